import { modelKind, OvrinKinds, OvrinModel, OvrinModelParser, type OvrinJson } from "@/ovrin_parser";

/** A clinic, as the events feed's payloads carry it. */
export class MoClinicData extends OvrinModel<MoClinicData> {
  declare readonly id: string;
  declare readonly name: string | null;
  declare readonly address: string | null;
  declare readonly phoneNumber: string | null;
  declare readonly email: string | null;
  /** Opening hours, kept exactly as the server sent them. */
  declare readonly workTimes: unknown;
  declare readonly isChildrenClinic: boolean;
  /** Kept exactly as the server sent it. */
  declare readonly parentClinic: unknown;
}
export const MoClinicDataKind = modelKind("MoClinicData", MoClinicData);

/**
 * Reads "name", else the older "app_title"; writes snake-case keys (the form other clients read back),
 * without the keys that have no value.
 */
export class PrClinicData extends OvrinModelParser<MoClinicData> {
  readonly kind = MoClinicDataKind;

  protected read(): MoClinicData {
    const s = OvrinKinds.string;
    return new MoClinicData({
      id: this.v(s, "id") ?? "",
      name: this.v(s, "name") ?? this.v(s, "app_title"),
      address: this.v(s, "address"),
      phoneNumber: this.v(s, "phoneNumber"),
      email: this.v(s, "email"),
      workTimes: this.ignore("workTimes") ?? null,
      isChildrenClinic: this.v(OvrinKinds.bool, "isChildrenClinic") ?? false,
      parentClinic: this.ignore("parentClinic") ?? null,
    });
  }

  protected write(m: MoClinicData): { readonly [key: string]: OvrinJson } {
    const json: Record<string, OvrinJson> = {
      id: m.id,
      name: m.name,
      address: m.address,
      phone_number: m.phoneNumber,
      email: m.email,
      work_times: (m.workTimes ?? null) as OvrinJson,
      is_children_clinic: m.isChildrenClinic,
      parent_clinic: (m.parentClinic ?? null) as OvrinJson,
    };
    return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
  }
}

import {
  field,
  fieldTable,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinTableParser,
  type OvrinDateTime,
  type OvrinJson,
} from "@/ovrin_parser";
import { PrSpecializationDataParserReader } from "./booking_speciality.readers";

// The speciality apart from the doctor: the home screen's list of specialities reads and writes it from
// start-up on, while the doctors' readers come with the booking flow's first answer.

/** One medical speciality. */
export class MoSpecializationData extends OvrinModel<MoSpecializationData> {
  declare readonly id: string | null;
  declare readonly title: string | null;
  declare readonly enabled: boolean;
  declare readonly experience: OvrinDateTime | null;
  declare readonly experienceInYears: number | null;
}
export const MoSpecializationDataKind = modelKind("MoSpecializationData", MoSpecializationData);

/** Writes the keys in their order and leaves out those without a value. */
function withoutNulls(json: { readonly [key: string]: OvrinJson }): { readonly [key: string]: OvrinJson } {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
}

export class PrSpecializationDataParser extends OvrinTableParser<MoSpecializationData> {
  protected override readonly generated = PrSpecializationDataParserReader;
  readonly kind = MoSpecializationDataKind;
  protected readonly table = fieldTable(MoSpecializationData, {
    id: field(OvrinKinds.string),
    title: field(OvrinKinds.string),
    enabled: field(OvrinKinds.bool, true),
    experience: field(OvrinKinds.dateTime),
    experienceInYears: field(OvrinKinds.int),
  });
  protected override write(m: MoSpecializationData) {
    return withoutNulls(super.write(m));
  }
}

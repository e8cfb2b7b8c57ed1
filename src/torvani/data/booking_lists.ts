import {
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParser,
  OvrinParsers,
  UnimplementedWriteError,
  type OvrinJson,
} from "@/ovrin_parser";
import { MoDoctorDataKind, PrDoctorData, type MoDoctorData } from "./booking_models";
import {
  MoSpecializationDataKind,
  PrSpecializationDataParser,
  type MoSpecializationData,
} from "./booking_speciality";

/** The doctors of one speciality, in server order, and the speciality asked for. */
export class DoctorsListData extends OvrinModel<DoctorsListData> {
  declare readonly doctors: readonly MoDoctorData[];
  declare readonly specialization: MoSpecializationData | null;
}
export const DoctorsListDataKind = modelKind("DoctorsListData", DoctorsListData);

const listDeps = OvrinParsers.of(new PrDoctorData(), new PrSpecializationDataParser());

/** Read-only, like the doctors it holds; one doctor without "id" fails the whole answer. */
export class DoctorsListDataParser extends OvrinModelParser<DoctorsListData> {
  readonly kind = DoctorsListDataKind;
  override get deps() {
    return listDeps;
  }
  protected read(): DoctorsListData {
    return new DoctorsListData({
      doctors: this.v(listOf(MoDoctorDataKind), "doctors") ?? [],
      specialization: this.v(MoSpecializationDataKind, "specialization"),
    });
  }
  protected write(): never {
    throw new UnimplementedWriteError("DoctorsListData");
  }
}

/** One calendar day of a doctor's schedule: its local midnight and the free slot starts of that day. */
export class DoctorDateSlotsData extends OvrinModel<DoctorDateSlotsData> {
  declare readonly day: OvrinDateTime;
  declare readonly slots: readonly OvrinDateTime[];
}
export const DoctorDateSlotsDataKind = modelKind("DoctorDateSlotsData", DoctorDateSlotsData);

/** The local midnight of the day an instant falls on, in the device's time zone. */
export function localDayOf(t: OvrinDateTime): OvrinDateTime {
  const d = t.toDate();
  return OvrinDateTime.fromDate(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
}

/**
 * A flat array of slot starts (integer seconds since the epoch) grouped by the local day each starts on.
 * Days come in the order they first appear and slots in server order: nothing is sorted or dropped, so
 * the schedule shows exactly what the server offers.
 */
export class DoctorDateSlotsDataParser extends OvrinParser<readonly DoctorDateSlotsData[]> {
  readonly kind = listOf(DoctorDateSlotsDataKind);

  parse(value: unknown): readonly DoctorDateSlotsData[] | null {
    if (value === null || value === undefined) return null;
    const seconds = this.v(listOf(OvrinKinds.int));
    if (seconds === null) return null;
    const days = new Map<number, { day: OvrinDateTime; slots: OvrinDateTime[] }>();
    for (const n of seconds) {
      let start: OvrinDateTime;
      try {
        start = OvrinDateTime.fromEpochMs(n * 1000);
      } catch (e) {
        return this.errorUnparsed(e);
      }
      const day = localDayOf(start);
      const key = day.toDate().getTime();
      const entry = days.get(key);
      if (entry) entry.slots.push(start);
      else days.set(key, { day, slots: [start] });
    }
    return [...days.values()].map((d) => new DoctorDateSlotsData(d));
  }

  serialize(value: readonly DoctorDateSlotsData[] | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    const seen = new Set<number>();
    const out: number[] = [];
    for (const d of value) {
      for (const s of d.slots) {
        const n = Math.trunc(s.toDate().getTime() / 1000);
        if (seen.has(n)) continue;
        seen.add(n);
        out.push(n);
      }
    }
    return out;
  }
}

import type { OvrinDateTime } from "@/ovrin_parser";
import { OvrinModel } from "@/ovrin_parser/model";

// The speciality's record, for start-up code; its reader and writer (booking_speciality.ts) come with
// the first request for specialities.

/** One medical speciality. */
export class MoSpecializationData extends OvrinModel<MoSpecializationData> {
  declare readonly id: string | null;
  declare readonly title: string | null;
  declare readonly enabled: boolean;
  declare readonly experience: OvrinDateTime | null;
  declare readonly experienceInYears: number | null;
}

/** The writer of a speciality, set when the module of its parser loads. */
export const specialityWriting: { write?: (s: MoSpecializationData) => string | null } = {};

/**
 * A speciality as the JSON text the host reads. Synchronous: a speciality is only ever read by the
 * parser whose module sets the writer, so the writer is there whenever a speciality is.
 */
export function specialityForHost(s: MoSpecializationData): string | null {
  const write = specialityWriting.write;
  if (!write) throw new Error("a speciality is written before the module of its parser loaded");
  return write(s);
}

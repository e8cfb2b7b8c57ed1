import type { DoctorResponse } from "./doctor_response";

/** A speciality of the booking flow's doctor: only its title. */
export class Specialization {
  constructor(readonly title: string | null) {}
}

/** The doctor of the booking flow, as its screens show it. */
export class Doctor {
  constructor(
    /** The doctor's employment in the chosen speciality: the schedule is asked for by it. */
    readonly id: string,
    readonly fullName: string,
    readonly initials: string,
    readonly avatarUrl: string | null,
    readonly allowText: boolean | null,
    readonly allowAudio: boolean | null,
    readonly allowVideo: boolean | null,
    readonly specializations: readonly Specialization[],
  ) {}
}

type Part = string | null | undefined;

export const NameHelper = {
  /** The present parts joined with single blanks; a present but empty part still takes its place. */
  fullNameOf(last: Part, first: Part, middle: Part): string {
    return [last, first, middle].filter((p): p is string => p !== null && p !== undefined).join(" ");
  },

  /**
   * Last and first name when the last name has a character other than white space; else first and middle
   * name when the middle name has one; else the first name: of each, trimmed, the first character upper-cased.
   */
  initialsOf(last: Part, first: Part, middle: Part): string {
    const has = (p: Part) => p !== null && p !== undefined && p.trim() !== "";
    const parts = has(last) ? [last, first] : has(middle) ? [first, middle] : [first];
    return parts.map((p) => (p ?? "").trim().charAt(0).toUpperCase()).join("");
  },
};

export const DoctorListItemResponseToModelMapper = {
  call(r: DoctorResponse): Doctor {
    return new Doctor(
      r.doctorSpecializationId ?? "",
      NameHelper.fullNameOf(r.lastName, r.firstName, r.middleName),
      NameHelper.initialsOf(r.lastName, r.firstName, r.middleName),
      r.avatarUrl,
      r.allowText,
      r.allowAudio,
      r.allowVideo,
      (r.specializationList ?? []).map((s) => new Specialization(s.title)),
    );
  },
};

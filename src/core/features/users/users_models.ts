import { fullName } from "@/core/l10n/user_name";
import type { OvrinDateTime } from "@/ovrin_parser";

/** A person's sex as the patient and doctor records carry it; read by `PrUserGender` (users_gender.ts). */
export type MoUserGender = "male" | "female";

/** What the name getters need of a record. */
export interface UserDataFields {
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly birthDate?: OvrinDateTime | null;
}

/** Last, first and middle name that are present, joined by single blanks; null when all three are null. */
export function userFullName(u: UserDataFields): string | null {
  return fullName(u) ?? null;
}

/** The first code unit of the trimmed text (upper-cased on request); null for null or a blank text. */
export function firstLetter(text: string | null | undefined, upper = false): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const letter = trimmed.charAt(0);
  return upper ? letter.toUpperCase() : letter;
}

/** Up to two upper-cased first letters of last, first and middle name, skipping names that give none. */
export function userInitialsAvatar(u: UserDataFields): string {
  const letters = [u.lastName, u.firstName, u.middleName]
    .map((n) => firstLetter(n))
    .filter((l): l is string => l !== null);
  return letters.slice(0, 2).join("").toUpperCase();
}

/** First name's and middle name's first letters, upper-cased; null when the first name gives none. */
export function userInitials(u: UserDataFields): string | null {
  const first = firstLetter(u.firstName, true);
  if (first === null) return null;
  return first + (firstLetter(u.middleName, true) ?? "");
}

/**
 * Whole years since the birth date, in local time: the birthday of this year counts once its moment has
 * passed. A 29 February birthday in another year falls on 1 March, as a date moved by whole years does.
 */
export function userAgeInYears(u: UserDataFields, now: Date = new Date()): number | null {
  const birth = u.birthDate?.toDate();
  if (!birth) return null;
  const thisYear = new Date(birth.getTime());
  thisYear.setFullYear(now.getFullYear());
  const age = now.getFullYear() - birth.getFullYear();
  return thisYear.getTime() < now.getTime() ? age : age - 1;
}

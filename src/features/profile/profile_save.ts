import { PersonRace } from "@/layered/shared/domain/monitoring";
import type { MoPatientData } from "@/features/patient";

/** What the profile form holds when a dialog confirms. */
export interface ProfileForm {
  readonly height: string;
  readonly weight: string;
  readonly race: PersonRace | null;
  readonly otherRace: string;
}

/** A height or weight text that is no whole number. */
export class ProfileNumberError extends Error {
  override name = "ProfileNumberError";
  constructor(readonly key: "height" | "weight") {
    super(`${key}: ожидается целое число`);
  }
}

const digits = /^[0-9]+$/;

/** Whether a confirm of the height or weight dialog may save: a non-empty run of decimal digits. */
export function isDigits(text: string): boolean {
  return digits.test(text);
}

function integer(key: "height" | "weight", text: string): number {
  if (!isDigits(text)) throw new ProfileNumberError(key);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new ProfileNumberError(key);
  return n;
}

/** Local time, ISO 8601 without a zone designator. */
function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The body of the profile save, in the server's key order. The sex goes back as it was loaded (true for
 * male, false for female, null when unknown): a save of the height alone must not record the patient's sex.
 */
export function profileSaveBody(patient: MoPatientData, form: ProfileForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    lastName: patient.lastName,
    middleName: patient.middleName,
    firstName: patient.firstName,
    birthDate: patient.birthDate === null ? null : localIso(patient.birthDate.toDate()),
    sex: patient.sex === null ? null : patient.sex === "male",
    email: patient.email,
    snils: patient.snils,
    esiaUserId: patient.esiaUserId,
  };
  if (form.height !== "") body.height = integer("height", form.height);
  if (form.weight !== "") body.weight = integer("weight", form.weight);
  body.race = form.race?.wireName ?? null;
  body.otherRace = form.otherRace === "" ? null : form.otherRace;
  return body;
}

/** The groups offered in the picker, in their order. */
export const offeredRaces: readonly PersonRace[] = [
  PersonRace.caucasian,
  PersonRace.africanAmerican,
  PersonRace.northEastAsian,
  PersonRace.southEastAsian,
  PersonRace.other,
];

const raceLabels = new Map<PersonRace, string>([
  [PersonRace.caucasian, "Европеоидная раса (Европа, Америка, Австралия)"],
  [PersonRace.africanAmerican, "Афро-американец"],
  [PersonRace.northEastAsian, "Северо-Восточная Азия"],
  [PersonRace.southEastAsian, "Юго-Восточная Азия"],
  [PersonRace.other, "Другое"],
  [PersonRace.notDefined, "Не определено"],
]);

/** The label of a group in the picker. */
export function raceOption(race: PersonRace): string {
  return raceLabels.get(race) ?? "";
}

/** The label of the chosen group in the value row; "other" shows the patient's own text when she gave one. */
export function raceValue(race: PersonRace | null, otherRace: string | null): string | null {
  if (race === null) return null;
  if (race === PersonRace.other) return otherRace !== null && otherRace !== "" ? otherRace : "Другое";
  return raceLabels.get(race) ?? null;
}

import { http, HttpResponse, type HttpHandler } from "msw";
import { ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";

/** Every profile save the sample server took, as the raw body text, newest last; the tests read it. */
export const savedProfiles: { text: string; contentType: string | null }[] = [];

const raceCodes: Readonly<Record<string, number>> = {
  Caucasian: 18,
  AfricanAmerican: 19,
  NorthEastAsian: 20,
  SouthEastAsian: 21,
  Other: 22,
  "NotDefined ": 23,
};

const initial = {
  height: ownPatient.height,
  weight: ownPatient.weight,
  race: ownPatient.race,
  otherRace: ownPatient.otherRace,
};

/** The account holder's height, weight and group as at the start; the tests call it. */
export function resetSampleProfile(): void {
  savedProfiles.length = 0;
  Object.assign(ownPatient, initial);
}

/**
 * The profile save: only the account holder edits, so the values land on the account's own patient, and
 * the profile reloads with them.
 */
export const handlers: HttpHandler[] = [
  http.put(apiUrl("/api/patient"), async ({ request }) => {
    const text = await request.text();
    savedProfiles.push({ text, contentType: request.headers.get("content-type") });
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return HttpResponse.json({ message: "Некорректные данные профиля" }, { status: 400 });
    }
    const patient = ownPatient as Record<string, unknown>;
    if (typeof body.height === "number") patient.height = body.height;
    if (typeof body.weight === "number") patient.weight = body.weight;
    patient.race = typeof body.race === "string" ? (raceCodes[body.race] ?? null) : null;
    patient.otherRace = typeof body.otherRace === "string" ? body.otherRace : null;
    return new HttpResponse(null, { status: 204 });
  }),
];

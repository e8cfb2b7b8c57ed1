import { WireMember } from "./wire_member";

// Shared by the patient record and the monitoring programmes that carry it.
/** The patient's race; the server's codes start at 18. */
export const PersonRace = {
  caucasian: new WireMember<"PersonRace">("caucasian", 18, "Caucasian"),
  africanAmerican: new WireMember<"PersonRace">("africanAmerican", 19, "AfricanAmerican"),
  northEastAsian: new WireMember<"PersonRace">("northEastAsian", 20, "NorthEastAsian"),
  southEastAsian: new WireMember<"PersonRace">("southEastAsian", 21, "SouthEastAsian"),
  other: new WireMember<"PersonRace">("other", 22, "Other"),
  notDefined: new WireMember<"PersonRace">("notDefined", 23, "NotDefined "),
} as const;
export type PersonRace = (typeof PersonRace)[keyof typeof PersonRace];

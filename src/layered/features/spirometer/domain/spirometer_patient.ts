import { EthnicityEnum, type SpirometerPatient } from "@/spirometer";
import type { SheetPatient } from "./sheet_ports";

/** The age the device assumes without a birth date: 9,100 days. */
const defaultAgeMs = 786_240_000 * 1000;

/** The patient as the device takes it; what is missing gets the device's defaults (175 cm, 65 kg, …). */
export function spirometerPatient(patient: SheetPatient | null, now: Date): SpirometerPatient {
  const race = patient?.race?.name;
  const ethnicity = (EthnicityEnum as readonly string[]).includes(race ?? "")
    ? (race as EthnicityEnum)
    : "caucasian";
  return {
    birthDateMs: patient?.birthDate?.epochMs ?? now.getTime() - defaultAgeMs,
    currentTimeMs: now.getTime(),
    heightCm: patient?.height ?? 175,
    weightKg: patient?.weight ?? 65,
    gender: patient?.sex === "female" ? "female" : "male",
    ethnicity,
  };
}

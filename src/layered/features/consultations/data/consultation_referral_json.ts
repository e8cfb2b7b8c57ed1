import {
  ReferralPatientGender,
  type MkbEntity,
  type ReferralDoctorEntity,
  type ReferralPatientEntity,
} from "@/layered/features/referrals";
import {
  ConsultationReferralStatus,
  RecommendationStatus,
  type ConsultationReferralEntity,
  type RecommendationEntity,
} from "../domain/consultation_referral_entities";

// The referral is read strictly: a missing required key, a value of another JSON type, an unknown status or
// gender, or a date that is not ISO 8601 fails the whole answer, and no part of it is shown. The failure names
// the key, never the value (a referral is health data). It is no exception of the direct path, so the
// repository reports it as an unknown failure.

export class ConsultationReferralJsonError extends Error {
  override name = "ConsultationReferralJsonError";
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`Направление: в [${path}] ожидается ${expected}`);
  }
}

type Json = Record<string, unknown>;

function fail(path: string, expected: string): never {
  throw new ConsultationReferralJsonError(path, expected);
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

function object(value: unknown, path: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(path, "объект");
  return value as Json;
}

function text(o: Json, key: string, path: string): string {
  const v = o[key];
  if (typeof v !== "string") fail(`${path}.${key}`, "строка");
  return v;
}

function optText(o: Json, key: string, path: string): string | null {
  return absent(o[key]) ? null : text(o, key, path);
}

function intOf(v: unknown, path: string): number {
  if (typeof v !== "number" || !Number.isFinite(v)) fail(path, "число");
  return Math.trunc(v);
}

function integer(o: Json, key: string, path: string): number {
  return intOf(o[key], `${path}.${key}`);
}

function optInteger(o: Json, key: string, path: string): number | null {
  return absent(o[key]) ? null : integer(o, key, path);
}

function list<T>(
  o: Json,
  key: string,
  path: string,
  read: (v: unknown, p: string) => T,
  required: boolean,
): T[] {
  const v = o[key];
  if (absent(v)) return required ? fail(`${path}.${key}`, "список") : [];
  if (!Array.isArray(v)) fail(`${path}.${key}`, "список");
  return v.map((x, i) => read(x, `${path}.${key}[${i}]`));
}

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function date(o: Json, key: string, path: string): Date {
  const v = o[key];
  if (typeof v === "string" && isoDateTime.test(v)) {
    const s = v.replace(" ", "T").replace(",", ".");
    // A bare date is local midnight, as a time without a zone is local time.
    const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(s) ? `${s}T00:00:00` : s);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return fail(`${path}.${key}`, "дата и время ISO 8601");
}

function member<E extends string>(values: readonly E[], o: Json, key: string, path: string): E {
  const v = o[key];
  const found = values.find((m) => m === v);
  if (found === undefined) fail(`${path}.${key}`, "известное значение");
  return found;
}

const referralStatuses = Object.values(ConsultationReferralStatus);
const recommendationStatuses = Object.values(RecommendationStatus);
const genders = [ReferralPatientGender.male, ReferralPatientGender.female];

function mkb(value: unknown, path: string): MkbEntity {
  const o = object(value, path);
  return { code: text(o, "code", path), name: text(o, "name", path) };
}

function patient(value: unknown, path: string): ReferralPatientEntity {
  const o = object(value, path);
  const g = o.gender;
  const gender = g === 0 || g === 1 ? genders[g] : undefined;
  if (gender === undefined) fail(`${path}.gender`, "0 или 1");
  return {
    id: String(integer(o, "id", path)),
    firstName: optText(o, "firstName", path),
    lastName: optText(o, "lastName", path),
    middleName: optText(o, "middleName", path),
    gender,
    age: optInteger(o, "age", path),
  };
}

function doctor(value: unknown, path: string): ReferralDoctorEntity {
  const o = object(value, path);
  // The avatar and the slug are read for their type only: the referral shows the doctor by initials.
  optText(o, "avatarUrl", path);
  optText(o, "slug", path);
  return {
    id: String(integer(o, "id", path)),
    firstName: optText(o, "firstName", path),
    lastName: optText(o, "lastName", path),
    middleName: optText(o, "middleName", path) ?? "",
    specialization: optText(o, "specialization", path) ?? "",
  };
}

function recommendation(value: unknown, path: string): RecommendationEntity {
  const o = object(value, path);
  return {
    id: text(o, "id", path),
    specializationId: integer(o, "specializationId", path),
    specializationName: optText(o, "specializationName", path) ?? "",
    costFrom: integer(o, "costFrom", path),
    status: member(recommendationStatuses, o, "status", path),
    consultationId: optInteger(o, "consultationId", path),
    doctorIds: list(o, "doctorIds", path, intOf, true),
  };
}

export function consultationReferralFromJson(value: unknown, path = "data"): ConsultationReferralEntity {
  const o = object(value, path);
  return {
    id: text(o, "id", path),
    mkbs: list(o, "mkbs", path, mkb, false),
    patient: patient(o.patient, `${path}.patient`),
    recommendation: optText(o, "recommendation", path) ?? "",
    note: optText(o, "note", path) ?? "",
    consultationDate: date(o, "consultationDate", path),
    status: member(referralStatuses, o, "status", path),
    consultationId: integer(o, "consultationId", path),
    createdAt: date(o, "createdAt", path),
    validUntil: date(o, "validUntil", path),
    specializations: list(o, "specializations", path, recommendation, false),
    doctor: doctor(o.doctor, `${path}.doctor`),
  };
}

/** The info answer: the referral under its member "data". */
export function consultationReferralFromBody(body: unknown): ConsultationReferralEntity {
  return consultationReferralFromJson(object(body, "").data);
}

// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import {
  OvrinDateTime,
  OvrinParserError,
  OvrinParserList,
  OvrinParserLookupError,
  OvrinParserUnparsedError,
} from "@/ovrin_parser";
import { sampleDoctorText } from "../../../../dev/sample_api/sample_doctor";
import { CommercialSpecializationResponse, DoctorResponse, DoctorResponseParser } from "./doctor_response";

// The parser reads a reply's dates and fields with shortcuts of its own (offsets kept per parse, texts
// trimmed only when they need it, fields read by the generated reader). Whatever they skip, the models
// must be those a plain mapping makes, in which every date is read alone, outside any parse, by the Date
// constructor: in the zones a phone may be in, for the sample server's doctor and for a reply of many.

const savedZone = process.env.TZ;
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

type Json = Record<string, unknown>;

const dateOf = (raw: unknown) =>
  typeof raw === "string" && raw.trim() !== "" ? OvrinDateTime.parse(raw.trim()) : null;

function byHand(o: Json): DoctorResponse {
  const text = (key: string) => (o[key] ?? null) as string | null;
  const flag = (key: string) => (o[key] ?? null) as boolean | null;
  const int = (key: string) => (o[key] ?? null) as number | null;
  const list = o.specializationList as Json[] | null | undefined;
  return new DoctorResponse({
    doctorId: text("doctorId"),
    doctorSpecializationId: text("doctorSpecializationId"),
    lastName: text("lastName"),
    firstName: text("firstName"),
    middleName: text("middleName"),
    avatarUrl: text("avatarUrl"),
    birthDate: dateOf(o.birthDate),
    sex: flag("sex"),
    about: text("about"),
    price: int("price"),
    forChildren: flag("forChildren"),
    forAdults: flag("forAdults"),
    allowText: flag("allowText"),
    allowAudio: flag("allowAudio"),
    allowVideo: flag("allowVideo"),
    experience: dateOf(o.experience),
    closestSlot: int("closestSlot"),
    snils: text("snils"),
    clinicId: text("clinicId"),
    clinicName: text("clinicName"),
    clinicAddress: text("clinicAddress"),
    specializationList:
      list === null || list === undefined
        ? null
        : list.map(
            (s) =>
              new CommercialSpecializationResponse({
                id: (s.id ?? null) as string | null,
                title: (s.title ?? null) as string | null,
                experience: dateOf(s.experience),
                experienceInYears: (s.experienceInYears ?? null) as number | null,
              }),
          ),
  });
}

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

// A reply of many doctors, each date in a block of the time line of its own, in no order: birth dates
// over eighty years, dates of practice, date-times with and without "Z", and blanks around some.
function reply(count: number): Json[] {
  let seed = 7;
  const next = (n: number) => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) % n;
  const blanks = ["", " ", "\u00a0", "\t", "\u2003"];
  const date = () => `${1940 + next(85)}-${pad(1 + next(12))}-${pad(1 + next(28))}`;
  return Array.from({ length: count }, (_, i) => ({
    doctorId: String(100_000 + i),
    doctorSpecializationId: `ds-${i % 40}`,
    lastName: `Иванова-${i}`,
    firstName: "Анна",
    middleName: i % 4 === 0 ? null : "Сергеевна",
    avatarUrl: i % 3 === 0 ? null : `https://files.example.ru/avatars/${i}.jpg`,
    birthDate: i % 9 === 0 ? null : date(),
    sex: i % 2 === 0,
    price: 1500 + (i % 10) * 100,
    forChildren: i % 5 === 0,
    allowAudio: i % 3 !== 0,
    experience:
      i % 7 === 0
        ? `${blanks[next(5)]}${date()}${blanks[next(5)]}`
        : `${date()}T${pad(next(24))}:${pad(next(60))}:${pad(next(60))}${i % 2 ? "Z" : ""}`,
    closestSlot: 1_740_000_000 + i * 60,
    clinicName: "Клиника на Пушкинской",
    specializationList:
      i % 11 === 0
        ? []
        : [
            { id: String(1 + (i % 40)), title: "Терапевт", experience: date(), experienceInYears: 15 },
            { id: "41", title: "Кардиолог", experience: `${date()}T09:30:00.250Z` },
          ],
  }));
}

describe("DoctorResponseParser", () => {
  it.each(["UTC", "Europe/Moscow", "America/New_York", "Asia/Kolkata"])(
    "reads the doctors as a plain mapping does, in %s",
    (zone) => {
      process.env.TZ = zone;
      const sample = JSON.parse(sampleDoctorText("d-1")) as Json;
      const many = reply(600);
      const parser = new DoctorResponseParser();
      expect(parser.startParse(sample)).toEqual(byHand(sample));
      const read = new OvrinParserList(parser).startParseFromJsonString(JSON.stringify(many))!;
      expect(read).toHaveLength(many.length);
      const wrong = read.flatMap((d, i) => {
        const hand = byHand(many[i]!);
        return JSON.stringify(d) === JSON.stringify(hand) ? [] : [{ read: d, byHand: hand }];
      });
      expect(wrong.slice(0, 3)).toEqual([]);
      expect(read).toEqual(many.map(byHand));
      // The dates are models of their kind, not only equal texts.
      expect(read[1]!.experience).toBeInstanceOf(OvrinDateTime);
    },
  );
});

// The specialities are read by the doctor's reader straight through the speciality's table, in the
// nodes the list parser makes; a malformed one must fail as it always did: the same error, text and
// path, and the same log line. Whatever is not a list of objects goes to the list parser itself.
describe("DoctorResponseParser on a malformed speciality", () => {
  const doctor = (specializationList: unknown) => ({
    doctorId: "7",
    lastName: "Петрова",
    specializationList,
  });
  const good = { id: "1", title: "Терапевт", experience: "2010-09-01", experienceInYears: 15 };
  const plain = { id: "1", title: "Терапевт", experienceInYears: 15 };
  const speciality = (id: string) => new CommercialSpecializationResponse({ ...plain, id, experience: null });
  const unparsed = (kind: string, path: string) => {
    const text = `Не удалось разобрать значение типа [${kind}] в [${path}].`;
    return { failure: OvrinParserUnparsedError.name, message: text, path, log: [text] };
  };

  function outcome(value: unknown) {
    const log: string[] = [];
    try {
      const read = new DoctorResponseParser().startParse(value, { logger: { fatal: (m) => log.push(m) } });
      return { specializationList: read?.specializationList, log };
    } catch (e) {
      if (!(e instanceof OvrinParserError)) throw e;
      const path =
        e instanceof OvrinParserUnparsedError || e instanceof OvrinParserLookupError ? e.path : null;
      return { failure: e.constructor.name, message: e.message, path, log };
    }
  }

  it.each<[string, unknown, unknown]>([
    [
      "a speciality that is not an object",
      [good, "Терапевт"],
      {
        failure: OvrinParserLookupError.name,
        message: "Значение в [#ROOT / specializationList / #NUM] не является объектом",
        path: "#ROOT / specializationList / #NUM",
        log: [],
      },
    ],
    [
      "a speciality missing its fields",
      [{ title: "Кардиолог" }, {}],
      {
        specializationList: [
          new CommercialSpecializationResponse({
            id: null,
            title: "Кардиолог",
            experience: null,
            experienceInYears: null,
          }),
          new CommercialSpecializationResponse({
            id: null,
            title: null,
            experience: null,
            experienceInYears: null,
          }),
        ],
        log: [],
      },
    ],
    [
      "years of practice given in words",
      [good, { ...good, experienceInYears: "пятнадцать" }],
      unparsed("int", "#ROOT / specializationList / #NUM / experienceInYears"),
    ],
    [
      "a date of practice that is no date, and a title that is a number",
      [{ ...good, experience: "давно", title: 12 }],
      {
        specializationList: [
          new CommercialSpecializationResponse({
            id: "1",
            title: "12",
            experience: null,
            experienceInYears: 15,
          }),
        ],
        log: [],
      },
    ],
    ["no speciality", [], { specializationList: [], log: [] }],
    [
      "a speciality that is null between two",
      [plain, null, { ...plain, id: "2" }],
      { specializationList: [speciality("1"), speciality("2")], log: [] },
    ],
    [
      "specialities keyed by their index",
      { 1: { ...plain, id: "2" }, 0: plain },
      { specializationList: [speciality("1"), speciality("2")], log: [] },
    ],
    [
      "a list that is a text",
      "Терапевт",
      unparsed("List<CommercialSpecializationResponse>", "#ROOT / specializationList"),
    ],
  ])("%s", (_name, list, expected) => {
    expect(outcome(doctor(list))).toEqual(expected);
  });
});

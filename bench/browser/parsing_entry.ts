// Parsing doctor-like replies into models, against JSON.parse alone of the same text (the floor). Runs
// under the test runner, and bundled in Node and in Chromium (the engine of the WebView the module runs in).
import {
  enumKind,
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParserList,
  OvrinParsers,
  OvrinTableParser,
  OvrinDateTime,
} from "@/ovrin_parser";
import {
  CommercialSpecializationResponse,
  DoctorResponse,
  DoctorResponseParser,
} from "@/core/native/doctor/doctor_response";
import { PrBenchSpecialisationTableReader, PrBenchDoctorTableReader } from "./parsing_entry.readers";

const CommunicationKind = enumKind("BenchCommunication", ["video", "audio", "chat", "visit"]);
type Communication = (typeof CommunicationKind.values)[number];

class MoBenchSpecialisation extends OvrinModel<MoBenchSpecialisation> {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly isMain: boolean;
}
const MoBenchSpecialisationKind = modelKind("MoBenchSpecialisation", MoBenchSpecialisation);

class PrBenchSpecialisation extends OvrinModelParser<MoBenchSpecialisation> {
  readonly kind = MoBenchSpecialisationKind;
  protected read() {
    return new MoBenchSpecialisation({
      id: this.v(OvrinKinds.int, "id") ?? 0,
      name: this.v(OvrinKinds.string, "name") ?? "",
      isMain: this.v(OvrinKinds.bool, "isMain") ?? false,
    });
  }
  protected write(m: MoBenchSpecialisation) {
    return { id: m.id, name: m.name, isMain: m.isMain };
  }
}

class MoBenchDoctor extends OvrinModel<MoBenchDoctor> {
  declare readonly id: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly middleName: string | null;
  declare readonly specialisations: readonly MoBenchSpecialisation[];
  declare readonly communication: readonly Communication[];
  declare readonly price: number | null;
  declare readonly rating: number | null;
  declare readonly isFavourite: boolean;
  declare readonly isChildDoctor: boolean;
  declare readonly photo: string | null;
  declare readonly practiceSince: OvrinDateTime | null;
  declare readonly nextSlot: OvrinDateTime | null;
}
const MoBenchDoctorKind = modelKind("MoBenchDoctor", MoBenchDoctor);

const doctorDeps = OvrinParsers.of(
  new PrBenchSpecialisation(),
  new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(CommunicationKind),
);

class PrBenchDoctor extends OvrinModelParser<MoBenchDoctor> {
  readonly kind = MoBenchDoctorKind;
  override get deps() {
    return doctorDeps;
  }
  protected read() {
    return new MoBenchDoctor({
      id: this.v(OvrinKinds.string, "id") ?? "",
      firstName: this.v(OvrinKinds.string, "firstName") ?? "",
      lastName: this.v(OvrinKinds.string, "lastName") ?? "",
      middleName: this.v(OvrinKinds.string, "middleName"),
      specialisations: this.v(listOf(MoBenchSpecialisationKind), "specialisations") ?? [],
      communication: this.v(listOf(CommunicationKind), "communication") ?? [],
      price: this.v(OvrinKinds.int, "price"),
      rating: this.v(OvrinKinds.double, "rating"),
      isFavourite: this.v(OvrinKinds.bool, "isFavourite") ?? false,
      isChildDoctor: this.v(OvrinKinds.bool, "isChildDoctor") ?? false,
      photo: this.v(OvrinKinds.string, "photo"),
      practiceSince: this.v(OvrinKinds.dateTime, "practiceSince"),
      nextSlot: this.v(OvrinKinds.dateTime, "nextSlot"),
    });
  }
  protected write(m: MoBenchDoctor) {
    return { id: m.id };
  }
}

// The same two models declared as field tables.
export class PrBenchSpecialisationTable extends OvrinTableParser<MoBenchSpecialisation> {
  readonly kind = MoBenchSpecialisationKind;
  protected override readonly generated = PrBenchSpecialisationTableReader;
  protected readonly table = fieldTable(MoBenchSpecialisation, {
    id: field(OvrinKinds.int, 0),
    name: field(OvrinKinds.string, ""),
    isMain: field(OvrinKinds.bool, false),
  });
}

const doctorTableDeps = OvrinParsers.of(
  new PrBenchSpecialisationTable(),
  new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(CommunicationKind),
);

export class PrBenchDoctorTable extends OvrinTableParser<MoBenchDoctor> {
  readonly kind = MoBenchDoctorKind;
  override get deps() {
    return doctorTableDeps;
  }
  protected override readonly generated = PrBenchDoctorTableReader;
  protected readonly table = fieldTable(MoBenchDoctor, {
    id: field(OvrinKinds.string, ""),
    firstName: field(OvrinKinds.string, ""),
    lastName: field(OvrinKinds.string, ""),
    middleName: field(OvrinKinds.string),
    specialisations: field(listOf(MoBenchSpecialisationKind), []),
    communication: field(listOf(CommunicationKind), []),
    price: field(OvrinKinds.int),
    rating: field(OvrinKinds.double),
    isFavourite: field(OvrinKinds.bool, false),
    isChildDoctor: field(OvrinKinds.bool, false),
    photo: field(OvrinKinds.string),
    practiceSince: field(OvrinKinds.dateTime),
    nextSlot: field(OvrinKinds.dateTime),
  });
}

// The same tables read by the table reader, without the readers generated from them.
const tableOnlyDeps = OvrinParsers.of(
  new (class extends OvrinTableParser<MoBenchSpecialisation> {
    readonly kind = MoBenchSpecialisationKind;
    protected readonly table = new PrBenchSpecialisationTable().fieldTable;
  })(),
  new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(CommunicationKind),
);
class PrBenchDoctorTableOnly extends OvrinTableParser<MoBenchDoctor> {
  readonly kind = MoBenchDoctorKind;
  override get deps() {
    return tableOnlyDeps;
  }
  protected readonly table = new PrBenchDoctorTable().fieldTable;
}

// The host's doctor record as the module's own DoctorResponseParser reads it.
function doctorResponse(i: number) {
  return {
    doctorId: String(100_000 + i),
    doctorSpecializationId: String(1 + (i % 40)),
    lastName: `Иванова-${i}`,
    firstName: "Анна",
    middleName: i % 4 === 0 ? null : "Сергеевна",
    avatarUrl: `https://files.example.ru/avatars/${i}.jpg`,
    birthDate: "1984-05-01",
    sex: i % 2 === 0,
    about: "Врач высшей категории, стаж более 15 лет.",
    price: 1500 + (i % 10) * 100,
    forChildren: i % 5 === 0,
    forAdults: true,
    allowText: true,
    allowAudio: i % 3 !== 0,
    allowVideo: true,
    experience: "2009-09-01",
    closestSlot: 1_740_000_000 + i * 60,
    snils: null,
    clinicId: String(7 + (i % 3)),
    clinicName: "Клиника на Пушкинской",
    clinicAddress: "Москва, ул. Пушкинская, 10",
    specializationList: [
      { id: String(1 + (i % 40)), title: "Терапевт", experience: "2009-09-01", experienceInYears: 15 },
    ],
  };
}

// The doctor of a list reply: id, names, a nested list of specialisations, price as text, rating as a
// double, booleans as words, a date and a date-time.
function doctor(i: number) {
  return {
    id: String(100_000 + i),
    firstName: "Анна",
    lastName: `Иванова-${i}`,
    middleName: "Сергеевна",
    specialisations: [
      { id: 1 + (i % 40), name: "Терапевт", isMain: "true" },
      { id: 41 + (i % 7), name: "Кардиолог", isMain: "false" },
    ],
    price: String(1500 + (i % 10) * 100),
    rating: 4.25 + (i % 5) / 10,
    isFavourite: i % 2 === 0 ? "yes" : "no",
    isChildDoctor: i % 5 === 0 ? "Y" : "N",
    practiceSince: "2010-05-01",
    nextSlot: `2025-03-${String(1 + (i % 28)).padStart(2, "0")}T09:30:00Z`,
  };
}

// The same with what real replies add: an enumeration list, and optional keys that every fourth doctor
// lacks (the lookup's miss path).
function doctorWithExtras(i: number) {
  const { middleName, ...rest } = doctor(i);
  return {
    ...rest,
    ...(i % 4 === 0 ? {} : { middleName, photo: `/files/photo/${i}.jpg` }),
    communication: i % 3 === 0 ? ["video", "chat"] : ["VIDEO", "audio", "visit"],
  };
}

// The least any model building costs: the same conversions written out by hand, no library.
const words = new Map<unknown, boolean>([
  ["true", true],
  ["false", false],
  ["yes", true],
  ["no", false],
  ["Y", true],
  ["N", false],
]);
function byHand(o: ReturnType<typeof doctor>): MoBenchDoctor {
  return new MoBenchDoctor({
    id: o.id,
    firstName: o.firstName,
    lastName: o.lastName,
    middleName: o.middleName ?? null,
    specialisations: o.specialisations.map(
      (s) => new MoBenchSpecialisation({ id: s.id, name: s.name, isMain: words.get(s.isMain) ?? false }),
    ),
    communication: [],
    price: Number(o.price),
    rating: o.rating,
    isFavourite: words.get(o.isFavourite) ?? false,
    isChildDoctor: words.get(o.isChildDoctor) ?? false,
    photo: null,
    practiceSince: OvrinDateTime.parse(o.practiceSince),
    nextSlot: OvrinDateTime.parse(o.nextSlot),
  });
}

// The host's doctor record mapped by hand: what the generated reader is to be as fast as.
type DoctorResponseJson = ReturnType<typeof doctorResponse>;
const dateOrNone = (text: string | null) => (text === null ? null : OvrinDateTime.parse(text));
function responseByHand(o: DoctorResponseJson): DoctorResponse {
  return new DoctorResponse({
    doctorId: o.doctorId,
    doctorSpecializationId: o.doctorSpecializationId,
    lastName: o.lastName,
    firstName: o.firstName,
    middleName: o.middleName,
    avatarUrl: o.avatarUrl,
    birthDate: dateOrNone(o.birthDate),
    sex: o.sex,
    about: o.about,
    price: o.price,
    forChildren: o.forChildren,
    forAdults: o.forAdults,
    allowText: o.allowText,
    allowAudio: o.allowAudio,
    allowVideo: o.allowVideo,
    experience: dateOrNone(o.experience),
    closestSlot: o.closestSlot,
    snils: o.snils,
    clinicId: o.clinicId,
    clinicName: o.clinicName,
    clinicAddress: o.clinicAddress,
    specializationList: o.specializationList.map(
      (s) =>
        new CommercialSpecializationResponse({
          id: s.id,
          title: s.title,
          experience: dateOrNone(s.experience),
          experienceInYears: s.experienceInYears,
        }),
    ),
  });
}

// The median times of the runs of `measure`, in their order.
type Times = [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Median times of `runs`, taken in turns so that each sees the same machine state. With `gc`, every
 * timed run starts from a collected heap: else a run pays for the garbage of the one before it, and the
 * order of the runs decides as much as their own work. `kept` takes each run's times, when given.
 */
function alternate(
  runs: (() => unknown)[],
  rounds: number,
  gc: (() => void) | null,
  kept: number[][] = runs.map(() => []),
): number[] {
  const timeOnce = (run: () => unknown) => {
    gc?.();
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  for (let i = 0; i < 3; i++) for (const run of runs) timeOnce(run);
  for (let r = 0; r < rounds; r++) runs.forEach((run, i) => kept[i]!.push(timeOnce(run)));
  return kept.map(median);
}

export interface ParsingRow {
  readonly name: string;
  readonly ms: number;
  /** Against the JSON.parse of the same text. */
  readonly ratio: number;
}

export interface ParsingResult {
  readonly rows: readonly ParsingRow[];
  /** Whether every timed run started from a collected heap. */
  readonly collected: boolean;
}

// The host's 10,000 doctor records as text, and the module's own parser of a list of them, checked.
function hostRecords() {
  const real = new OvrinParserList(new DoctorResponseParser());
  const responses = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => doctorResponse(i)));
  if (real.startParseFromJsonString(responses)?.[5]?.specializationList?.[0]?.experienceInYears !== 15) {
    throw new Error("the doctor records did not parse");
  }
  return { real, responses };
}

/** The median times of JSON.parse of the host's doctor records, alone and with the module's parser. */
export interface HostRecordsTimes {
  readonly floor: number;
  readonly parsed: number;
  /** Every timed run of each, in its round's order. */
  readonly floorRuns: readonly number[];
  readonly parsedRuns: readonly number[];
}

/**
 * The goal's row alone, JSON.parse + DoctorResponseParser against JSON.parse, in turns: to be repeated,
 * on a page that has run `measure` (so that the library's shared code has met several models, as in
 * the module), until its spread can be read.
 */
export function measureHostRecords(gc: (() => void) | null = null, rounds = 21): HostRecordsTimes {
  const { real, responses } = hostRecords();
  const floorRuns: number[] = [];
  const parsedRuns: number[] = [];
  const [floor, parsed] = alternate(
    [() => JSON.parse(responses), () => real.startParseFromJsonString(responses)],
    rounds,
    gc,
    [floorRuns, parsedRuns],
  );
  return { floor: floor!, parsed: parsed!, floorRuns, parsedRuns };
}

/** Times the two forms of the doctor models against JSON.parse, by hand mapping and each other. */
export function measure(gc: (() => void) | null = null, rounds = 21): ParsingResult {
  const calls = new OvrinParserList(new PrBenchDoctor());
  const table = new OvrinParserList(new PrBenchDoctorTableOnly());
  const generated = new OvrinParserList(new PrBenchDoctorTable());
  const { real, responses } = hostRecords();
  const text = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => doctor(i)));
  const extras = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => doctorWithExtras(i)));
  for (const parser of [calls, table, generated]) {
    const parsed = parser.startParseFromJsonString(text);
    if (
      parsed?.length !== 10_000 ||
      parsed[3]?.specialisations[1]?.isMain !== false ||
      !parsed[5]?.isChildDoctor
    ) {
      throw new Error("the bench models did not parse");
    }
  }
  const viaCalls = JSON.stringify(calls.startParseFromJsonString(extras));
  if (
    viaCalls !== JSON.stringify(table.startParseFromJsonString(extras)) ||
    viaCalls !== JSON.stringify(generated.startParseFromJsonString(extras))
  ) {
    throw new Error("the two forms read the bench models differently");
  }

  const decoded: unknown = JSON.parse(text);
  const [
    floor,
    byTable,
    tableOnly,
    byCalls,
    callsOnly,
    hand,
    floorExtras,
    tableExtras,
    callsExtras,
    byGenerated,
    generatedOnly,
    generatedExtras,
    floorReal,
    byReal,
    realByHand,
  ] = alternate(
    [
      () => JSON.parse(text),
      () => table.startParseFromJsonString(text),
      () => table.startParse(decoded),
      () => calls.startParseFromJsonString(text),
      () => calls.startParse(decoded),
      () => (JSON.parse(text) as ReturnType<typeof doctor>[]).map(byHand),
      () => JSON.parse(extras),
      () => table.startParseFromJsonString(extras),
      () => calls.startParseFromJsonString(extras),
      () => generated.startParseFromJsonString(text),
      () => generated.startParse(decoded),
      () => generated.startParseFromJsonString(extras),
      () => JSON.parse(responses),
      () => real.startParseFromJsonString(responses),
      () => (JSON.parse(responses) as DoctorResponseJson[]).map(responseByHand),
    ],
    rounds,
    gc,
  ) as number[] as Times;
  const row = (name: string, ms: number, base: number): ParsingRow => ({ name, ms, ratio: ms / base });
  return {
    collected: gc !== null,
    rows: [
      row("JSON.parse alone (the floor)", floor, floor),
      row("JSON.parse + models, the reader generated from the table", byGenerated, floor),
      row("  the generated reader's own part, from the decoded objects", generatedOnly, floor),
      row("JSON.parse + models, fields declared as a table", byTable, floor),
      row("  the table's own part, from the decoded objects", tableOnly, floor),
      row("JSON.parse + models, fields read one by one with v", byCalls, floor),
      row("  v's own part, from the decoded objects", callsOnly, floor),
      row("JSON.parse + the same models mapped by hand (no library)", hand, floor),
      row("with an enumeration list and absent keys: JSON.parse", floorExtras, floorExtras),
      row("  JSON.parse + models, generated", generatedExtras, floorExtras),
      row("  JSON.parse + models, table", tableExtras, floorExtras),
      row("  JSON.parse + models, v", callsExtras, floorExtras),
      row("the host's doctor records: JSON.parse", floorReal, floorReal),
      row("  JSON.parse + the module's DoctorResponseParser (goal 1.5x)", byReal, floorReal),
      row("  JSON.parse + the same records mapped by hand (no library)", realByHand, floorReal),
    ],
  };
}

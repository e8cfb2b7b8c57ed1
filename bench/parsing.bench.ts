// Parsing doctor-like replies into models, against JSON.parse alone of the same text (the floor).
// Prints ratios; asserts nothing. Goal: within 2x.
import { test } from "vitest";
import {
  enumKind,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParserList,
  OvrinParsers,
  OvrinDateTime,
} from "@/ovrin_parser";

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

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timeIt(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Median times of `runs`, taken in turns so that each sees the same machine state. */
function alternate(runs: (() => unknown)[], rounds: number): number[] {
  for (const run of runs) timeIt(run, 3);
  const times = runs.map((): number[] => []);
  for (let r = 0; r < rounds; r++) runs.forEach((run, i) => times[i]!.push(timeIt(run, 1)));
  return times.map(median);
}

test("parsing 10,000 doctor-like objects into models, against JSON.parse alone", () => {
  const parser = new OvrinParserList(new PrBenchDoctor());
  const text = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => doctor(i)));
  const extras = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => doctorWithExtras(i)));
  const parsed = parser.startParseFromJsonString(text);
  if (
    parsed?.length !== 10_000 ||
    parsed[3]?.specialisations[1]?.isMain !== false ||
    !parsed[5]?.isChildDoctor
  ) {
    throw new Error("the bench models did not parse");
  }

  const decoded: unknown = JSON.parse(text);
  const [floor, models, fromDecoded, hand, floorExtras, modelsExtras] = alternate(
    [
      () => JSON.parse(text),
      () => parser.startParseFromJsonString(text),
      () => parser.startParse(decoded),
      () => (JSON.parse(text) as ReturnType<typeof doctor>[]).map(byHand),
      () => JSON.parse(extras),
      () => parser.startParseFromJsonString(extras),
    ],
    21,
  );
  const line = (name: string, ms: number, base: number) =>
    `  ${name.padEnd(58)} ${ms.toFixed(1).padStart(6)} ms  ratio ${(ms / base).toFixed(2)}`;
  console.log(
    [
      `parsing (${(text.length / 1e6).toFixed(1)} MB of JSON, 10,000 doctors; goal: models within 2x of JSON.parse)`,
      line("JSON.parse alone (the floor)", floor!, floor!),
      line("JSON.parse + models", models!, floor!),
      line("models from the decoded objects (the library's own part)", fromDecoded!, floor!),
      line("JSON.parse + the same models mapped by hand (no library)", hand!, floor!),
      line("with an enumeration list and absent keys: JSON.parse", floorExtras!, floorExtras!),
      line("with an enumeration list and absent keys: JSON.parse + models", modelsExtras!, floorExtras!),
    ].join("\n"),
  );
});

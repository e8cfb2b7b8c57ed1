// Parsing doctor-like replies into models, against JSON.parse alone of the same text (the floor).
// Prints the ratio; asserts nothing. Goal: within 2x.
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
  type OvrinDateTime,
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

function doctor(i: number) {
  return {
    id: String(100_000 + i),
    firstName: "Анна",
    lastName: `Иванова-${i}`,
    // every fourth doctor has no middle name and no photo (keys absent): the lookup's miss path
    ...(i % 4 === 0 ? {} : { middleName: "Сергеевна", photo: `/files/photo/${i}.jpg` }),
    specialisations: [
      { id: 1 + (i % 40), name: "Терапевт", isMain: "true" },
      { id: 41 + (i % 7), name: "Кардиолог", isMain: "false" },
    ],
    communication: i % 3 === 0 ? ["video", "chat"] : ["VIDEO", "audio", "visit"],
    price: String(1500 + (i % 10) * 100),
    rating: 4.25 + (i % 5) / 10,
    isFavourite: i % 2 === 0 ? "yes" : "no",
    isChildDoctor: i % 5 === 0,
    practiceSince: "2010-05-01",
    nextSlot: `2025-03-${String(1 + (i % 28)).padStart(2, "0")}T09:30:00Z`,
  };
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

test("parsing 10,000 doctor-like objects into models, against JSON.parse alone", () => {
  const text = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => doctor(i)));
  const parser = new OvrinParserList(new PrBenchDoctor());
  const parsed = parser.startParseFromJsonString(text);
  if (parsed?.length !== 10_000 || parsed[3]?.specialisations[1]?.isMain !== false)
    throw new Error("bad parse");

  // warm both paths up, then alternate so that both see the same machine state
  timeIt(() => JSON.parse(text), 5);
  timeIt(() => parser.startParseFromJsonString(text), 5);
  const floor: number[] = [];
  const full: number[] = [];
  for (let r = 0; r < 15; r++) {
    floor.push(timeIt(() => JSON.parse(text), 1));
    full.push(timeIt(() => parser.startParseFromJsonString(text), 1));
  }
  const f = median(floor);
  const p = median(full);
  console.log(
    `parsing: ${(text.length / 1e6).toFixed(1)} MB text; JSON.parse ${f.toFixed(1)} ms; ` +
      `JSON.parse + models ${p.toFixed(1)} ms; ratio ${(p / f).toFixed(2)} (goal <= 2.00)`,
  );
});

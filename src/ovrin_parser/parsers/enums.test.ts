/*
 * Checks the three enumeration parsers: by index, by name, and by a mapped name or code. The
 * tables run inputs through `startParse`, and separate cases cover `serialize`. Together they show
 * where the parsers differ: whether an unreadable value fails or gives none, and which member wins
 * when two share a name or code. The last case counts mapper calls to prove that the lookup maps
 * are reused.
 */
import { describe, expect, it, vi } from "vitest";
import {
  enumKind,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParserEnumIndex,
  OvrinParserEnumNameIgnoringCase,
  OvrinParserUnparsedError,
} from "@/ovrin_parser";

/**
 * Marks rows that must throw, because null already means that no member was found.
 */
const fails = Symbol("fails");
const OrdinalKind = enumKind("Ordinal", ["first", "second", "third"]);
const TaskKind = enumKind("TaskState", ["newTask", "inWork", "done"]);

describe("OvrinParserEnumIndex", () => {
  const p = new OvrinParserEnumIndex(OrdinalKind);
  // An integer out of range gives none, but a value that can't be read as an integer fails.
  // Fractions are cut, so 1.9 is index 1.
  it.each<[unknown, unknown]>([
    [null, null],
    [2, "third"],
    [3, null],
    [-1, null],
    ["1", "second"],
    [1.9, "second"],
    ["x", fails],
    [true, fails],
  ])("%j gives %s", (value, expected) => {
    if (expected === fails) expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
    else expect(p.startParse(value)).toBe(expected);
  });

  it("writes the member's index", () => {
    expect(p.serialize("third")).toBe(2);
  });
});

describe("OvrinParserEnumNameIgnoringCase", () => {
  const p = new OvrinParserEnumNameIgnoringCase(TaskKind);
  // Only case is ignored: the underscore in "in_work" still counts. Unlike the index parser, this
  // one gives none for `true` and does not fail.
  it.each<[unknown, unknown]>([
    [null, null],
    ["INWORK", "inWork"],
    ["Done", "done"],
    ["in_work", null],
    [5, null],
    [true, null],
  ])("%j gives %s", (value, expected) => {
    expect(p.startParse(value)).toBe(expected);
  });

  it("takes the first member when names differ only in case", () => {
    const q = new OvrinParserEnumNameIgnoringCase(enumKind("Twins", ["ab", "AB"]));
    expect(q.startParse("Ab")).toBe("ab");
  });

  it("writes the member's name", () => {
    expect(p.serialize("inWork")).toBe("inWork");
  });
});

describe("OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex", () => {
  describe("with the default mappers", () => {
    const p = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(TaskKind);
    // The index is tried before the name, so "1" and 1.5 both find index 1. 99 matches no index
    // and then no name, which gives none.
    it.each<[unknown, unknown]>([
      [null, null],
      ["1", "inWork"],
      [1, "inWork"],
      [1.5, "inWork"],
      ["INWORK", "inWork"],
      [99, null],
      ["IN_WORK", null],
      [true, null],
    ])("%j gives %s", (value, expected) => {
      expect(p.startParse(value)).toBe(expected);
    });

    it("writes the name, or the index when asked", () => {
      expect(p.serialize("inWork")).toBe("inWork");
      expect(
        new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(TaskKind, {
          serializeByIndex: true,
        }).serialize("done"),
      ).toBe(2);
    });
  });

  describe("with wire names and codes", () => {
    // `high` and `alsoHigh` clash on purpose: their wire names are equal once lower-cased, and
    // their codes are the same.
    const levels = [
      { name: "low", wire: "LOW_LEVEL", code: 10 },
      { name: "high", wire: "HIGH_LEVEL", code: 20 },
      { name: "alsoHigh", wire: "high_level", code: 20 },
    ] as const;
    const LevelKind = enumKind("Level", levels);
    const [low, , alsoHigh] = levels;
    const p = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(LevelKind, {
      nameMapper: (m) => m.wire,
      indexMapper: (m) => m.code,
    });

    // The mappers replace the defaults: the member's own name "low" and its index 0 no longer find
    // anything. A member object given as itself is returned as it is.
    it.each<[unknown, unknown]>([
      [10, low],
      ["10", low],
      ["low_level", low],
      ["low", null],
      [0, null],
      // a later member replaces an earlier one with the same name or code
      [20, alsoHigh],
      ["HIGH_LEVEL", alsoHigh],
      [low, low],
    ])("%j gives %o", (value, expected) => {
      expect(p.startParse(value)).toBe(expected);
    });

    it("writes the mapped name as it is, or the mapped code", () => {
      expect(p.serialize(low)).toBe("LOW_LEVEL");
      // Without a `nameMapper` the names fall back to the default, which doesn't matter here
      // because writing uses the code.
      const byCode = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(LevelKind, {
        serializeByIndex: true,
        indexMapper: (m) => m.code,
      });
      expect(byCode.serialize(low)).toBe(10);
    });
  });

  it("builds each lookup map once per parser object", () => {
    const nameMapper = vi.fn((m: string) => m);
    const p = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(TaskKind, { nameMapper });
    p.startParse("done");
    p.startParse("newTask");
    // One call for each of the three members; the second parse reuses the map built by the first.
    expect(nameMapper).toHaveBeenCalledTimes(3);
    expect(p.nameMapCached).toBe(p.nameMapCached);
    expect(p.indexMapCached).toBe(p.indexMapCached);
    // The maps belong to the parser object, so a second parser with the same kind and mapper
    // builds its own: three more calls, six in all.
    const other = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(TaskKind, { nameMapper });
    other.startParse("done");
    expect(nameMapper).toHaveBeenCalledTimes(6);
  });
});

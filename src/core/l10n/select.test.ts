/*
 * Checks how a form is picked for a gender or selector: exact match first, then the part after the
 * last dot, then the other form.
 */
import { describe, expect, it } from "vitest";
import { genderSelect, selectCase } from "./select";

enum Kind {
  b = "b",
}

describe("gender and select selection", () => {
  it.each([
    ["female", "F"],
    ["male", "M"],
    ["", "O"],
    ["FEMALE", "O"],
  ])("gender %j gives %s", (gender, expected) => {
    expect(genderSelect(gender, { female: "F", male: "M", other: "O" })).toBe(expected);
  });

  it("takes the other form for a gender whose form is missing", () => {
    expect(genderSelect("male", { female: "F", other: "O" })).toBe("O");
  });

  const cases = { a: "A", b: "B", "x.y": "XY", other: "O" };
  // "x.y" has to match whole before it is split, as its last part "y" has no case and would give
  // "O".
  it.each<[unknown, string]>([
    ["a", "A"],
    ["x.y", "XY"],
    ["Kind.b", "B"],
    [{ toString: (): string => "Kind.a" }, "A"],
    [Kind.b, "B"],
    ["c", "O"],
    [undefined, "O"],
    [42, "O"],
  ])("selector %o gives %s", (selector, expected) => {
    expect(selectCase(selector, cases)).toBe(expected);
  });

  // Cases count only as own properties; an `in` check would find the inherited `toString` and
  // return a function.
  it("does not treat inherited object members as cases", () => {
    expect(selectCase("toString", cases)).toBe("O");
  });

  it("fails without a matching case and without other", () => {
    expect(() => selectCase("c", { a: "A" })).toThrow(/no "other" case/);
  });
});

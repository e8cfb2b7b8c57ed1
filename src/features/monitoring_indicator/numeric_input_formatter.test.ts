/*
 * Drives the numeric filter as a field would, one key at a time, and checks the text kept for
 * several steps. Each key is added to the text kept so far, so a refused key leaves no trace in
 * the next attempt. The pattern built from a step and the display of a stored value are checked
 * separately.
 */
import { describe, expect, it } from "vitest";
import { NumericInputFormatter, numericFieldText, numericPattern } from "./numeric_input_formatter";

/** Types the keys one after another, as the field's filter sees them. */
function typed(step: number, keys: string): string {
  const f = new NumericInputFormatter(step);
  let text = "";
  for (const key of keys) text = f.format(text, text + key);
  return text;
}

describe("numeric field filter", () => {
  it.each<[number, string, string]>([
    [1, "5,", "5"],
    [1, "120", "120"],
    [1, "05", "0"],
    [0.1, "5,", "5."],
    [0.1, "5,5", "5.5"],
    [0.1, "5,55", "5.5"],
    [0.1, "0,3", "0.3"],
    [0.1, "0.", "0."],
    [0.1, "05", "0"],
    [0.1, "00", "0"],
    [0.1, "5..", "5."],
    [0.1, "-5", "5"],
    [0.05, "0,05", "0.05"],
    [0.05, "1,255", "1.25"],
    [1, "123456", "12345"],
    [0.1, "1234,5", "1234."],
  ])("step %s, typing %s keeps %s", (step, keys, want) => {
    expect(typed(step, keys)).toBe(want);
  });

  it("an emptied field is accepted, and a paste that breaks the rule keeps the old text", () => {
    const f = new NumericInputFormatter(0.1);
    expect(f.format("12.5", "")).toBe("");
    expect(f.format("12", "12a")).toBe("12");
  });

  // The decimal places come from the floored log10 of the step: 0.05 gives about -1.3, floored to
  // -2, so two places; 0.5 gives about -0.3, floored to -1, so one.
  it.each<[number, string]>([
    [1, "^[0-9]+$"],
    [10, "^[0-9]+$"],
    [0.1, "^[0-9]+(\\.[0-9]{0,1})?$"],
    [0.5, "^[0-9]+(\\.[0-9]{0,1})?$"],
    [0.05, "^[0-9]+(\\.[0-9]{0,2})?$"],
    [0.01, "^[0-9]+(\\.[0-9]{0,2})?$"],
    [0, "^[0-9]+$"],
    [-1, "^[0-9]+$"],
  ])("step %s allows %s", (step, source) => {
    expect(numericPattern(step).source).toBe(source);
  });

  // "12." has no digit after the point, so it is not taken as a plain number and comes back
  // unchanged.
  it.each<[string | null, string]>([
    [null, ""],
    ["120.0", "120"],
    ["36.60", "36.6"],
    ["5.5", "5.5"],
    ["12.", "12."],
  ])("the holder's value %s shows as %s", (value, shown) => {
    expect(numericFieldText(value)).toBe(shown);
  });
});

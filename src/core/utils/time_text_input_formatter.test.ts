/*
 * Feeds the formatter pairs of old and newly typed text and checks what is shown. The formatter
 * keeps no state between edits, so one instance serves every case.
 */
import { describe, expect, test } from "vitest";
import { TimeTextInputFormatter, collapsedAtEnd } from "./time_text_input_formatter";

const f = new TimeTextInputFormatter();
const edit = (old: string, typed: string) =>
  f.formatEditUpdate(collapsedAtEnd(old), collapsedAtEnd(typed)).text;

describe("TimeTextInputFormatter", () => {
  // The old text decides between typing and deleting: "12" after "1" gains a colon, but after
  // "12:" it shrinks to "1". Hours of 23 are handled first, so "23:0" after "23:00" gives "2".
  test.each([
    ["", "1", "1"],
    ["1", "12", "12:"],
    ["12:", "12:3", "12:3"],
    ["12:3", "12:30", "12:30"],
    ["2", "23", "23:00"],
    ["23:00", "23:0", "2"],
    ["23:00", "23:001", "2"],
    ["2", "25", "2"],
    ["12:7", "12:75", "12:7"],
    ["12:34", "12:345", "12:34"],
    ["12:", "12", "1"],
    ["1", "1a", "1"],
    ["12:3", "12:3x", "12:3"],
    ["1", "", ""],
    ["0", "09", "09:"],
  ])("%j then %j shows %j", (old, typed, shown) => {
    expect(edit(old, typed)).toBe(shown);
  });

  test("refused input keeps the old value with its own selection; others collapse at the end", () => {
    const old = { text: "12:3", selection: { start: 1, end: 2 } };
    // `toBe` demands the very same object, not an equal copy.
    expect(f.formatEditUpdate(old, collapsedAtEnd("12:3x"))).toBe(old);
    expect(f.formatEditUpdate(collapsedAtEnd("1"), { text: "12", selection: { start: 0, end: 0 } })).toEqual(
      collapsedAtEnd("12:"),
    );
  });

  test("typing 1, 2, 3, 0 shows 1, 12:, 12:3, 12:30", () => {
    let shown = "";
    const seen: string[] = [];
    // Each key is added to the text last shown, so "3" arrives as "12:3".
    for (const key of "1230") {
      shown = edit(shown, shown + key);
      seen.push(shown);
    }
    expect(seen).toEqual(["1", "12:", "12:3", "12:30"]);
  });
});

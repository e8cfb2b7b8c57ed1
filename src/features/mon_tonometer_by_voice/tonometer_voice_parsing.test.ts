/*
 * Checks which dictations give a reading and which alternate supplies it. Confidence ranks only
 * the alternates that hold exactly three numbers.
 */
import { describe, expect, it } from "vitest";
import { readingFromSpeech } from "./tonometer_voice_parsing";

const said = (...alts: [string, number][]) => alts.map(([text, confidence]) => ({ text, confidence }));

describe("a reading from a dictation", () => {
  // Two or four numbers give nothing, and neither do numbers spelled out as words, because only
  // digits are matched.
  it.each([
    ["120 на 80, пульс 60", [120, 80, 60]],
    ["давление 120/80 пульс 72", [120, 80, 72]],
    ["120 на 80", null],
    ["120 на 80 пульс 60 и 5", null],
    ["сто двадцать на восемьдесят", null],
    ["", null],
  ])("%s → %o", (text, want) => {
    const got = readingFromSpeech(said([text, 0.9]));
    expect(got ? [got.reading.systolic, got.reading.diastolic, got.reading.pulse] : null).toEqual(want);
  });

  // The 0.95 alternate has two numbers and drops out first; then 0.9 beats 0.4.
  it("takes the likeliest alternate with three numbers, whatever the recogniser's order", () => {
    const got = readingFromSpeech(
      said(["120 на 18 пульс 60", 0.4], ["120 на 80 пульс 60", 0.9], ["120 на 80", 0.95]),
    );
    expect(got?.reading).toMatchObject({
      systolic: 120,
      diastolic: 80,
      pulse: 60,
      raw: "120 на 80 пульс 60",
    });
    expect(got?.text).toBe("120 на 80 пульс 60");
  });

  // At 0.5 each, the first alternate wins, hence 110.
  it("equal confidences keep the recogniser's order", () => {
    const got = readingFromSpeech(said(["110 70 65", 0.5], ["120 80 60", 0.5]));
    expect(got?.reading.systolic).toBe(110);
  });
});

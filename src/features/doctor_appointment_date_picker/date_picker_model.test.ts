/*
 * Checks the pure rules of the slot picker: the grid's rows, the details address and the exchange
 * with the host's calendar.
 */
import { describe, expect, it } from "vitest";
import { DoctorDateSlotsDataParser } from "@/torvani/data";
import { dayOfPick, dayPickerArguments, detailsLocation, timeRows } from "./date_picker_model";

/**
 * Month index 2 is March. Dates are built in local time, so the expected hours hold in any time
 * zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).getTime() / 1000;
/**
 * Three slots on two days: the first entry holds 10:30 and 11:00 on 5 March, the second 9:00 on 7
 * March.
 */
const days = new DoctorDateSlotsDataParser().startParse([at(5, 10, 30), at(5, 11), at(7, 9)])!;

describe("the slot picker's rules", () => {
  it("lays seven slots out as three, three and one with two empty cells", () => {
    const slots = new DoctorDateSlotsDataParser().startParse([1, 2, 3, 4, 5, 6, 7].map((h) => at(5, h)))![0]!
      .slots;
    expect(timeRows(slots).map((r) => r.map((t) => (t === null ? null : t.toDate().getHours())))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, null, null],
    ]);
  });

  it("names 10:30 local time on 5 March 2025 by its seconds, below the date page, without the query", () => {
    const slot = days[0]!.slots[0]!;
    expect(detailsLocation("/doctors/5/dates", slot)).toBe(`/doctors/5/dates/create/${at(5, 10, 30)}`);
    expect(new Date(at(5, 10, 30) * 1000).getHours()).toBe(10);
  });

  it("asks the host's picker from the selected day, or the first, and maps its answer to a schedule day", () => {
    const ms = (d: number) => new Date(2025, 2, d).getTime();
    // With nothing selected, the day shown falls back to the first and the fourth value is null.
    expect(dayPickerArguments(days, null)).toEqual([ms(5), ms(5), ms(7), null, [ms(5), ms(7)]]);
    expect(dayPickerArguments(days, days[1]!)).toEqual([ms(7), ms(5), ms(7), ms(7), [ms(5), ms(7)]]);
    // 15:00 still matches, as only year, month and date are compared.
    expect(dayOfPick(days, new Date(2025, 2, 7, 15))).toBe(days[1]);
    // A day without slots selects none, and the grid stays empty.
    expect(dayOfPick(days, new Date(2025, 2, 6))).toBeNull();
  });
});

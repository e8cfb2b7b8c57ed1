/*
 * Checks dayCellLook as a table of day states, each with the complete look it must give. The rows
 * matter most where flags compete: today with disabled, selected with disabled, a range end with
 * fake. Nothing is rendered, and the today flag is passed in, so the clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "../domain/calendar_day";
import { DayModel, DaySelectType } from "../domain/day_model";
import { dayCellLook } from "./day_cell_look";

/**
 * Days have an event unless a row says otherwise, so the dot's colour is checked in nearly every
 * row. The date is fixed because the look does not depend on it.
 */
const model = (
  selectType: DaySelectType,
  flags: { disabled?: boolean; fake?: boolean; event?: boolean } = {},
) =>
  new DayModel({
    date: CalendarDay.of(2024, 5, 1),
    hasEvent: flags.event ?? true,
    isDisabled: flags.disabled ?? false,
    isFake: flags.fake ?? false,
    selectType,
  });

describe("day cell look", () => {
  // Being marked wins over being grey for the number and dot: "selected though disabled" keeps
  // monochrome0 for both, and only its fill drops from main to monochrome10.
  it.each([
    // label, model, collapsed, today → band, fill, border, number, dot, square top
    ["a plain day", model("none"), false, false, [null, null, null, "monochrome80", "main", false]],
    ["today", model("none"), false, true, [null, null, "main", "monochrome80", "main", false]],
    [
      "today, disabled",
      model("none", { disabled: true }),
      false,
      true,
      [null, null, "monochrome20", "monochrome20", "monochrome20", false],
    ],
    [
      "a fake day",
      model("none", { fake: true }),
      false,
      false,
      [null, null, null, "monochrome20", "monochrome20", false],
    ],
    ["selected", model("selected"), false, false, [null, "main", null, "monochrome0", "monochrome0", false]],
    [
      "selected though disabled",
      model("selected", { disabled: true }),
      false,
      false,
      [null, "monochrome10", null, "monochrome0", "monochrome0", false],
    ],
    [
      "selected in the week strip",
      model("selected"),
      true,
      false,
      [null, "main", null, "monochrome0", "monochrome0", true],
    ],
    [
      "range start",
      model("start"),
      false,
      false,
      ["right", "main", null, "monochrome0", "monochrome0", false],
    ],
    [
      "range end, fake",
      model("end", { fake: true }),
      false,
      false,
      ["left", "main", null, "monochrome0", "monochrome0", false],
    ],
    ["between", model("between"), false, false, ["full", null, null, "monochrome80", "main", false]],
    [
      "between, no event",
      model("between", { event: false }),
      false,
      false,
      ["full", null, null, "monochrome80", null, false],
    ],
  ] as const)("%s", (_label, day, collapsed, today, expected) => {
    const l = dayCellLook(day, collapsed, today);
    // The look is flattened in the column order of the rows; a new field needs a place in both.
    expect([l.band, l.fill, l.border, l.number, l.dot, l.squareTop]).toEqual(expected);
  });
});

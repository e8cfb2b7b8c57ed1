import { describe, expect, it } from "vitest";
import { colorSlotTable } from "./color_slots";
import { OrmelaFixedColors, OrmelaFixedIconColors, OrmelaFixedTextColors } from "./fixed_colors";
import { OrmelaIconColor, OrmelaTextColor, type OrmelaColor } from "./ormela_color";
import * as start from "./start_fixed_colors";

const slotValues = new Map<string, unknown>(colorSlotTable.map(([slot, value]) => [slot, value]));
const tables: [string, Record<string, OrmelaColor>][] = [
  ["OrmelaFixedColors", OrmelaFixedColors],
  ["OrmelaFixedIconColors", OrmelaFixedIconColors],
  ["OrmelaFixedTextColors", OrmelaFixedTextColors],
];

describe("the fixed palettes", () => {
  // A fixed colour named for a light slot is that slot's value, so the name tells what it looks like.
  it.each(tables)("%s: a name of a slot holds the slot's value", (_n, table) => {
    const wrong = Object.entries(table)
      .filter(([name]) => typeof slotValues.get(name) === "number")
      .filter(([name, colour]) => colour.value !== slotValues.get(name))
      .map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  it("icons and texts get their own kind of colour", () => {
    expect(Object.values(OrmelaFixedIconColors).every((c) => c instanceof OrmelaIconColor)).toBe(true);
    expect(Object.values(OrmelaFixedTextColors).every((c) => c instanceof OrmelaTextColor)).toBe(true);
  });

  // Start-up carries its few as plain names; the whole table is the same values, not a second copy.
  it.each<[keyof typeof start, OrmelaColor]>([
    ["fixedMonochrome", OrmelaFixedColors.monochrome],
    ["fixedMonochrome0", OrmelaFixedColors.monochrome0],
    ["fixedMonochrome10", OrmelaFixedColors.monochrome10],
    ["fixedMonochrome30", OrmelaFixedColors.monochrome30],
    ["fixedMonochrome55", OrmelaFixedColors.monochrome55],
    ["fixedMonochrome80", OrmelaFixedColors.monochrome80],
    ["fixedMonochromeTint", OrmelaFixedColors.monochromeTint],
    ["fixedIconMonochrome30", OrmelaFixedIconColors.monochrome30],
  ])("%s is the table's", (name, colour) => {
    expect(start[name]).toBe(colour);
  });
});

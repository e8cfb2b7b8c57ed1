/*
 * Holds the tables of colour and gradient slots and turns them, with the brand's own values, into
 * the finished token objects. The slot types are derived from the tables, so a table row is the
 * single place where a slot is declared. buildColors and buildGradients walk their table in order,
 * take the argument for a "given" row and the written value for the others, and label each result
 * with its slot. Numbers are ARGB, with alpha in the top byte.
 */
import { OrmelaColor, OrmelaGradientColor, type Alignment } from "./ormela_color";

// The 48 colour slots in their fixed order. `given` slots take the brand colours handed to
// initOmds; the rest are the same in every edition.
export const colorSlotTable = [
  ["main", "given"],
  ["mainHover", "given"],
  ["mainAlt", "given"],
  ["mainAltHover", "given"],
  ["accent", 0xffff2069],
  ["accentHover", 0xffe61d5e],
  ["accentAlt", 0xfffc4d9b],
  ["accentAltHover", 0xffe54890],
  ["extraGreen", 0xff25da9d],
  ["extraYellow", 0xffffd200],
  ["lightMain", "given"],
  ["lightMainHover", "given"],
  ["lightAccent", "given"],
  ["lightAccentHover", "given"],
  ["monochrome", 0xff161e2f],
  ["monochrome0", 0xffffffff],
  ["overlayMonochrome0_30", 0x4dffffff],
  ["overlayMonochrome0_80", 0xcdffffff],
  ["monochrome5", 0xfff3f4f5],
  ["monochrome10", 0xffe8e8ea],
  ["backgroundMonochrome10", 0x1a161e2f],
  ["monochrome20", 0xffd0d2d5],
  ["monochrome30", 0xffc0c2c7],
  ["backgroundMonochrome30", 0x4d161e2f],
  ["backgroundMonochrome40", 0x66161e2f],
  ["monochrome55", 0xff7f838d],
  ["monochrome80", 0xff454b59],
  ["backgroundMonochrome80", 0xcc161e2f],
  ["alarm", 0xffff1f00],
  ["warning", 0xffff9b22],
  ["success", 0xff3ed924],
  ["infoColored", 0xff277eff],
  ["lightAlarm", 0xffffe9e5],
  ["lightAlarmHover", 0xffffddd9],
  ["lightWarning", 0xfffff5e9],
  ["lightWarningHover", 0xfffff0de],
  // Translucent, unlike the other light status backgrounds.
  ["lightSuccess", 0x1a00c853],
  ["lightSuccessHover", 0xffe2f9de],
  ["lightInfoColored", 0xffe9f2ff],
  ["lightInfoColoredHover", 0xffdfecff],
  ["lightInfoMonochrome", 0xffe8e8ea],
  ["lightInfoMonochromeHover", 0xffdcdde0],
  ["lightInfoMonochrome0", 0x0dffffff],
  ["lightInfoMonochromeHover0", 0x1affffff],
  // A light red, not the alarm colour; the three after it repeat the status colours.
  ["lineAlarm", 0xffffa599],
  ["lineWarning", 0xffff9b22],
  ["lineSuccess", 0xff3ed924],
  ["lineInfoColored", 0xff277eff],
] as const satisfies readonly (readonly [string, number | "given"])[];

/**
 * `as const` keeps each row a literal tuple, so a new row extends ColorSlot and OrmelaColors
 * without further edits.
 */
type SlotRow = (typeof colorSlotTable)[number];
export type ColorSlot = SlotRow[0];
/**
 * Picks the rows whose second entry is "given". Marking another row so makes it a required field
 * of BrandColors, and callers that lack it stop compiling.
 */
export type GivenColorSlot = Extract<SlotRow, readonly [string, "given"]>[0];
export type OrmelaColors = { readonly [K in ColorSlot]: OrmelaColor };

/**
 * The numbers in a row are the gradient's colours in order. secondary5 and monochrome0 repeat one
 * colour, which gives a flat fill in the form of a gradient.
 */
export const gradientSlotTable = [
  ["main", "given"],
  ["secondary1", [0xff006ccd, 0xff0fd0d9]],
  ["secondary2", [0xff149887, 0xff33e478]],
  ["secondary3", [0xffe22a08, 0xffffc100]],
  ["secondary4", [0xff6e2a86, 0xffde1e75]],
  ["secondary5", [0xff007dff, 0xff007dff]],
  ["secondary6", [0xff31add1, 0xff399dd1]],
  ["monochrome0", [0xffffffff, 0xffffffff]],
] as const satisfies readonly (readonly [string, "given" | readonly number[]])[];

export type GradientSlot = (typeof gradientSlotTable)[number][0];
export type OrmelaGradientColors = { readonly [K in GradientSlot]: OrmelaGradientColor };

/** The gradient handed to initOmds: its colours and the line they run along. */
export interface GradientArgument {
  readonly colors: readonly (number | OrmelaColor)[];
  readonly begin: Alignment;
  readonly end: Alignment;
}

export type BrandColors = { readonly [K in GivenColorSlot]: number | OrmelaColor };

/**
 * Reduces a colour object to its number, so the kind and token of a colour passed in are not
 * carried over to the slot built from it.
 */
const argb = (c: number | OrmelaColor): number => (typeof c === "number" ? c : c.value);

/**
 * Values go through the OrmelaColor constructor, which throws a RangeError for a number that is
 * not a whole 32-bit value, so a bad brand colour stops the build.
 */
export function buildColors(given: BrandColors): OrmelaColors {
  const out: Record<string, OrmelaColor> = {};
  for (const [slot, value] of colorSlotTable) {
    // The cast holds because "given" stands in exactly the rows from which GivenColorSlot is
    // drawn. For main this reads given.main; for accent it uses 0xffff2069 and never looks at the
    // argument.
    out[slot] = new OrmelaColor(value === "given" ? argb(given[slot as GivenColorSlot]) : value, slot);
  }
  return out as OrmelaColors;
}

export function buildGradients(given: GradientArgument): OrmelaGradientColors {
  const out: Record<string, OrmelaGradientColor> = {};
  for (const [slot, value] of gradientSlotTable) {
    // The slot name goes to the gradient as a whole, and its single colours carry none. Fixed rows
    // pass undefined for begin and end, so their direction is left to OrmelaGradientColor; only
    // the brand gradient brings its own line.
    out[slot] =
      value === "given"
        ? new OrmelaGradientColor(
            given.colors.map((c) => new OrmelaColor(argb(c))),
            given.begin,
            given.end,
            slot,
          )
        : new OrmelaGradientColor(
            value.map((c) => new OrmelaColor(c)),
            undefined,
            undefined,
            slot,
          );
  }
  return out as OrmelaGradientColors;
}

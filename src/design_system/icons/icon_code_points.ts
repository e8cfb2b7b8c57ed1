import type { GlyphName } from "./glyph_paths";
import { OrmelaIconSize } from "./icon_size";

/** A glyph's code points in the five icon fonts, xs to xl. */
export type CodePointRow = readonly [xs: number, s: number, m: number, l: number, xl: number];

/** The icon fonts' code points lie in this private-use range. */
export const iconCodePointRange = { first: 0xe800, last: 0xea4b } as const;

/** Each font's own default glyph: what a glyph points at in a font that has no drawing for it. */
export const iconFontDefaultGlyph: CodePointRow = [0xe839, 0xe853, 0xe838, 0xe835, 0xe802];

// The rows of the glyph table that this module knows without the fonts. The fonts' full table goes with the font
// files (installIconFontTable); until then every other glyph points at its font's default glyph.
export const knownCodePoints: Readonly<Partial<Record<GlyphName, CodePointRow>>> = {
  alert: [0xe800, 0xe800, 0xe852, 0xe84e, 0xe864],
  check: [0xe80f, 0xe810, 0xe80e, 0xe80d, 0xe82c],
  chevron_right: [0xe813, 0xe814, 0xe813, 0xe812, 0xe806],
  cross: [0xe81a, 0xe81b, 0xe819, 0xe818, 0xe802],
  download: [0xe821, 0xe822, 0xe81d, 0xe81d, 0xe865],
  search: [0xe845, 0xe846, 0xe845, 0xe841, 0xe802],
  default_icon: iconFontDefaultGlyph,
  animated_loading: iconFontDefaultGlyph,
};

// Entries that share one row of the table whatever the fonts give.
export const sharedRows: Readonly<Partial<Record<GlyphName, GlyphName>>> = {
  animated_loading: "default_icon",
  file_monitoring: "file_etc",
};

/**
 * The one entry outside the one-font-per-size rule: `play` at xl is the xs font's default glyph, drawn at
 * 48 pixels.
 */
export const playXl = { codePoint: 0xe839, size: OrmelaIconSize.xs } as const;

export class IconCodePointError extends RangeError {
  override readonly name = "IconCodePointError";
  constructor(glyph: string, codePoint: number) {
    super(`icon ${glyph}: code point 0x${codePoint.toString(16)} is outside 0xe800..0xea4b`);
  }
}

/** Checks a fonts' table before it replaces the known rows. */
export function checkedRows(
  table: Readonly<Partial<Record<GlyphName, CodePointRow>>>,
): Partial<Record<GlyphName, CodePointRow>> {
  const out: Partial<Record<GlyphName, CodePointRow>> = {};
  for (const [glyph, row] of Object.entries(table) as [GlyphName, CodePointRow][]) {
    if (row.length !== 5) throw new IconCodePointError(glyph, Number.NaN);
    for (const cp of row)
      if (!Number.isInteger(cp) || cp < iconCodePointRange.first || cp > iconCodePointRange.last)
        throw new IconCodePointError(glyph, cp);
    out[glyph] = row;
  }
  return out;
}

/*
 * Checks the icon set with the full glyph table loaded, which the path assertions depend on. The
 * first group covers names, order and drawings, the second the code points that each glyph has in
 * the five size fonts, and the third the rendered svg's size, path and colour. Code points live in
 * module state shared by the cases, so the case that installs another table puts the known rows
 * back before it ends.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, test } from "vitest";
import { mdiClose, mdiShapeOutline } from "@mdi/js";
import {
  IconCodePointError,
  installIconFontTable,
  loadAllGlyphs,
  OrmelaIcon,
  OrmelaIcons,
  OrmelaIconSize,
  ormelaIconNames,
  ormelaIconSizes,
} from ".";
import { knownCodePoints } from "./icon_code_points";
import { glyphPaths, type GlyphName } from "./glyph_paths";
import { startGlyphPaths } from "./start_glyph_paths";
import { OrmelaIconColor } from "../colors";

// Every glyph drawn: the full table, as any screen but the first has it.
beforeAll(() => loadAllGlyphs());

describe("glyph table", () => {
  test("116 glyphs in their fixed order, each drawn at all five sizes", () => {
    expect(ormelaIconNames).toHaveLength(116);
    // These positions pin the numbering of the enum: inserting or moving a glyph before any of the
    // four shifts its number and fails here.
    expect([OrmelaIcons.alert, OrmelaIcons.cross, OrmelaIcons.default_icon, OrmelaIcons.volume_fill]).toEqual(
      [0, 35, 76, 115],
    );
    for (const glyph of ormelaIconNames) {
      for (const size of ormelaIconSizes) {
        const d = OrmelaIcons.icon(glyph, size);
        // The second argument is the failure message; indexing the numeric enum by value gives the
        // glyph's name, which tells which of the many passes failed.
        expect(d.path, OrmelaIcons[glyph]).toMatch(/^M/);
        expect([d.glyph, d.size, d.matchTextDirection, d.fontPackage]).toEqual([
          glyph,
          size,
          false,
          "ormela_design_system",
        ]);
      }
    }
  });

  test.each([
    [OrmelaIconSize.xs, "OrmelaIconsXs"],
    [OrmelaIconSize.s, "OrmelaIconsS"],
    [OrmelaIconSize.m, "OrmelaIconsM"],
    [OrmelaIconSize.l, "OrmelaIconsL"],
    [OrmelaIconSize.xl, "OrmelaIconsXl"],
  ])("size %s belongs to font %s", (size, family) => {
    expect(OrmelaIcons.icon(OrmelaIcons.search, size).fontFamily).toBe(family);
  });

  test("names that shared one entry share one drawing", () => {
    const at = (g: OrmelaIcons) => OrmelaIcons.icon(g, OrmelaIconSize.m).path;
    // Paths are compared with each other, not with a fixed drawing, so replacing the shared
    // drawing keeps this passing as long as both names follow it.
    expect(at(OrmelaIcons.animated_loading)).toBe(at(OrmelaIcons.default_icon));
    expect(at(OrmelaIcons.file_monitoring)).toBe(at(OrmelaIcons.file_etc));
  });

  test("the first screen's table draws each of its glyphs as the full table does", () => {
    const names = Object.keys(startGlyphPaths) as GlyphName[];
    // Without this an empty table would pass, since the loop below would have nothing to compare.
    expect(names.length).toBeGreaterThan(0);
    // The name is put in both pairs so that a mismatch reports its glyph.
    for (const name of names) expect([name, startGlyphPaths[name]]).toEqual([name, glyphPaths[name]]);
  });

  test("a glyph outside the table fails", () => {
    // The casts get past the type checker to reach the runtime behaviour: an unknown glyph or size
    // must throw and not yield an empty description.
    expect(() => OrmelaIcons.icon(999 as OrmelaIcons, OrmelaIconSize.m)).toThrow(TypeError);
    expect(() => OrmelaIcons.icon(OrmelaIcons.cross, 9 as OrmelaIconSize)).toThrow(TypeError);
  });
});

describe("code points of the icon fonts", () => {
  // Code point and font family are read together because a code point means nothing without its
  // font: 0xe839 is one glyph's entry in the xs font only by virtue of that pairing.
  const entry = (g: OrmelaIcons, size: OrmelaIconSize) => {
    const d = OrmelaIcons.icon(g, size);
    return [d.codePoint, d.fontFamily];
  };
  // The five code points in the order xs, s, m, l, xl, the same order as a row of the table.
  const all = (g: OrmelaIcons) => ormelaIconSizes.map((size) => OrmelaIcons.icon(g, size).codePoint);

  test.each([
    ["alert", [0xe800, 0xe800, 0xe852, 0xe84e, 0xe864]],
    ["check", [0xe80f, 0xe810, 0xe80e, 0xe80d, 0xe82c]],
    ["chevron_right", [0xe813, 0xe814, 0xe813, 0xe812, 0xe806]],
    ["cross", [0xe81a, 0xe81b, 0xe819, 0xe818, 0xe802]],
    ["download", [0xe821, 0xe822, 0xe81d, 0xe81d, 0xe865]],
    ["search", [0xe845, 0xe846, 0xe845, 0xe841, 0xe802]],
    ["default_icon", [0xe839, 0xe853, 0xe838, 0xe835, 0xe802]],
    ["animated_loading", [0xe839, 0xe853, 0xe838, 0xe835, 0xe802]],
  ] as const)("%s, xs to xl", (name, row) => {
    expect(all(OrmelaIcons[name])).toEqual(row);
  });

  test("cross at m is 0xE819 of OrmelaIconsM; the same glyph at xs and s comes from two fonts", () => {
    expect(entry(OrmelaIcons.cross, OrmelaIconSize.m)).toEqual([0xe819, "OrmelaIconsM"]);
    expect(entry(OrmelaIcons.cross, OrmelaIconSize.xs)).toEqual([0xe81a, "OrmelaIconsXs"]);
    expect(entry(OrmelaIcons.cross, OrmelaIconSize.s)).toEqual([0xe81b, "OrmelaIconsS"]);
  });

  test("play at xl is the xs font's default glyph, shown at 48 pixels; at l it keeps its own font", () => {
    // The one pairing that breaks the font-per-size rule: an xl request answered from the xs font.
    // The next assertion checks that the exception does not reach l.
    expect(entry(OrmelaIcons.play, OrmelaIconSize.xl)).toEqual([0xe839, "OrmelaIconsXs"]);
    expect(entry(OrmelaIcons.play, OrmelaIconSize.l)[1]).toBe("OrmelaIconsL");
  });

  test("a glyph the known rows lack points at each font's default glyph", () => {
    // This glyph has no row of its own among the known ones, so its five code points must be those
    // of the default glyph, font by font.
    expect(all(OrmelaIcons.volume_fill)).toEqual(all(OrmelaIcons.default_icon));
  });

  test("a fonts' table replaces the rows; shared entries stay shared; a code point out of range changes nothing", () => {
    try {
      // Only two glyphs get rows here, which lets the assertions below tell a given row from a
      // shared or fixed one.
      installIconFontTable({
        file_etc: [0xe900, 0xe901, 0xe902, 0xe903, 0xe904],
        search: [0xe845, 0xe846, 0xe845, 0xe841, 0xe803],
      });
      // No row was given for this glyph; it follows file_etc through the shared rows.
      expect(all(OrmelaIcons.file_monitoring)).toEqual([0xe900, 0xe901, 0xe902, 0xe903, 0xe904]);
      // Index 4 is xl, the only place where the installed row differs from the known one: 0xe803
      // instead of 0xe802.
      expect(all(OrmelaIcons.search)[4]).toBe(0xe803);
      // The fixed entry for play at xl holds whatever table is installed.
      expect(entry(OrmelaIcons.play, OrmelaIconSize.xl)).toEqual([0xe839, "OrmelaIconsXs"]);
      // One bad value is enough: 0xf000 lies above the last allowed code point, 0xea4b, so the
      // whole table is refused.
      expect(() => installIconFontTable({ cross: [0xe81a, 0xe81b, 0xf000, 0xe818, 0xe802] })).toThrow(
        IconCodePointError,
      );
      // The table installed before the refused one is still in force.
      expect(all(OrmelaIcons.file_etc)[0]).toBe(0xe900);
    } finally {
      // Runs even when an assertion above fails, so that later cases do not see this case's rows.
      installIconFontTable(knownCodePoints);
    }
    // With the known rows back, file_etc has no row again and falls to the default glyph, which
    // shows that the installed rows are gone.
    expect(all(OrmelaIcons.file_etc)).toEqual(all(OrmelaIcons.default_icon));
  });
});

describe("OrmelaIcon", () => {
  // The undefined case checks the default size, m at 24 pixels. The two 16-pixel sizes can be told
  // apart only by the size name.
  test.each([
    [undefined, 24, "m"],
    [OrmelaIconSize.xs, 16, "xs"],
    [OrmelaIconSize.s, 16, "s"],
    [OrmelaIconSize.l, 32, "l"],
    [OrmelaIconSize.xl, 48, "xl"],
  ])("size %s is %d pixels", (size, px, name) => {
    const { container } = render(<OrmelaIcon glyph={OrmelaIcons.cross} ormelaIconSize={size} />);
    const svg = container.querySelector("svg") as SVGElement;
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.dataset.iconSize]).toEqual([
      `${px}`,
      `${px}`,
      name,
    ]);
    // The path is the same at every size; only the width and height change.
    expect(svg.querySelector("path")?.getAttribute("d")).toBe(mdiClose);
  });

  test("paints in the given colour, else in the surrounding one", () => {
    const { container, rerender } = render(
      <OrmelaIcon glyph={OrmelaIcons.default_icon} ormelaIconColor={new OrmelaIconColor(0xffc0c2c7)} />,
    );
    const svg = () => container.querySelector("svg") as SVGElement;
    // The colour is ARGB: after the alpha ff, c0, c2 and c7 are 192, 194 and 199.
    expect(svg().style.color).toBe("rgb(192, 194, 199)");
    expect(svg().querySelector("path")?.getAttribute("d")).toBe(mdiShapeOutline);
    rerender(<OrmelaIcon glyph={OrmelaIcons.default_icon} />);
    // Rendering again without a colour must clear the inline style, or the icon would keep the old
    // colour and not inherit the surrounding one.
    expect(svg().style.color).toBe("");
  });
});

import { render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { mdiClose, mdiShapeOutline } from "@mdi/js";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize, ormelaIconNames, ormelaIconSizes } from ".";
import { OrmelaIconColor } from "../colors";

describe("glyph table", () => {
  test("116 glyphs in their fixed order, each drawn at all five sizes", () => {
    expect(ormelaIconNames).toHaveLength(116);
    expect([OrmelaIcons.alert, OrmelaIcons.cross, OrmelaIcons.default_icon, OrmelaIcons.volume_fill]).toEqual(
      [0, 35, 76, 115],
    );
    for (const glyph of ormelaIconNames) {
      for (const size of ormelaIconSizes) {
        const d = OrmelaIcons.icon(glyph, size);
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
    expect(at(OrmelaIcons.animated_loading)).toBe(at(OrmelaIcons.default_icon));
    expect(at(OrmelaIcons.file_monitoring)).toBe(at(OrmelaIcons.file_etc));
  });

  test("a glyph outside the table fails", () => {
    expect(() => OrmelaIcons.icon(999 as OrmelaIcons, OrmelaIconSize.m)).toThrow(TypeError);
    expect(() => OrmelaIcons.icon(OrmelaIcons.cross, 9 as OrmelaIconSize)).toThrow(TypeError);
  });
});

describe("OrmelaIcon", () => {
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
    expect(svg.querySelector("path")?.getAttribute("d")).toBe(mdiClose);
  });

  test("paints in the given colour, else in the surrounding one", () => {
    const { container, rerender } = render(
      <OrmelaIcon glyph={OrmelaIcons.default_icon} ormelaIconColor={new OrmelaIconColor(0xffc0c2c7)} />,
    );
    const svg = () => container.querySelector("svg") as SVGElement;
    expect(svg().style.color).toBe("rgb(192, 194, 199)");
    expect(svg().querySelector("path")?.getAttribute("d")).toBe(mdiShapeOutline);
    rerender(<OrmelaIcon glyph={OrmelaIcons.default_icon} />);
    expect(svg().style.color).toBe("");
  });
});

/*
 * Checks the design system's text styles, insets and spacers by their final numbers and CSS
 * strings. The styles read a colour token that exists only after set-up, so the failing read is
 * tested first and the set-up hook belongs to the second group. Insets are compared as plain
 * values, while spacers are rendered and measured through their inline styles.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, test } from "vitest";
import { OrmelaInsets } from "../insets";
import { ensureOmdsForTests } from "../omds";
import { OrmelaSpacerWidget } from "../spacers";
import { charStyleTable, OrmelaCharType, OrmelaCharTypes, OrmelaFontWeight, OrmelaTextStyle } from ".";

describe("text styles before initOmds", () => {
  // This must run before ensureOmdsForTests: once the tokens are set up in this process, the
  // getter would return a style instead of throwing.
  test("reading a style fails", () => {
    expect(() => OrmelaCharTypes.button_m).toThrow("Field 'omds' has not been initialized.");
  });
});

describe("text styles", () => {
  beforeAll(ensureOmdsForTests);

  test.each([
    // name, weight, size, height factor
    ["button_l", 500, 20, 1.2],
    ["note_12_reg", 400, 12, 1],
    ["text_14_reg", 400, 14, 16 / 14],
    ["massive_16_reg", 400, 16, 1.25],
    ["title_48_light_300", 300, 48, 1],
    ["title_20_bold", 700, 20, 1.2],
  ] as const)("%s: weight %d, size %d, height %d", (name, weight, size, height) => {
    // The height is line height over size: button_l is 24 / 20 = 1.2, massive_16_reg is 20 / 16 =
    // 1.25.
    const s = OrmelaCharTypes[name];
    expect([s.fontFamily, s.fontWeight, s.fontSize, s.height]).toEqual(["Muller", weight, size, height]);
  });

  test("every style is in the default text colour, and the caller can replace it", () => {
    for (const name of Object.keys(charStyleTable) as (keyof typeof charStyleTable)[]) {
      expect(OrmelaCharTypes[name].color.value).toBe(0xff161e2f);
    }
    const s = OrmelaCharTypes.button_s;
    // The numeric colour value and its CSS form differ: inline styles refer to a custom property.
    // toMatchObject leaves fontFamily and lineHeight unchecked.
    expect(s.css).toMatchObject({ fontSize: "14px", fontWeight: 500, color: "var(--omds-monochrome)" });
  });

  test("button_m and title_16_medium are the same style", () => {
    // Both table rows are medium, 16, 16. Each read builds a new object, so only a comparison by
    // content can hold.
    expect(OrmelaCharTypes.button_m).toEqual(OrmelaCharTypes.title_16_medium);
  });

  test("the number character type uses RobotoMono with the same metrics", () => {
    const n = OrmelaCharTypes.number.button_l;
    expect([n.fontFamily, n.fontWeight, n.fontSize, n.height]).toEqual(["RobotoMono", 500, 20, 1.2]);
    // The constructor takes line height before size, the reverse of the table's columns; with 24
    // for both, this case would not notice a swap.
    const direct = new OrmelaTextStyle(OrmelaCharType.number, OrmelaFontWeight.bold, 24, 24).style;
    expect(direct.css.fontFamily).toBe("var(--omds-font-number)");
  });
});

describe("insets", () => {
  test.each([
    ["all.none", OrmelaInsets.all.none, [0, 0, 0, 0]],
    ["bottom.xl", OrmelaInsets.bottom.xl, [0, 0, 0, 48]],
    ["horizontal.s", OrmelaInsets.horizontal.s, [16, 0, 16, 0]],
    ["vertical.xs", OrmelaInsets.vertical.xs, [0, 8, 0, 8]],
    ["all.m", OrmelaInsets.all.m, [24, 24, 24, 24]],
    ["left.l", OrmelaInsets.left.l, [32, 0, 0, 0]],
    ["right.s", OrmelaInsets.right.s, [0, 0, 16, 0]],
    ["top.xs", OrmelaInsets.top.xs, [0, 8, 0, 0]],
  ])("%s (left, top, right, bottom)", (_, e, sides) => {
    expect([e.left, e.top, e.right, e.bottom]).toEqual(sides);
  });

  test("CSS order is top right bottom left", () => {
    // The same inset listed as left, top, right, bottom would start with the 8; in CSS order it
    // comes last.
    expect(OrmelaInsets.left.xs.css).toBe("0px 0px 0px 8px");
  });
});

describe("spacers", () => {
  test.each([
    ["vertical m", OrmelaSpacerWidget.vertical.m, "0px", "24px"],
    ["horizontal xs", OrmelaSpacerWidget.horizontal.xs, "8px", "0px"],
    ["vertical xxl", OrmelaSpacerWidget.vertical.xxl, "0px", "72px"],
  ])("%s is a %s × %s box", (_, box, width, height) => {
    const { container } = render(box);
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.width, el.style.height]).toEqual([width, height]);
  });
});

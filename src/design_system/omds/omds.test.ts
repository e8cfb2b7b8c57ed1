/*
 * The token set is followed from empty through its first initialisation to a refused second one.
 * Every step works on the single module-level set behind omds(), so the first block has to run
 * while nothing is initialised, and all later checks read what the one successful initOmds call
 * built. Run alone, a later test fails, because its reads throw. The expected values are checked
 * both on the typed colour objects and on the custom properties written to the document root.
 */
import { describe, expect, test } from "vitest";
import {
  OrmelaBackgroundColors,
  OrmelaFancyColors,
  OrmelaIconColor,
  OrmelaIconColors,
  OrmelaLightColors,
  OrmelaLineColor,
  OrmelaLineColors,
  OrmelaMainLightPalettes,
  OrmelaRootColors,
  OrmelaSimpleColors,
  OrmelaTextColor,
  OrmelaTextColors,
} from "../colors";
import { editionBrandForTests } from "./edition_brand_fixture";
import { initOmds, LateInitializationError, omds } from "./omds";

// One module instance per file: the order of these tests is the token set's life.

describe("before initOmds", () => {
  // Each row holds a function, not a value: the getters throw here, and a direct read would throw
  // while the table is still being built, before any test runs.
  test.each([
    ["omds()", () => omds()],
    ["a root colour", () => OrmelaRootColors.mainHover],
    ["a text colour", () => OrmelaTextColors.main],
    ["a gradient", () => OrmelaFancyColors.main],
    ["a pair", () => OrmelaSimpleColors.main],
  ])("%s fails with the late-initialisation error", (_, read) => {
    // Each expect calls the getter afresh, so a failed read must fail again the next time. The
    // first checks the class, the second the message.
    expect(read).toThrow(LateInitializationError);
    expect(read).toThrow("Field 'omds' has not been initialized.");
  });
});

describe("after initOmds with the edition's palette", () => {
  test("the first call succeeds and publishes custom properties", () => {
    // This call fills the set for the rest of the file. It also writes to the document root, which
    // it does only where a global document exists.
    initOmds(editionBrandForTests);
    const root = document.documentElement.style;
    // Colours are given as ARGB and published as RGBA, so the alpha byte moves to the end:
    // 0xff1467c9 becomes #1467C9FF, and 0x1a00c853 becomes #00C8531A.
    expect(root.getPropertyValue("--omds-main")).toBe("#1467C9FF");
    expect(root.getPropertyValue("--omds-light-success")).toBe("#00C8531A");
    expect(root.getPropertyValue("--omds-overlay-monochrome0-30")).toBe("#FFFFFF4D");
    // A line from centre-left to centre-right comes out as 90deg in CSS.
    expect(root.getPropertyValue("--omds-gradient-main")).toBe(
      "linear-gradient(90deg, #1467C9FF, #2D8EE3FF)",
    );
  });

  // The last column is the expected class, or undefined where only the value is checked. The same
  // name can differ by family: monochrome10 is the opaque 0xffe8e8ea for lines but the translucent
  // 0x1a161e2f for backgrounds, where 0x1a is 26 of 255, about 10 %.
  test.each([
    // getter, value, kind
    ["OrmelaTextColors.main", () => OrmelaTextColors.main, 0xff1467c9, OrmelaTextColor],
    ["OrmelaIconColors.main", () => OrmelaIconColors.main, 0xff1467c9, OrmelaIconColor],
    ["OrmelaLineColors.main", () => OrmelaLineColors.main, 0xff1467c9, OrmelaLineColor],
    ["OrmelaRootColors.mainHover", () => OrmelaRootColors.mainHover, 0xff1460ba, undefined],
    ["OrmelaRootColors.mainAlt", () => OrmelaRootColors.mainAlt, 0xff007dff, undefined],
    ["OrmelaLightColors.main", () => OrmelaLightColors.main, 0xffe7f0fa, undefined],
    ["OrmelaLightColors.mainHover", () => OrmelaLightColors.mainHover, 0xffdce8f7, undefined],
    ["OrmelaLightColors.accent", () => OrmelaLightColors.accent, 0xffffe9f0, undefined],
    ["OrmelaLightColors.success (translucent)", () => OrmelaLightColors.success, 0x1a00c853, undefined],
    ["OrmelaLineColors.alarm (light red)", () => OrmelaLineColors.alarm, 0xffffa599, OrmelaLineColor],
    ["OrmelaLineColors.monochrome10", () => OrmelaLineColors.monochrome10, 0xffe8e8ea, OrmelaLineColor],
    ["OrmelaBackgroundColors.monochrome10", () => OrmelaBackgroundColors.monochrome10, 0x1a161e2f, undefined],
    ["OrmelaRootColors.infoMonochrome", () => OrmelaRootColors.infoMonochrome, 0xff161e2f, undefined],
    ["OrmelaTextColors.monochrome55", () => OrmelaTextColors.monochrome55, 0xff7f838d, OrmelaTextColor],
  ])("%s", (_, read, value, kind) => {
    const c = read();
    expect(c.value).toBe(value);
    if (kind) expect(c).toBeInstanceOf(kind);
  });

  test("the full slot table: given slots carry the brand colours, the others are fixed", () => {
    const c = omds().colors;
    // Counts the colour slots only; gradients and extraColorTokens are held elsewhere. Adding or
    // removing a slot means changing this number.
    expect(Object.keys(c)).toHaveLength(48);
    // The first two values come from the brand arguments; the last two appear in no argument and
    // are fixed.
    expect([c.mainAltHover.value, c.lightAccentHover.value, c.accent.value, c.lineInfoColored.value]).toEqual(
      [0xff0274ea, 0xffffdde8, 0xffff2069, 0xff277eff],
    );
  });

  // equals takes the kind into account, so a text and an icon colour of the same value differ.
  // Text colours must be compared with equals, since two reads give two objects, while a root
  // colour is the same object on each read.
  test("the three kinds of one value are distinct; text getters give equal, not identical objects", () => {
    const [t, i, l] = [OrmelaTextColors.main, OrmelaIconColors.main, OrmelaLineColors.main];
    expect(t.equals(i)).toBe(false);
    expect(i.equals(l)).toBe(false);
    expect(OrmelaTextColors.main).not.toBe(OrmelaTextColors.main);
    expect(OrmelaTextColors.main.equals(OrmelaTextColors.main)).toBe(true);
    expect(OrmelaRootColors.mainHover).toBe(OrmelaRootColors.mainHover);
  });

  test("typed colours paint through the slot's custom property", () => {
    // The css form names the property instead of the value, so an element follows whichever set is
    // published on it or on an ancestor.
    expect(OrmelaTextColors.monochrome55.css).toBe("var(--omds-monochrome55)");
    expect(OrmelaBackgroundColors.monochrome10.css).toBe("var(--omds-background-monochrome10)");
  });

  test("pairs", () => {
    const alarm = OrmelaMainLightPalettes.alarm;
    expect([alarm.icon.value, alarm.background.value]).toEqual([0xffff1f00, 0xffffe9e5]);
    expect(alarm.icon).toBeInstanceOf(OrmelaIconColor);
    expect(OrmelaMainLightPalettes.infoMonochrome.background.value).toBe(0xffe8e8ea);
    const simple = OrmelaSimpleColors.main;
    expect([simple.text.value, simple.background.value]).toEqual([0xffffffff, 0xff1467c9]);
    // The pair takes the opaque grey, not the translucent background colour that is also called
    // monochrome10.
    expect(OrmelaSimpleColors.monochrome10.background.value).toBe(0xffe8e8ea);
  });

  test("gradients: the given one keeps its line, the others run centre-left to centre-right", () => {
    const g = omds().gradients;
    expect(OrmelaFancyColors.main.colors.map((c) => c.value)).toEqual([0xff1467c9, 0xff2d8ee3]);
    // Both stops are the same colour, so this gradient paints as a flat fill.
    expect(OrmelaFancyColors.secondary5.colors.map((c) => c.value)).toEqual([0xff007dff, 0xff007dff]);
    for (const slot of ["secondary1", "secondary3", "monochrome0"] as const) {
      // Alignment runs from -1 to 1 on each axis, so x -1 with y 0 is the middle of the left edge.
      expect([g[slot].begin, g[slot].end, g[slot].tileMode]).toEqual([
        { x: -1, y: 0 },
        { x: 1, y: 0 },
        "clamp",
      ]);
    }
  });

  test("a second initOmds fails and leaves the first values in force", () => {
    // Both main and the gradient differ from the first call, so a partial overwrite would show in
    // the checks below.
    expect(() =>
      initOmds({
        ...editionBrandForTests,
        main: 0xff000000,
        gradient: { colors: [0xff000000], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } },
      }),
    ).toThrow("Field 'omds' has already been initialized.");
    expect(OrmelaTextColors.main.value).toBe(0xff1467c9);
    expect(OrmelaFancyColors.main.begin).toEqual({ x: -1, y: 0 });
    // The refusal comes before publishing, so the document keeps the first colours too.
    expect(document.documentElement.style.getPropertyValue("--omds-main")).toBe("#1467C9FF");
  });
});

/*
 * Pins down how a colour number is read, checked, compared and written for CSS, how a slot name
 * becomes a custom property, and how a gradient's end points become an angle.
 */
import { describe, expect, test } from "vitest";
import { OrmelaColor, OrmelaGradientColor, OrmelaTextColor, tokenProperty } from "./ormela_color";

describe("OrmelaColor", () => {
  test.each([
    [0xff1467c9, "#1467C9FF"],
    [0x1a161e2f, "#161E2F1A"],
    [0x00000000, "#00000000"],
    [0x19151a25, "#151A2519"],
  ])("0x%s is %s in CSS (alpha last)", (argb, css) => {
    // CSS wants alpha last, so 0x1a161e2f moves its leading 1a to the end. Zero must still give
    // all eight digits.
    expect(new OrmelaColor(argb).color).toBe(css);
  });

  test("channels", () => {
    const c = new OrmelaColor(0x80112233);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
  });

  test.each([-1, 0x1_0000_0000, 1.5, Number.NaN])("%s is refused", (v) => {
    // 0x1_0000_0000 is one above the largest 32-bit value.
    expect(() => new OrmelaColor(v)).toThrow(RangeError);
  });

  test("equality is by kind and value, not by slot", () => {
    expect(new OrmelaColor(1, "main").equals(new OrmelaColor(1))).toBe(true);
    expect(new OrmelaColor(1).equals(new OrmelaTextColor(1))).toBe(false);
    expect(new OrmelaColor(1).equals(new OrmelaColor(2))).toBe(false);
  });

  test.each([
    ["main", "--omds-main"],
    ["mainAltHover", "--omds-main-alt-hover"],
    ["overlayMonochrome0_80", "--omds-overlay-monochrome0-80"],
  ])("slot %s publishes as %s", (slot, prop) => {
    // A capital or an underscore starts a new hyphenated part, but a digit does not:
    // monochrome0_80 becomes monochrome0-80.
    expect(tokenProperty(slot)).toBe(prop);
  });

  test.each([
    [{ x: -1, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: -1 }, { x: 0, y: 1 }, 180],
    [{ x: 1, y: 0 }, { x: -1, y: 0 }, 270],
    [{ x: -1, y: -1 }, { x: 1, y: 1 }, 135],
  ])("a gradient from %o to %o runs at %d degrees", (begin, end, angle) => {
    // Here y grows downwards and angles follow CSS, with 90 pointing right and 180 down.
    expect(new OrmelaGradientColor([new OrmelaColor(0xff000000)], begin, end).angle).toBeCloseTo(angle);
  });
});

/*
 * Checks the radio on three levels: the rendered control, the colour functions and the paint
 * function. The rendered tests read the drawn circles back from the SVG and compare their radius,
 * width and colour. Selection is changed only by rendering again with another group value, since
 * the control does not keep a choice of its own. The animation tests pass in a hand-driven frame
 * clock, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ColorPalette, PaletteScope } from "@/core/themes";
import { OrmelaColor } from "@/design_system/colors";
import { manualFrames } from "@/design_system/indicators";
import { ensureOmdsForTests } from "@/design_system/omds";
import { radioDefaultFill, resolveRadioColors, type RadioThemeColors } from "./radio_colors";
import { radioPaint } from "./radio_painter";
import { WiRadio, type WiRadioProps } from "./wi_radio";

beforeAll(() => ensureOmdsForTests());

/**
 * A function, so that the palette is read inside a running test, after the setup hook, and not
 * while the test tables are being built.
 */
const main = () => ColorPalette.resolved.main.color;
const css = (argb: number) => new OrmelaColor(argb).color;

/**
 * Both the first render and every update build the same tree with index keys. Each radio therefore
 * keeps its component instance, and with it its animation position, which the tests of a changing
 * group value depend on.
 */
function show<T>(radios: WiRadioProps<T>[]) {
  const view = (list: WiRadioProps<T>[]) => (
    <PaletteScope>
      {list.map((p, i) => (
        <WiRadio key={i} {...p} aria-label={`r${i}`} />
      ))}
    </PaletteScope>
  );
  const result = render(view(radios));
  return { ...result, update: (list: WiRadioProps<T>[]) => result.rerender(view(list)) };
}

/**
 * Returns the circles in drawing order, outer ring first, with the band second if it is drawn at
 * all.
 */
const rings = (label: string) => {
  const el = screen.getByLabelText(label);
  return [...el.querySelectorAll("circle")].map((c) => ({
    ring: c.getAttribute("data-ring"),
    r: Number(c.getAttribute("r")),
    width: Number(c.getAttribute("stroke-width")),
    color: c.getAttribute("stroke"),
  }));
};

describe("taps", () => {
  it.each([
    ["an unselected radio reports its own value", "b", true, ["b"]],
    ["the selected radio reports nothing", "a", true, []],
    ["a radio without callback ignores the tap", "b", false, []],
  ])("%s", async (_, value, withCallback, calls) => {
    const onChanged = vi.fn();
    show([{ value, groupValue: "a", onChanged: withCallback ? onChanged : null }]);
    const radio = screen.getByLabelText("r0");
    await userEvent.click(radio);
    // Focus is needed for the key presses to reach the button; a disabled button does not take it.
    radio.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // Click, Enter and Space each activate the button, hence three reports. The group value stays
    // "a" throughout, so radio "b" remains unselected and goes on reporting.
    expect(onChanged.mock.calls.flat()).toEqual(calls.length ? [value, value, value] : []);
  });

  it("hands the callback the radio's own value object, not the group value, and keeps its selection itself", () => {
    class Race {
      constructor(readonly code: string) {}
      equals(o: unknown) {
        return o instanceof Race && o.code === this.code;
      }
    }
    const mine = new Race("x");
    const onChanged = vi.fn();
    // The group value has another code on purpose: were the two equal, the radio would be selected
    // and the tap would report nothing.
    show([{ value: mine, groupValue: new Race("y"), onChanged }]);
    fireEvent.click(screen.getByLabelText("r0"));
    // Compares by identity, so an equal copy of the value would fail.
    expect(onChanged.mock.calls[0]?.[0]).toBe(mine);
    // Still unchecked after the tap, because the group value passed in has not changed.
    expect(screen.getByLabelText("r0")).toHaveAttribute("aria-checked", "false");
  });
});

describe("selection and colours", () => {
  class Code {
    constructor(readonly v: number) {}
    equals(o: unknown) {
      return o instanceof Code && o.v === this.v;
    }
  }

  it("selects every radio whose value equals the group value, by the value's own equality", () => {
    // Each value is a separate instance, so comparison by identity would leave all three radios
    // unselected.
    show([
      { value: new Code(1), groupValue: new Code(1), onChanged: () => {} },
      { value: new Code(1), groupValue: new Code(1), onChanged: () => {} },
      { value: new Code(2), groupValue: new Code(1), onChanged: () => {} },
    ]);
    // Two radios are checked at once: each one compares itself with the group value and knows
    // nothing of the others.
    expect(["r0", "r1", "r2"].map((l) => screen.getByLabelText(l).getAttribute("aria-checked"))).toEqual([
      "true",
      "true",
      "false",
    ]);
    // A radio built as selected starts at position 1 without animating. The band is centred on
    // radius 7 with width 5, so it covers 4.5 to 9.5.
    expect(rings("r0")).toEqual([
      { ring: "outer", r: 9.5, width: 1, color: main() },
      { ring: "inner", r: 7, width: 5, color: main() },
    ]);
  });

  // Rows without a callback are the disabled ones. Their default colour is black at opacity 0.38,
  // whose alpha is round(0.38 * 255) = 97, or 0x61. The word "main" stands in for the palette
  // colour, which is looked up only when the row runs.
  it.each<[string, Partial<WiRadioProps<string>>, string, string]>([
    ["enabled, selected, defaults", { groupValue: "a", onChanged: () => {} }, "true", "main"],
    ["enabled, unselected, defaults", { groupValue: "z", onChanged: () => {} }, "false", css(0xff000000)],
    ["a group value matching no radio", { groupValue: null, onChanged: () => {} }, "false", css(0xff000000)],
    ["disabled, unselected, defaults", { groupValue: "z" }, "false", css(0x61000000)],
    ["disabled, selected, defaults", { groupValue: "a" }, "true", css(0x61000000)],
    [
      "disabled keeps a given unselected colour",
      { groupValue: "z", unselectedColor: new OrmelaColor(0xff00ff00) },
      "false",
      css(0xff00ff00),
    ],
    [
      "disabled ignores a given selected colour",
      { groupValue: "a", selectedColor: new OrmelaColor(0xffff0000) },
      "true",
      css(0x61000000),
    ],
    [
      "enabled takes a given selected colour",
      { groupValue: "a", selectedColor: new OrmelaColor(0xffff0000), onChanged: () => {} },
      "true",
      css(0xffff0000),
    ],
  ])("%s", (_, props, checked, color) => {
    // The row's props come last, so they replace the null group value given here.
    show([{ value: "a", groupValue: null, ...props }]);
    const radio = screen.getByLabelText("r0");
    expect(radio).toHaveAttribute("aria-checked", checked);
    expect(radio.hasAttribute("disabled")).toBe(!props.onChanged);
    const drawn = rings("r0");
    // A disabled radio still draws its band when selected; only the colour differs.
    expect(drawn.map((r) => r.ring)).toEqual(checked === "true" ? ["outer", "inner"] : ["outer"]);
    expect(drawn[0]?.color).toBe(color === "main" ? main() : color);
  });

  // The colours differ from one another, so each expected value shows which field of the theme was
  // read.
  const theme = (m3: boolean, variant?: OrmelaColor): RadioThemeColors => ({
    useMaterial3: m3,
    primary: new OrmelaColor(0xff111111),
    secondary: new OrmelaColor(0xff222222),
    onSurface: new OrmelaColor(0xff333333),
    onSurfaceVariant: variant,
    disabledColor: new OrmelaColor(0x61000000),
    unselectedWidgetColor: new OrmelaColor(0x8a000000),
  });
  // The order of the checks matters here: disabled wins over selected in both generations, and a
  // pressed radio takes the on-surface colour even though a variant is given.
  it.each<[string, RadioThemeColors, Parameters<typeof radioDefaultFill>[1], number]>([
    ["m3 selected", theme(true), { disabled: false, selected: true }, 0xff111111],
    ["m3 selected disabled", theme(true), { disabled: true, selected: true }, 0x61333333],
    [
      "m3 unselected pressed",
      theme(true, new OrmelaColor(0xff444444)),
      { disabled: false, selected: false, pressed: true },
      0xff333333,
    ],
    [
      "m3 unselected with a variant",
      theme(true, new OrmelaColor(0xff444444)),
      { disabled: false, selected: false },
      0xff444444,
    ],
    ["m3 unselected without a variant", theme(true), { disabled: false, selected: false }, 0xff333333],
    ["m2 selected", theme(false), { disabled: false, selected: true }, 0xff222222],
    ["m2 disabled", theme(false), { disabled: true, selected: true }, 0x61000000],
    ["m2 unselected", theme(false), { disabled: false, selected: false }, 0x8a000000],
  ])("default fill: %s", (_, t, states, argb) => {
    expect(radioDefaultFill(t, states).value).toBe(argb);
    // With no colours given, the resolver must fall back to the same default for the unselected
    // side.
    if (!states.selected) expect(resolveRadioColors(t, states, {}).unselected.value).toBe(argb);
  });
});

describe("painting and the band animation", () => {
  const black = new OrmelaColor(0xff000000);
  const white = new OrmelaColor(0xffffffff);
  // At t = 0.5 the band is 5 * 0.5 = 2.5 wide with radius (4.5 + 1.25) * 0.5 = 2.875, and each
  // colour channel is 127.5, rounded to 128 (0x80). At t = 0 the flag decides between no band and
  // one of zero size, since an animation may pass through 0 without resting there.
  it.each([
    [0, true, null, 0xff000000],
    [0, false, { radius: 0, strokeWidth: 0 }, 0xff000000],
    [0.5, false, { radius: 2.875, strokeWidth: 2.5 }, 0xff808080],
    [1, false, { radius: 7, strokeWidth: 5 }, 0xffffffff],
  ])("at t = %d", (t, atRest, inner, color) => {
    const paint = radioPaint(t, black, white, atRest);
    expect(paint.outer).toEqual({ radius: 9.5, strokeWidth: 1 });
    expect(paint.inner).toEqual(inner);
    expect(paint.color.value).toBe(color);
  });

  it("animates from the outer ring alone to the full band over 200 ms when the group value changes, and back", () => {
    const frames = manualFrames();
    const props = (group: string) => [{ value: "a", groupValue: group, onChanged: () => {}, frames }];
    const { update } = show(props("b"));
    expect(rings("r0").map((r) => r.ring)).toEqual(["outer"]);
    update(props("a"));
    // After 96 of the 200 ms the band is only partly grown. Advancing the clock notifies the
    // component, so it is wrapped in act to have the render finished before the rings are read.
    act(() => frames.advance(96));
    const mid = rings("r0")[1]!;
    expect(mid.width).toBeGreaterThan(0);
    expect(mid.width).toBeLessThan(5);
    // 216 ms in all, past the end of the run; the position is clamped at 1, so the band has
    // exactly its full size.
    act(() => frames.advance(120));
    expect(rings("r0")[1]).toMatchObject({ r: 7, width: 5, color: main() });
    update(props("b"));
    act(() => frames.advance(96));
    // On the way back the band stays drawn until the position reaches 0 and no frame is pending.
    expect(rings("r0")).toHaveLength(2);
    act(() => frames.advance(120));
    expect(rings("r0").map((r) => r.ring)).toEqual(["outer"]);
    expect(rings("r0")[0]?.color).toBe(css(0xff000000));
  });

  it("a rebuild with the same selected flag changes nothing", () => {
    const frames = manualFrames();
    const props = (group: string) => [{ value: "a", groupValue: group, onChanged: () => {}, frames }];
    const { update } = show(props("b"));
    // From "b" to "c" the radio stays unselected, so its target does not change and no animation
    // starts.
    update(props("c"));
    // Longer than a full run, so an animation started by mistake would have left the band showing.
    act(() => frames.advance(300));
    expect(rings("r0").map((r) => r.ring)).toEqual(["outer"]);
  });
});

/*
 * Tests the controls at two levels: the colour choosers as plain functions, compared as hex
 * strings, and the rendered components, read through their ARIA attributes. The component tests
 * centre on who owns the state. The check box, radio and switch change their own value on a tap
 * but return to the parent's value when the parent renders. The chip keeps its own flag through
 * such renders until the parent passes a different one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { OrmelaIcons } from "../icons";
import {
  checkboxColors,
  chipColors,
  OrmelaCheckboxType,
  OrmelaCheckboxTypeProperty,
  OrmelaChipColor,
  OrmelaChipColorProperty,
  OrmelaRadioType,
  OrmelaRadioTypeProperty,
  radioColors,
  switchColors,
  switchPalette,
} from "./control_palettes";
import { OrmelaCheckbox } from "./ormela_checkbox";
import { OrmelaChip, OrmelaChipSize } from "./ormela_chip";
import { OrmelaRadio } from "./ormela_radio";
import { OrmelaSwitch } from "./ormela_switch";

// Palettes read the tokens when they are called, so the tests build them in their bodies, after
// this setup. The `it.each` tables are evaluated earlier, while tests are collected, and hold
// plain strings for that reason.
beforeAll(ensureOmdsForTests);

/**
 * Null passes through, so "no colour" differs from a colour in the comparison. `toString(16)` does
 * not pad, which is enough here: the expected values start with FF and so have eight digits.
 */
const hex = (c: { value: number } | null) => (c === null ? null : c.value.toString(16).toUpperCase());
const MAIN = "FF1467C9";

// The check box appears disabled with both values of `checked` and the same expected colours,
// which is what proves the precedence. For the switch, `checked` is passed as its `on` flag.
describe("colour choice: disabled wins over checked", () => {
  it.each([
    {
      control: "checkbox",
      checked: false,
      disabled: false,
      want: { mark: null, background: null, border: MAIN },
    },
    {
      control: "checkbox",
      checked: true,
      disabled: false,
      want: { mark: "FFFFFFFF", background: MAIN, border: MAIN },
    },
    {
      control: "checkbox",
      checked: false,
      disabled: true,
      want: { mark: "FFD0D2D5", background: "FFE8E8EA", border: "FFE8E8EA" },
    },
    {
      control: "checkbox",
      checked: true,
      disabled: true,
      want: { mark: "FFD0D2D5", background: "FFE8E8EA", border: "FFE8E8EA" },
    },
    {
      control: "radio",
      checked: false,
      disabled: false,
      want: { dot: "FFFFFFFF", background: "FFFFFFFF", border: MAIN },
    },
    {
      control: "radio",
      checked: true,
      disabled: false,
      want: { dot: "FFFFFFFF", background: MAIN, border: MAIN },
    },
    {
      control: "radio",
      checked: true,
      disabled: true,
      want: { dot: "FFD0D2D5", background: "FFE8E8EA", border: "FFE8E8EA" },
    },
    { control: "switch", checked: false, disabled: false, want: { knob: "FFFFFFFF", track: "FFE8E8EA" } },
    { control: "switch", checked: true, disabled: false, want: { knob: "FFFFFFFF", track: MAIN } },
    { control: "switch", checked: true, disabled: true, want: { knob: "FFD0D2D5", track: "FFE8E8EA" } },
  ])("$control checked=$checked disabled=$disabled", ({ control, checked, disabled, want }) => {
    const colors =
      control === "checkbox"
        ? checkboxColors(OrmelaCheckboxTypeProperty.palette(OrmelaCheckboxType.accent), checked, disabled)
        : control === "radio"
          ? radioColors(OrmelaRadioTypeProperty.palette(OrmelaRadioType.accent), checked, disabled)
          : switchColors(switchPalette(), checked, disabled);
    // The choosers return different keys (mark, dot or knob), so the result is converted entry by
    // entry; a chooser that returned an additional colour would fail too.
    expect(Object.fromEntries(Object.entries(colors).map(([k, v]) => [k, hex(v)]))).toEqual(want);
  });

  it.each([
    {
      pressed: false,
      want: { text: MAIN, icon: MAIN, background: "FFE7F0FA", badgeText: "FFFFFFFF", badgeBg: MAIN },
    },
    {
      pressed: true,
      want: { text: "FFFFFFFF", icon: "FFFFFFFF", background: MAIN, badgeText: MAIN, badgeBg: "FFFFFFFF" },
    },
  ])("chip pressed=$pressed", ({ pressed, want }) => {
    // The badge is a pair of colours, so it is flattened by hand below; between the two rows its
    // text and background swap.
    const c = chipColors(OrmelaChipColorProperty.palette(OrmelaChipColor.main), pressed);
    expect({
      text: hex(c.text),
      icon: hex(c.icon),
      background: hex(c.background),
      badgeText: hex(c.badge.text),
      badgeBg: hex(c.badge.background),
    }).toEqual(want);
  });
});

/**
 * The same suite runs for each control, so the radio too is expected to go back to unchecked on a
 * second tap.
 */
const controls = [
  { name: "checkbox", role: "checkbox", El: OrmelaCheckbox },
  { name: "radio", role: "radio", El: OrmelaRadio },
  { name: "switch", role: "switch", El: OrmelaSwitch },
] as const;

describe.each(controls)("$name", ({ role, El }) => {
  it("toggles by tap and by keyboard, reporting each new value", async () => {
    const onChanged = vi.fn();
    // The parent renders just once, with false, so the later values come from the control's own
    // copy: true after the click, false after Space, true after Enter.
    render(<El checked={false} onChanged={onChanged} aria-label="Согласие" />);
    const control = screen.getByRole(role, { name: "Согласие" });
    await userEvent.click(control);
    expect(control).toHaveAttribute("aria-checked", "true");
    control.focus();
    await userEvent.keyboard(" ");
    expect(control).toHaveAttribute("aria-checked", "false");
    await userEvent.keyboard("{Enter}");
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it("the parent's value wins on its next render", async () => {
    const onChanged = vi.fn();
    // Replaced while `Parent` renders, which lets the test trigger a parent render from outside.
    let rerenderParent = () => {};
    function Parent() {
      const [, setTick] = useState(0);
      // The number must change, since React skips the render when the state stays the same.
      rerenderParent = () => setTick((t) => t + 1);
      return <El checked={false} onChanged={onChanged} aria-label="x" />;
    }
    render(<Parent />);
    const control = screen.getByRole(role);
    await userEvent.click(control);
    expect(control).toHaveAttribute("aria-checked", "true");
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent still passes false, and its render alone is enough to drop the tapped true.
    act(() => rerenderParent());
    expect(control).toHaveAttribute("aria-checked", "false");
  });

  it("ignores taps while disabled", () => {
    const onChanged = vi.fn();
    // Starts checked, so a tap that got through would show as false.
    render(<El checked={true} disabled onChanged={onChanged} aria-label="x" />);
    fireEvent.click(screen.getByRole(role));
    expect(screen.getByRole(role)).toHaveAttribute("aria-checked", "true");
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("OrmelaChip", () => {
  // Searches the whole document, in order; an empty array means that no icon was drawn.
  const glyphs = () =>
    [...document.querySelectorAll("[data-glyph]")].map((e) => e.getAttribute("data-glyph"));

  // `up` lists the icons at rest and `down` those after a tap. The pressed chip does not fall back
  // to `rightIcon`, so a null pressed icon leaves `down` empty.
  it.each([
    {
      name: "only a right icon hides it while pressed",
      right: OrmelaIcons.cross,
      pressedIcon: null,
      up: ["cross"],
      down: [],
    },
    {
      name: "both icons swap",
      right: OrmelaIcons.chevron_down,
      pressedIcon: OrmelaIcons.cross,
      up: ["chevron_down"],
      down: ["cross"],
    },
    { name: "no icons shows just the text", right: null, pressedIcon: null, up: [], down: [] },
  ])("$name", async ({ right, pressedIcon, up, down }) => {
    const onTap = vi.fn();
    render(
      OrmelaChip.light(false, "Терапевт", onTap, OrmelaChipSize.s, {
        rightIcon: right,
        pressedRightIcon: pressedIcon,
      }),
    );
    expect(glyphs()).toEqual(up);
    await userEvent.click(screen.getByRole("button", { name: "Терапевт" }));
    // The parent does not render again here; the chip inverts its own flag after calling `onTap`.
    expect(screen.getByRole("button")).toHaveAttribute("aria-pressed", "true");
    expect(glyphs()).toEqual(down);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("takes the parent's flag only when it changes", async () => {
    const { rerender } = render(OrmelaChip.light(false, "Пн", () => {}, OrmelaChipSize.xs));
    const chip = screen.getByRole("button");
    await userEvent.click(chip);
    // The flag is false as before, so the chip sees no change and keeps the pressed state from the
    // tap.
    rerender(OrmelaChip.light(false, "Пн", () => {}, OrmelaChipSize.xs));
    expect(chip).toHaveAttribute("aria-pressed", "true");
    // Going through true makes the next false count as a change; passing false straight away would
    // leave the chip pressed.
    rerender(OrmelaChip.light(true, "Пн", () => {}, OrmelaChipSize.xs));
    rerender(OrmelaChip.light(false, "Пн", () => {}, OrmelaChipSize.xs));
    expect(chip).toHaveAttribute("aria-pressed", "false");
  });

  it("shows its badge", () => {
    render(OrmelaChip.light(false, "Фильтры", () => {}, OrmelaChipSize.m, { badge: "3" }));
    // The badge follows the label with no space between, hence the joined text.
    expect(screen.getByRole("button")).toHaveTextContent("Фильтры3");
  });
});

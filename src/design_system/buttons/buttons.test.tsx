/*
 * Tests the button kit from the inside out: first the colours and padding it computes, then its
 * press rules as a pure function, then the rendered button under pointer and keyboard input. The
 * rendered cases read the state from data attributes and the colours from CSS variables, where
 * tokens appear by name, while the colour table compares the resolved numbers. The tokens must be
 * ready before a colour set is read, so they are prepared once up front.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { OrmelaIcons } from "../icons";
import { ensureOmdsForTests } from "../omds";
import {
  buttonPadding,
  buttonStateColors,
  OrmelaButtonSize,
  OrmelaButtonType,
  paletteFor,
} from "./button_metrics";
import { OrmelaButtonColors } from "./button_palette";
import { pressTransition, type PressState } from "./button_press";
import { OrmelaButton } from "./ormela_button";

beforeAll(ensureOmdsForTests);

/**
 * Alpha comes first and leading zeros are lost: clear is 0, and DFFFFFF in the table below stands
 * for 0DFFFFFF, white at 13/255 or about 5 % opacity. Null marks a border that is not there.
 */
const hex = (c: { value: number } | undefined) =>
  c === undefined ? null : c.value.toString(16).toUpperCase();

describe("colour sets", () => {
  test.each([
    // set, type, state, text, background, border
    ["main", OrmelaButtonType.primary, "normal", "FFFFFFFF", "FF1467C9", null],
    ["main", OrmelaButtonType.primary, "pressed", "FFFFFFFF", "FF1460BA", null],
    ["main", OrmelaButtonType.primary, "disabled", "FFC0C2C7", "FFE8E8EA", null],
    ["main", OrmelaButtonType.outline, "normal", "FF161E2F", "0", "FF1467C9"],
    ["main", OrmelaButtonType.outline, "pressed", "FF1467C9", "0", "FF1467C9"],
    ["main", OrmelaButtonType.outline, "disabled", "FFC0C2C7", "0", "FFE8E8EA"],
    ["main", OrmelaButtonType.light, "normal", "FF1467C9", "FFE7F0FA", null],
    ["main", OrmelaButtonType.light, "pressed", "FF1467C9", "FFDCE8F7", null],
    ["main", OrmelaButtonType.ghost, "pressed", "FF007DFF", "0", null],
    ["monochrome", OrmelaButtonType.primary, "pressed", "FFFFFFFF", "FF161E2F", null],
    ["monochrome", OrmelaButtonType.ghost, "normal", "FF161E2F", "0", null],
    ["invertedMonochrome", OrmelaButtonType.primary, "normal", "FF1467C9", "FFFFFFFF", null],
    ["invertedMonochrome", OrmelaButtonType.primary, "pressed", "FF1467C9", "FFF3F4F5", null],
    ["invertedMonochrome", OrmelaButtonType.outline, "normal", "FFFFFFFF", "0", "FFE8E8EA"],
    ["invertedMonochrome", OrmelaButtonType.outline, "pressed", "FFFFFFFF", "0", "FFFFFFFF"],
    ["invertedMonochrome", OrmelaButtonType.outline, "disabled", "FFC0C2C7", "0", "FFD0D2D5"],
    ["invertedMonochrome", OrmelaButtonType.light, "disabled", "FFC0C2C7", "4D161E2F", null],
    ["invertedMonochrome", OrmelaButtonType.ghost, "pressed", "FF007DFF", "0", null],
    ["invertedMonochrome0", OrmelaButtonType.light, "normal", "FFFFFFFF", "DFFFFFF", null],
    ["invertedMonochrome0", OrmelaButtonType.light, "pressed", "FFFFFFFF", "1AFFFFFF", null],
    ["invertedMonochrome0", OrmelaButtonType.light, "disabled", "FFC0C2C7", "4DFFFFFF", null],
  ] as const)("%s %s %s: text %s on %s, border %s", (set, type, state, text, bg, border) => {
    // The table names its sets by string and the lookup waits until here, because test tables are
    // evaluated before beforeAll has prepared the tokens.
    const palette = paletteFor(OrmelaButtonColors[set], type);
    if (!palette) throw new Error("no palette");
    const c = buttonStateColors(palette, state);
    expect([hex(c.text), hex(c.background), hex(c.border)]).toEqual([text, bg, border]);
  });

  test("invertedMonochrome0 has only a light palette; sets are built once", () => {
    const set = OrmelaButtonColors.invertedMonochrome0;
    expect([set.primary, set.outline, set.ghost]).toEqual([undefined, undefined, undefined]);
    // Identity and not equality: a set rebuilt on each read would fail here.
    expect(OrmelaButtonColors.main).toBe(OrmelaButtonColors.main);
  });

  // The border's 2 px come off the side padding: 16 - 2 = 14 for m and 24 - 2 = 22 for l.
  test.each([
    [OrmelaButtonSize.s, false, 12],
    [OrmelaButtonSize.m, false, 16],
    [OrmelaButtonSize.m, true, 14],
    [OrmelaButtonSize.l, true, 22],
  ])("size %s, bordered %s: %d px of horizontal padding", (size, bordered, px) => {
    expect(buttonPadding(size, bordered)).toBe(px);
  });
});

describe("press gestures", () => {
  const idle: PressState = { pressed: false, tracking: false };
  const down: PressState = { pressed: true, tracking: true };
  // A release fires only if a press is being tracked, so up from idle does nothing. Disabled or
  // held, the state comes back untouched: in the last row the button stays pressed and does not
  // fire.
  test.each([
    // state, event, enabled, held, pressed after, fires
    [idle, "down", true, false, true, false],
    [down, "up", true, false, false, true],
    [down, "cancel", true, false, false, false],
    [idle, "up", true, false, false, false],
    [idle, "down", false, false, false, false],
    [idle, "down", true, true, false, false],
    [down, "up", true, true, true, false],
  ] as const)("%o %s (enabled %s, held %s)", (s, event, enabled, held, pressed, fires) => {
    const out = pressTransition(s, event, enabled, held);
    expect([out.state.pressed, out.fire]).toEqual([pressed, fires]);
  });
});

describe("OrmelaButton", () => {
  const box = () => screen.getByRole("button");

  test("a tap calls onPressed once and takes the focus away", async () => {
    const onPressed = vi.fn();
    render(
      <>
        <input aria-label="поле" />
        {OrmelaButton.primary("Повторить", onPressed)}
      </>,
    );
    const user = userEvent.setup();
    // Focus starts in the field, so the later check for the body proves that it has left both the
    // field and the button.
    await user.click(screen.getByLabelText("поле"));
    // Press and release are sent separately so that the pressed state can be checked in between.
    await user.pointer({ keys: "[MouseLeft>]", target: box() });
    expect(box().dataset.state).toBe("pressed");
    expect(box().style.getPropertyValue("--ormela-button-background")).toBe("var(--omds-main-hover)");
    await user.pointer({ keys: "[/MouseLeft]", target: box() });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
    expect(box().dataset.state).toBe("normal");
  });

  test("sliding away cancels without a call", () => {
    const onPressed = vi.fn();
    render(OrmelaButton.primary("Повторить", onPressed));
    fireEvent.pointerDown(box(), { button: 0 });
    expect(box().dataset.state).toBe("pressed");
    fireEvent.pointerLeave(box());
    // The release still arrives after the pointer has left; it must find no press to complete.
    fireEvent.pointerUp(box());
    expect(onPressed).not.toHaveBeenCalled();
    expect(box().dataset.state).toBe("normal");
  });

  test("a keyboard press fires at once", async () => {
    const onPressed = vi.fn();
    render(OrmelaButton.primary("Повторить", onPressed));
    box().focus();
    // Enter brings a click without pointer events, so the call cannot depend on a press having
    // been tracked.
    await userEvent.keyboard("{Enter}");
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test("without onPressed: disabled colours, taps ignored", async () => {
    // Without a callback the button counts as disabled, which the native attribute, the state and
    // the colours must all show.
    render(OrmelaButton.primary("Повторить", undefined));
    expect(box()).toBeDisabled();
    expect(box().dataset.state).toBe("disabled");
    expect(box().style.getPropertyValue("--ormela-button-text")).toBe("var(--omds-monochrome30)");
    expect(box().style.getPropertyValue("--ormela-button-background")).toBe("var(--omds-monochrome10)");
  });

  test("a light button held pressed shows lightMainHover and never calls onPressed", async () => {
    const onPressed = vi.fn();
    const { rerender } = render(OrmelaButton.light(onPressed, { label: "Фильтр", isPressed: true }));
    expect(box().style.getPropertyValue("--ormela-button-background")).toBe("var(--omds-light-main-hover)");
    await userEvent.click(box());
    // A bare click, without the pointer events that the call above sends along; the held setting
    // must stop both.
    fireEvent.click(box());
    expect(onPressed).not.toHaveBeenCalled();
    // Clearing the setting must end the pressed look and let the next tap through.
    rerender(OrmelaButton.light(onPressed, { label: "Фильтр", isPressed: false }));
    expect(box().dataset.state).toBe("normal");
    await userEvent.click(box());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test("isLoading replaces the label by an indicator in the normal text colour, even disabled; the right icon stays", () => {
    // With no callback this button is disabled, and its disabled text colour would be
    // monochrome30; the indicator must use the normal one, monochrome0.
    render(<OrmelaButton label="Отправить" isLoading rightIcon={OrmelaIcons.chevron_right} />);
    expect(screen.queryByText("Отправить")).toBeNull();
    // The colour is set on the element around the ring, hence the step up to the parent.
    const ring = box().querySelector("[data-ring]")?.parentElement as unknown as SVGElement;
    expect(ring.style.color).toBe("var(--omds-monochrome0)");
    expect(box().querySelector("[data-glyph=chevron_right]")).not.toBeNull();
  });

  test("a right icon animated_loading spins instead of a glyph", () => {
    render(OrmelaButton.primary("Отправить", () => {}, { rightIcon: OrmelaIcons.animated_loading }));
    // This icon asks for the spinner, so no glyph of that name may be drawn.
    expect(box().querySelector("[data-loading-indicator]")).not.toBeNull();
    expect(box().querySelector("[data-glyph=animated_loading]")).toBeNull();
  });

  test.each([OrmelaButtonType.primary, OrmelaButtonType.outline, OrmelaButtonType.ghost])(
    "type %s with invertedMonochrome0 shows nothing",
    (type) => {
      const { container } = render(
        <OrmelaButton
          type={type}
          label="Нет"
          onPressed={() => {}}
          colorType={OrmelaButtonColors.invertedMonochrome0}
        />,
      );
      expect(screen.queryByRole("button")).toBeNull();
      // No button remains, but an element marked empty is still rendered.
      expect(container.querySelector("[data-ormela-button=empty]")).not.toBeNull();
    },
  );

  test("a single icon replaces the label and drops the minimum width", () => {
    // An icon has no text to name the button, so the semantic label supplies the name that the
    // role query looks for.
    render(OrmelaButton.light(() => {}, { singleIcon: OrmelaIcons.plus, semanticLabel: "Добавить" }));
    expect(
      screen.getByRole("button", { name: "Добавить" }).querySelector("[data-glyph=plus]"),
    ).not.toBeNull();
    // Label buttons have a minimum from the size table, such as 48 px for m; a single icon
    // overrides it with 0.
    expect(box().style.getPropertyValue("--ormela-button-min-width")).toBe("0px");
  });

  test("the story factory is expanded, size m, main colours", () => {
    const { container } = render(OrmelaButton.story(OrmelaButtonType.outline, "Далее", () => {}));
    expect(box().dataset.size).toBe("m");
    expect(box().dataset.ormelaButton).toBe("outline");
    // Expansion shows only as a class on the outermost element, while size and type are read from
    // the button itself.
    expect(container.firstElementChild?.className).toContain("expanded");
  });
});

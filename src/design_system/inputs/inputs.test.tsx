/*
 * Checks the field colours, the editing rules and the two text fields built on them. The colour,
 * edit and line-count tables call pure functions with plain values, while the component tests
 * render a field, act on it as a user would and read the outcome from roles, the box's state
 * attribute or the owner's controller. Accessible names double as the handles for finding fields,
 * so the hint texts passed in matter to the queries.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { OrmelaIconColors } from "../colors";
import { OrmelaIcons } from "../icons";
import { ensureOmdsForTests } from "../omds";
import { fieldColors, iconColor, OrmelaInputColor, OrmelaInputColorProperty } from "./input_palette";
import { textAreaLines } from "./ormela_base_input";
import { OrmelaInput } from "./ormela_input";
import { OrmelaTextArea } from "./ormela_text_area";
import {
  applyEdit,
  OrmelaTextController,
  type EditingValue,
  type TextInputFormatter,
} from "./text_controller";

beforeAll(ensureOmdsForTests);

/**
 * Pads to eight digits because toString drops leading zeros: the transparent colour 0 would
 * otherwise read "0" and not "00000000".
 */
const hex = (c: { value: number }) => c.value.toString(16).toUpperCase().padStart(8, "0");

describe("field colours", () => {
  // The rows cover the order of precedence. With both focus and an error the border takes the
  // error colour while the hint keeps its focused one, and a disabled field changes its background
  // and hint but not its idle border.
  it.each([
    {
      scheme: OrmelaInputColor.onWhite,
      enabled: true,
      focused: false,
      error: false,
      bg: "FFF3F4F5",
      border: "00000000",
      hint: "FF7F838D",
    },
    {
      scheme: OrmelaInputColor.onWhite,
      enabled: true,
      focused: true,
      error: false,
      bg: "FFF3F4F5",
      border: "FF277EFF",
      hint: "FFD0D2D5",
    },
    {
      scheme: OrmelaInputColor.onWhite,
      enabled: true,
      focused: true,
      error: true,
      bg: "FFF3F4F5",
      border: "FFFF1F00",
      hint: "FFD0D2D5",
    },
    {
      scheme: OrmelaInputColor.onWhite,
      enabled: false,
      focused: false,
      error: false,
      bg: "1A161E2F",
      border: "00000000",
      hint: "FFD0D2D5",
    },
    {
      scheme: OrmelaInputColor.onGrey,
      enabled: true,
      focused: false,
      error: false,
      bg: "FFFFFFFF",
      border: "00000000",
      hint: "FF7F838D",
    },
    {
      scheme: OrmelaInputColor.outlined,
      enabled: true,
      focused: false,
      error: false,
      bg: "00000000",
      border: "FFF3F4F5",
      hint: "FF7F838D",
    },
  ])(
    "scheme $scheme enabled=$enabled focused=$focused error=$error",
    ({ scheme, enabled, focused, error, bg, border, hint }) => {
      const c = fieldColors(OrmelaInputColorProperty.palette(scheme), { enabled, focused, hasError: error });
      // The text colour is one constant outside the table because fieldColors gives the same one
      // in every state.
      expect([hex(c.background), hex(c.border), hex(c.hint), hex(c.text)]).toEqual([
        bg,
        border,
        hint,
        "FF161E2F",
      ]);
    },
  );

  it("a disabled field draws its icons grey whatever colour was given", () => {
    const p = OrmelaInputColorProperty.palette(OrmelaInputColor.onWhite);
    // The same given colour is passed disabled and then enabled, so only the flag explains the
    // different results. With no colour given, an enabled field falls back to the palette's icon
    // colour, which is the same grey as the disabled one.
    expect(hex(iconColor(p, false, OrmelaIconColors.alarm))).toBe("FFD0D2D5");
    expect(hex(iconColor(p, true, OrmelaIconColors.alarm))).toBe("FFFF1F00");
    expect(hex(iconColor(p, true))).toBe("FFD0D2D5");
  });
});

describe("applyEdit", () => {
  // Builds a value with the caret collapsed at the end, as it stands after typing.
  const v = (text: string): EditingValue => ({ text, selection: { start: text.length, end: text.length } });
  const digitsOnly: TextInputFormatter = {
    // A formatter refuses an edit by returning the old value. The pattern also matches empty text,
    // so deleting everything is allowed.
    formatEditUpdate: (old, next) => (/^\d*$/.test(next.text) ? next : old),
  };
  // The limit acts in two ways: a field already full at five keeps its old text, while a paste of
  // seven into an empty one keeps the first five. Each emoji here takes two UTF-16 code units, so
  // a limit of 2 must keep two whole emoji, four units long, and not just the first.
  it.each([
    { name: "under the limit", old: "1234", edit: "12345", max: 5, want: "12345", formatters: [] },
    {
      name: "a sixth character is refused",
      old: "12345",
      edit: "123456",
      max: 5,
      want: "12345",
      formatters: [],
    },
    {
      name: "a long paste is cut to the limit",
      old: "",
      edit: "1234567",
      max: 5,
      want: "12345",
      formatters: [],
    },
    {
      name: "the limit counts characters, not code units",
      old: "",
      edit: "😀😀😀",
      max: 2,
      want: "😀😀",
      formatters: [],
    },
    {
      name: "a formatter refuses an edit",
      old: "12",
      edit: "12a",
      max: 5,
      want: "12",
      formatters: [digitsOnly],
    },
  ])("$name", ({ old, edit, max, want, formatters }) => {
    expect(applyEdit(v(old), v(edit), formatters, max).text).toBe(want);
  });
});

describe("OrmelaInput", () => {
  // A function and not a stored value, because the attribute has to be read again after the click
  // changes the focus.
  const state = () => document.querySelector("[data-field-state]")?.getAttribute("data-field-state");

  // An empty string and null must behave alike, with no line and the ordinary outlines. A real
  // message keeps the error outline even with the focus.
  it.each([
    { errorText: "", line: false, idle: "idle", focused: "focused" },
    { errorText: null, line: false, idle: "idle", focused: "focused" },
    { errorText: "Неверный номер", line: true, idle: "error", focused: "error" },
  ])(
    "error text '$errorText' shows line=$line and outlines $idle, $focused when focused",
    async ({ errorText, line, idle, focused }) => {
      render(<OrmelaInput hintText="Номер полиса" errorText={errorText} />);
      // queryByRole gives null when nothing matches, where getByRole would throw, so absence can
      // be compared with the expected flag.
      expect(screen.queryByRole("alert") !== null).toBe(line);
      expect(state()).toBe(idle);
      await userEvent.click(screen.getByRole("textbox", { name: "Номер полиса" }));
      expect(state()).toBe(focused);
    },
  );

  it("puts the error line above the box", () => {
    render(<OrmelaInput hintText="x" errorText="Ошибка" />);
    const alert = screen.getByRole("alert");
    // compareDocumentPosition returns a bit mask. The bit tested is set when the text box comes
    // after the alert in the document, and the result is a nonzero number or 0, hence the
    // truthiness check.
    expect(
      alert.compareDocumentPosition(screen.getByRole("textbox")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it("without a controller reports every edit and keeps its text across rebuilds", async () => {
    const onChanged = vi.fn();
    let rebuild = () => {};
    function Owner() {
      const [n, setN] = useState(0);
      // Hands the state setter out to the test, which can then re-render the owner at will. Going
      // from 0 to 1 also makes the left icon appear, so the field must keep its text while its
      // surroundings change.
      rebuild = () => setN(n + 1);
      return (
        <OrmelaInput hintText="Поиск" onChanged={onChanged} leftIcon={n % 2 ? OrmelaIcons.search : null} />
      );
    }
    render(<Owner />);
    await userEvent.type(screen.getByRole("textbox"), "абв");
    // Each keystroke reports the whole text so far, not just the added character.
    expect(onChanged.mock.calls).toEqual([["а"], ["аб"], ["абв"]]);
    act(() => rebuild());
    expect(screen.getByRole("textbox")).toHaveValue("абв");
  });

  it("accepts no character past its maximum length and shows no counter", async () => {
    const controller = new OrmelaTextController();
    render(<OrmelaInput hintText="ПИН" controller={controller} maxLength={5} />);
    // Seven keys are typed against a limit of five. Both the controller and the element are
    // checked below, since the text has to agree in the two places.
    await userEvent.type(screen.getByRole("textbox"), "1234567");
    expect(controller.text).toBe("12345");
    expect(screen.getByRole("textbox")).toHaveValue("12345");
    // Matches a counter written as "5/5" or with spaces around the slash.
    expect(document.body.textContent).not.toMatch(/5\s*\/\s*5/);
  });

  it("shows the owner's text set through its controller, and its right icon acts", async () => {
    const controller = new OrmelaTextController("старое");
    const clear = vi.fn(() => controller.clear());
    render(
      <OrmelaInput
        hintText="x"
        controller={controller}
        rightIcon={OrmelaIcons.cross}
        onRightIconTap={clear}
        rightIconLabel="Очистить"
      />,
    );
    // The assignment yields a string, and void discards it so that the callback returns nothing to
    // act.
    act(() => void (controller.text = "новое"));
    expect(screen.getByRole("textbox")).toHaveValue("новое");
    await userEvent.click(screen.getByRole("button", { name: "Очистить" }));
    expect(screen.getByRole("textbox")).toHaveValue("");
  });

  it("reports a tap outside only while it has the focus", async () => {
    const onTapOutside = vi.fn();
    render(
      <>
        <OrmelaInput hintText="x" onTapOutside={onTapOutside} />
        <p>снаружи</p>
      </>,
    );
    // The order of steps matters: a press outside before any focus must stay silent, and the click
    // that follows gives the field its focus.
    fireEvent.pointerDown(screen.getByText("снаружи"));
    expect(onTapOutside).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("textbox"));
    // A press within the field is not an outside tap, even with the focus held.
    fireEvent.pointerDown(screen.getByRole("textbox"));
    expect(onTapOutside).not.toHaveBeenCalled();
    // fireEvent sends this one event without the browser's focus change, so the field still has
    // the focus when the press arrives.
    fireEvent.pointerDown(screen.getByText("снаружи"));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  it("a disabled field takes no text", async () => {
    render(<OrmelaInput hintText="x" enabled={false} />);
    expect(screen.getByRole("textbox")).toBeDisabled();
  });
});

describe("OrmelaTextArea", () => {
  it.each([
    { name: "one line", height: 20, min: 1, max: 5, want: 1 },
    { name: "grows with its lines", height: 60, min: 1, max: 5, want: 3 },
    { name: "stops at the maximum", height: 200, min: 1, max: 5, want: 5 },
    { name: "keeps the minimum when empty", height: 20, min: 3, max: 5, want: 3 },
    { name: "no maximum grows on", height: 200, min: 1, max: null, want: 10 },
  ])("$name", ({ height, min, max, want }) => {
    // The line height is 20 throughout, so 60 gives 3 lines and 200 gives 10, cut to 5 by the
    // maximum or left at 10 when that is null. A height of 20 gives 1, raised to 3 by the minimum.
    expect(textAreaLines(height, 20, min, max)).toBe(want);
  });

  it("writes the typed text into the owner's controller", async () => {
    const controller = new OrmelaTextController();
    const onChanged = vi.fn();
    render(
      <OrmelaTextArea
        controller={controller}
        hintText="Комментарий"
        onChanged={onChanged}
        minLines={1}
        maxLines={4}
      />,
    );
    // {Enter} is user-event's notation for the key, which adds a line break in a text area where a
    // single-line input would take none.
    await userEvent.type(screen.getByRole("textbox", { name: "Комментарий" }), "а{Enter}б");
    expect(controller.text).toBe("а\nб");
    expect(onChanged).toHaveBeenLastCalledWith("а\nб");
    // No error text was passed, so no error line may appear.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

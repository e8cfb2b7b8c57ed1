/*
 * Drives the time picker sheet from opening to closing and checks the promise it gives back: a
 * time after the button, null after a dismissal, a RangeError for a bad initial time. Tests of the
 * open sheet go through `open`, which mounts a presenter, starts the picker without waiting for
 * its answer and hands back both ribbons with helpers to move and apply. Scrolling is simulated by
 * a stored position per element plus hand-made scroll events, from which the ribbons work out
 * their middle item. The sheet has to be closed by the end of a test, since a shared check looks
 * for it afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StandaloneSheetHost, useBottomSheetPresenter, type BottomSheetPresenter } from "../bottom_sheets";
import { ensureOmdsForTests } from "../omds";
import { showOrmelaTimePicker } from "./show_ormela_time_picker";
import { ribbonItemExtent } from "./time_picker_loop_ribbon";
import type { TimeOfDay } from "./time_of_day";

// jsdom does not scroll: scroll positions are kept per element, and a scroll event follows each change.
const positions = new WeakMap<Element, number>();
const saved = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
beforeAll(() => {
  ensureOmdsForTests();
  // Has to be configurable, or putting the saved descriptor back in afterAll would throw.
  Object.defineProperty(Element.prototype, "scrollTop", {
    configurable: true,
    get(this: Element) {
      return positions.get(this) ?? 0;
    },
    set(this: Element, v: number) {
      // Stores the number and fires nothing; whoever needs the ribbon to react dispatches the
      // scroll event separately.
      positions.set(this, v);
    },
  });
  Element.prototype.scrollIntoView = () => {};
  Element.prototype.scrollTo = function (this: Element, arg?: ScrollToOptions | number) {
    // Smooth behaviour is ignored: the position jumps at once, so a keyboard step is complete
    // before the next statement.
    this.scrollTop = typeof arg === "object" ? (arg.top ?? 0) : 0;
    fireEvent.scroll(this);
  } as Element["scrollTo"];
});
afterAll(() => {
  if (saved) Object.defineProperty(Element.prototype, "scrollTop", saved);
});

let clicks = 0;
const haptics = { selectionClick: () => void clicks++ };
beforeEach(() => {
  clicks = 0;
});
// A leftover sheet fails the test, which is why tests about something else still end with
// `apply()`.
afterEach(() => {
  expect(document.querySelector("[data-time-picker-sheet]")).toBeNull();
});

/** A screen under a sheet presenter, as the app gives one. */
function presenterOnScreen(): BottomSheetPresenter {
  let presenter: BottomSheetPresenter | undefined;
  function Screen() {
    // Assigned while rendering; `render` is synchronous, so the value is there when the function
    // returns it.
    presenter = useBottomSheetPresenter();
    return null;
  }
  render(
    <StandaloneSheetHost>
      <Screen />
    </StandaloneSheetHost>,
  );
  return presenter!;
}

async function open(initial: TimeOfDay) {
  const presenter = presenterOnScreen();
  let result: Promise<TimeOfDay | null> | undefined;
  await act(async () => {
    // The promise is stored rather than awaited, because it settles when the sheet closes and
    // waiting here would hang.
    result = showOrmelaTimePicker(presenter, initial, "Время измерения", { haptics });
  });
  // Document order decides the names: the picker renders the hour ribbon before the minute ribbon.
  const [hours, minutes] = screen.getAllByRole("spinbutton") as [HTMLElement, HTMLElement];
  /** Moves a ribbon by whole items, as a finger or the wheel would. */
  const move = (ribbon: HTMLElement, items: number) =>
    act(() => {
      // One jump gives one scroll event however many items it spans. Three items add 192 px, and
      // the ribbon reports just the item it lands on.
      ribbon.scrollTop += items * ribbonItemExtent;
      fireEvent.scroll(ribbon);
    });
  const apply = async () => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Применить" })));
    return result;
  };
  return { hours, minutes, move, apply, result: () => result };
}

describe("showOrmelaTimePicker", () => {
  it("returns the initial time when nothing was moved", async () => {
    const { hours, minutes, apply } = await open({ hour: 7, minute: 5 });
    expect([hours.getAttribute("aria-valuetext"), minutes.getAttribute("aria-valuetext")]).toEqual([
      "07",
      "05",
    ]);
    await expect(apply()).resolves.toEqual({ hour: 7, minute: 5 });
    expect(clicks).toBe(0);
  });

  // Hours and minutes wrap separately, with no carry. From 22:58, 3 hours and 5 minutes on, 25
  // wraps to 1 and 63 wraps to 3, giving 1:03 and not 2:03. Backwards from 1:02, -25 wraps to 23
  // and -61 to 59. Full turns of 24 and 60 end on the starting items.
  it.each([
    // initial, hour steps, minute steps → result
    [{ hour: 23, minute: 59 }, 1, 1, { hour: 0, minute: 0 }],
    [{ hour: 0, minute: 0 }, -1, -1, { hour: 23, minute: 59 }],
    [{ hour: 22, minute: 58 }, 3, 5, { hour: 1, minute: 3 }],
    [{ hour: 1, minute: 2 }, -26, -63, { hour: 23, minute: 59 }],
    [{ hour: 12, minute: 30 }, 24, 60, { hour: 12, minute: 30 }],
  ])(
    "from %j, %i hours and %i minutes on, returns what the ribbons show",
    async (initial, h, m, expected) => {
      const { hours, minutes, move, apply } = await open(initial);
      move(hours, h);
      move(minutes, m);
      expect([hours.getAttribute("aria-valuenow"), minutes.getAttribute("aria-valuenow")]).toEqual([
        String(expected.hour),
        String(expected.minute),
      ]);
      await expect(apply()).resolves.toEqual(expected);
    },
  );

  it("gives one selection click per change of the middle item", async () => {
    const { hours, minutes, move, apply } = await open({ hour: 10, minute: 10 });
    move(hours, 1);
    move(hours, 1);
    // A scroll event that leaves the same item in the middle must stay silent, so the four moves
    // give three clicks.
    move(hours, 0);
    move(minutes, -1);
    expect(clicks).toBe(3);
    await apply();
  });

  it("steps with the arrow keys", async () => {
    const { hours, apply } = await open({ hour: 0, minute: 0 });
    act(() => {
      // The step of -1 from hour 0 wraps to 23, and the minute stays 0.
      fireEvent.keyDown(hours, { key: "ArrowUp" });
    });
    await expect(apply()).resolves.toEqual({ hour: 23, minute: 0 });
  });

  it.each([
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-sheet-barrier]")!)],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    [
      "a downward swipe of the title",
      () => {
        const title = screen.getByRole("heading", { name: "Время измерения" });
        fireEvent.pointerDown(title, { clientY: 100, pointerId: 1 });
        fireEvent.pointerMove(title, { clientY: 260, pointerId: 1 });
        // The drag covers 160 px, beyond the 96 px limit; the decision falls on pointer up, not
        // during the move.
        fireEvent.pointerUp(title, { clientY: 260, pointerId: 1 });
      },
    ],
  ])("returns nothing when closed by %s, whatever the ribbons show", async (_label, dismiss) => {
    const { hours, move, result } = await open({ hour: 9, minute: 0 });
    // Puts 11 in the middle first, so a dismissal that passed on the ribbons' time would give
    // 11:00 instead of null.
    move(hours, 2);
    act(() => dismiss());
    await expect(result()).resolves.toBeNull();
  });

  it("stays open after a short drag of the title", async () => {
    const { apply } = await open({ hour: 9, minute: 0 });
    const title = screen.getByRole("heading", { name: "Время измерения" });
    act(() => {
      fireEvent.pointerDown(title, { clientY: 100, pointerId: 1 });
      // 50 px is within the 96 px limit, so the sheet springs back and can still be applied.
      fireEvent.pointerMove(title, { clientY: 150, pointerId: 1 });
      fireEvent.pointerUp(title, { clientY: 150, pointerId: 1 });
    });
    await expect(apply()).resolves.toEqual({ hour: 9, minute: 0 });
  });

  it("refuses an initial time that is not a time of day", async () => {
    // A bare stub is enough, as the time is checked before the presenter is used. The error
    // arrives as a rejection, not as a synchronous throw.
    const presenter = { present: vi.fn() };
    await expect(showOrmelaTimePicker(presenter, { hour: 24, minute: 0 }, "Время")).rejects.toThrow(
      RangeError,
    );
    await expect(showOrmelaTimePicker(presenter, { hour: 1, minute: 60 }, "Время")).rejects.toThrow(/1:60/);
    expect(presenter.present).not.toHaveBeenCalled();
  });

  it("shows the title, numbers in two digits and the selected one in the middle", async () => {
    const { hours, apply } = await open({ hour: 3, minute: 7 });
    expect(screen.getByRole("heading", { name: "Время измерения" })).toBeInTheDocument();
    const selected = [...hours.querySelectorAll("div")].filter((d) => d.className.includes("selected"));
    // The ribbon repeats its items in copies, and the selected number is marked in every copy; the
    // set folds them into one.
    expect(new Set(selected.map((d) => d.textContent))).toEqual(new Set(["03"]));
    await apply();
  });
});

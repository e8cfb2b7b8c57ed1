/*
 * Checks toasts as the user meets them: their text, fade phases, position and icon, drawn through
 * a real overlay host. `mount` captures the host's context, toasts are created with it, and fake
 * timers move them through their life. The queue behind them is shared by the whole process, so
 * leftovers have to be cleared between tests.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateKeyboardInset } from "../common/keyboard_inset";
import { OrmelaIcons } from "../icons";
import { ensureOmdsForTests } from "../omds";
import { OrmelaToast, useToast } from "./ormela_toast";
import { ToastOverlayHost, useToastContext } from "./toast_overlay_host";
import { noOverlayMessage, ToastQueue, type ToastContext } from "./toast_queue";

beforeAll(ensureOmdsForTests);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must run before real timers return, while the clock that timed the toast is still in place;
  // `act` covers the host's state update.
  act(() => ToastQueue.instance.removeQueuedCustomToasts());
  simulateKeyboardInset(null);
  vi.useRealTimers();
});

function mount(): ToastContext {
  const got: { context?: ToastContext } = {};
  function Screen() {
    got.context = useToastContext();
    useToast();
    return null;
  }
  render(
    <ToastOverlayHost>
      <Screen />
    </ToastOverlayHost>,
  );
  return got.context!;
}

const shown = () => [...document.querySelectorAll("[data-toast]")].map((t) => t.textContent);

describe("OrmelaToast", () => {
  it("a second toast within a second replaces the first and stays its own full 3 s", () => {
    const context = mount();
    act(() => new OrmelaToast(context, "Тонометр успешно подключен").showToast());
    act(() => vi.advanceTimersByTime(900));
    act(() => new OrmelaToast(context, "Показатели успешно переданы").showToast());
    expect(shown()).toEqual(["Показатели успешно переданы"]);
    // The second toast lives 3000 ms plus a 200 ms fade, so this stops 1 ms short. Had the first
    // toast's schedule survived, its end would have come 2300 ms into this stretch.
    act(() => vi.advanceTimersByTime(3199));
    expect(shown()).toEqual(["Показатели успешно переданы"]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it("fades in, and starts fading out 3 s after it appeared", () => {
    const context = mount();
    act(() => new OrmelaToast(context, "Ошибка сервера").showToast());
    const phase = () => document.querySelector("[data-toast-phase]")?.getAttribute("data-toast-phase");
    // Leaves time for the animation frame that turns "in" into "shown".
    act(() => vi.advanceTimersByTime(20));
    expect(phase()).toBe("shown");
    // At 3010 ms in total the 3000 ms hide timer has fired, but the 200 ms fade still keeps the
    // element in the document.
    act(() => vi.advanceTimersByTime(2990));
    expect(phase()).toBe("out");
  });

  it.each([
    { keyboard: 300, bar: 48, bottom: 372 },
    { keyboard: 0, bar: null, bottom: 24 },
  ])(
    "stands $bottom px above the bottom with keyboard $keyboard and bar $bar",
    ({ keyboard, bar, bottom }) => {
      const context = mount();
      // Set before the toast is shown, because the offset is worked out once at that point: 300 +
      // 48 + 24 = 372. A null bar counts as 0, leaving 24.
      simulateKeyboardInset(keyboard);
      act(() =>
        new OrmelaToast(context, "Устройство успешно подключено", { bottomWidgetHeight: bar }).showToast(),
      );
      const placed = screen
        .getByText("Устройство успешно подключено")
        .closest<HTMLElement>("[style*='bottom']")!;
      expect(placed.style.bottom).toBe(`${bottom}px`);
      expect([placed.style.left, placed.style.right]).toEqual(["24px", "24px"]);
    },
  );

  // `gap` serves as the expected count of both spacers and glyphs, since the two appear together
  // or not at all.
  it.each([
    { icon: OrmelaIcons.check, gap: 1 },
    { icon: null, gap: 0 },
  ])("with icon $icon has $gap gap before its text", ({ icon, gap }) => {
    const context = mount();
    act(() => new OrmelaToast(context, "Готово", { leftIcon: icon }).showToast());
    const toast = document.querySelector("[data-toast]")!;
    expect(toast.querySelectorAll("[data-spacer]")).toHaveLength(gap);
    expect(toast.querySelectorAll("[data-glyph]")).toHaveLength(gap);
  });

  it("outside an overlay host fails with the overlay message", () => {
    const context: ToastContext = { overlay: null, keyboardInset: () => 0 };
    expect(() => new OrmelaToast(context, "x").showToast()).toThrow(noOverlayMessage);
  });
});

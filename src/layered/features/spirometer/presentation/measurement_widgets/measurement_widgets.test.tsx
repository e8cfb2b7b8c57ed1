/*
 * Checks the measurement card, the countdown and the throttler. The card tests read rendered texts
 * and data attributes, while the timing tests run on fake timers so that seconds pass instantly
 * and exactly. The countdown is tried twice, first as a bare clock and then through the widget
 * with and without a controller.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { OrmelaAttributeStatus } from "@/design_system/attributes";
import { OrmelaColor } from "@/design_system/colors";
import { ensureOmdsForTests } from "@/design_system/omds";
import { CountdownClock, CountdownController } from "./countdown_controller";
import { CountdownWidget } from "./countdown_widget";
import { MeasurementCard, attemptCardStatus, cardTime, type AttemptAcceptability } from "./measurement_card";
import { Throttler } from "./throttler";

beforeAll(ensureOmdsForTests);

describe("the attempt status rule", () => {
  // Covers null and the five grades; the last three rows share one result because they reach the
  // rule's default case.
  it.each([
    [null, null],
    ["acceptable", { text: "Приемлемый", status: OrmelaAttributeStatus.success }],
    ["notAcceptableButUsable", { text: "Годный", status: OrmelaAttributeStatus.warning }],
    ["notAcceptableAndNotUsable", { text: "Неприемлемый", status: OrmelaAttributeStatus.alarm }],
    ["notAcceptable", { text: "Неприемлемый", status: OrmelaAttributeStatus.alarm }],
    ["notApplicable", { text: "Неприемлемый", status: OrmelaAttributeStatus.alarm }],
  ] as [AttemptAcceptability | null, unknown][])("%s → %o", (grade, status) => {
    expect(attemptCardStatus(grade)).toEqual(status);
  });
});

describe("MeasurementCard", () => {
  it("shows the local time, the chip and one row per value", () => {
    const time = new Date("2024-05-01T09:15:00Z");
    render(
      <MeasurementCard
        time={time}
        status={attemptCardStatus("acceptable")}
        values={[
          { name: "ФЖЕЛ", value: "3,20", unit: "л" },
          { name: "ОФВ1", value: "2,90", unit: "л" },
        ]}
      />,
    );
    // The expected label is computed by cardTime itself, so this test passes in any zone; the next
    // test pins an actual hour.
    expect(screen.getByText(cardTime(time))).toBeTruthy();
    expect(screen.getByText("Приемлемый")).toBeTruthy();
    const rows = document.querySelectorAll("[data-card-row]");
    // textContent joins the spans without blanks: "ОФВ12,90л" is the name "ОФВ1", the value "2,90"
    // and the unit "л".
    expect([...rows].map((r) => r.textContent)).toEqual(["ФЖЕЛ3,20л", "ОФВ12,90л"]);
  });

  it("reads the phone's zone: 09:15 UTC is 12:15 at UTC+3", () => {
    // Kept for the finally block, since the variable is shared by the whole process and would
    // shift the local times of later tests.
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Moscow";
    try {
      expect(cardTime(new Date("2024-05-01T09:15:00Z"))).toBe("12:15");
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it("without time and status has no top row but keeps its rows", () => {
    render(<MeasurementCard values={[{ name: "SpO2", value: "98", unit: "%" }]} />);
    expect(document.querySelector("[data-card-top]")).toBeNull();
    expect(document.querySelectorAll("[data-card-row]")).toHaveLength(1);
  });
});

describe("countdown", () => {
  // Must come before a clock is built: CountdownClock takes Date.now as its default when
  // constructed, and would otherwise hold on to the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("controller tells changes only", () => {
    const c = new CountdownController();
    const heard: boolean[] = [];
    c.listen((v) => heard.push(v));
    // A new controller is already paused, so this call is not heard; nor is the second forward.
    // Four calls leave two reports.
    c.pause();
    c.forward();
    c.forward();
    c.pause();
    expect(heard).toEqual([true, false]);
  });

  it("paused at 12 s left and resumed continues from 00:12 and completes once, 12 s of running later", () => {
    const done = vi.fn();
    const clock = new CountdownClock(30_000, done);
    clock.start();
    vi.advanceTimersByTime(18_000);
    clock.stop();
    expect(clock.remainingSeconds).toBe(12);
    // A minute passes while stopped: neither the remaining time nor the completion may move.
    vi.advanceTimersByTime(60_000);
    expect(done).not.toHaveBeenCalled();
    expect(clock.remainingSeconds).toBe(12);
    clock.start();
    // 18,000 ms ran before the stop, so 12,000 remain; one millisecond short of that nothing may
    // fire yet.
    vi.advanceTimersByTime(11_999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // A completed clock ignores start, so no second timer is set.
    clock.start();
    vi.advanceTimersByTime(60_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(clock.remainingSeconds).toBe(0);
  });

  const colours = { progressColor: new OrmelaColor(0xff007dff), trackColor: new OrmelaColor(0xffe0e0e0) };

  it("a widget whose controller is already running starts at once; pausing it holds the time", () => {
    const controller = new CountdownController();
    // Runs before the widget is rendered, so the widget can learn of it only by reading the
    // controller's value.
    controller.forward();
    const done = vi.fn();
    render(
      <CountdownWidget
        durationMs={30_000}
        size={160}
        strokeWidth={8}
        {...colours}
        onComplete={done}
        controller={controller}
      />,
    );
    const text = () => document.querySelector("[data-countdown-text]")?.textContent;
    expect(text()).toBe("00:30");
    act(() => vi.advanceTimersByTime(10_000));
    expect(text()).toBe("00:20");
    act(() => controller.pause());
    act(() => vi.advanceTimersByTime(30_000));
    expect(text()).toBe("00:20");
    act(() => controller.forward());
    // With the first 10 s this fills the 30 s; the 30 s spent paused do not count.
    act(() => vi.advanceTimersByTime(20_000));
    expect(done).toHaveBeenCalledTimes(1);
    expect(text()).toBe("00:00");
    expect(document.querySelector("[data-countdown-arc]")).toBeNull();
  });

  it("a widget without controller runs at once; removed, it never completes", () => {
    const done = vi.fn();
    const { unmount } = render(
      <CountdownWidget durationMs={5_000} size={160} strokeWidth={8} {...colours} onComplete={done} />,
    );
    act(() => vi.advanceTimersByTime(2_000));
    unmount();
    // Only 3 s were left, so a timer that outlived the unmount would have fired by now.
    vi.advanceTimersByTime(10_000);
    expect(done).not.toHaveBeenCalled();
  });

  it("Throttler runs the first call of each 3 s window", () => {
    const t = new Throttler(3_000);
    const ran: number[] = [];
    let now = 0;
    // The call at 0 opens a window that ends at 3,000; those at 1,000 and 2,900 are dropped, not
    // postponed, and 3,100 runs.
    for (const at of [0, 1_000, 2_900, 3_100]) {
      vi.advanceTimersByTime(at - now);
      now = at;
      t.execute(() => ran.push(at));
    }
    expect(ran).toEqual([0, 3_100]);
  });
});

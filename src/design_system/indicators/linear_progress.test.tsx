/*
 * Tests the timed progress bar from the clock up: the animation controller alone, the handle that
 * callers use to run and pause it, the steps taken when `value` comes or goes, and the rendered
 * bar. The timed tests pass in a hand-driven clock, so no real time passes and progress moves only
 * when `advance` is called. Rendered progress is read from the fill's inline width.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { OrmelaColor } from "../colors";
import { AnimationController, manualFrames } from "./animation_controller";
import { OrmelaLinearProgressIndicator } from "./linear_progress_indicator";
import { progressValueChange } from "./linear_progress_state";
import { ProgressIndicatorController } from "./progress_indicator_controller";

describe("AnimationController and ProgressIndicatorController", () => {
  test("forward runs to the end once, pause holds the value, forward after dispose does nothing", () => {
    const frames = manualFrames();
    // One second, so each millisecond advanced is worth 0.001 of the value.
    const anim = new AnimationController(1000, frames);
    const done = vi.fn();
    anim.addStatusListener((s) => s === "completed" && done());
    const ctl = new ProgressIndicatorController();
    ctl.forward(); // not attached yet: nothing
    frames.advance(100);
    expect(anim.value).toBe(0);

    ctl.attachAnimationController(anim);
    ctl.forward();
    frames.advance(400);
    ctl.pause();
    const held = anim.value;
    // 400 ms of 1000, give or take 0.05, since the value is a sum of many small frame steps.
    expect(held).toBeCloseTo(0.4, 1);
    frames.advance(500);
    // Exact equality works here because no frame changes the value after the pause.
    expect(anim.value).toBe(held);

    ctl.forward();
    // Far more than the 600 ms left, which shows that the value stops at 1 and that completion is
    // reported once.
    frames.advance(2000);
    expect(anim.value).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);

    // Back at 0 first, so that a run started by the disposed controller would show as a value
    // above 0.
    anim.reset();
    ctl.dispose();
    ctl.forward();
    frames.advance(500);
    expect([anim.value, ctl.isDisposed, ctl.animationController]).toEqual([0, true, null]);
    // Attaching again brings a disposed controller back into use.
    ctl.attachAnimationController(anim);
    expect(ctl.isDisposed).toBe(false);
  });

  test("a non-positive duration is refused", () => {
    expect(() => new AnimationController(0)).toThrow(RangeError);
  });
});

describe("a change of the value setting", () => {
  // Only a switch between a fixed value and none calls for steps. From one number to another, as
  // 0.2 to 0.7, the list is empty, and the order of the steps is part of what is checked.
  test.each([
    [0.5, 0.5, []],
    [undefined, undefined, []],
    [0.2, 0.7, []],
    [undefined, 0.5, ["stop"]],
    [0.5, undefined, ["attach", "reset", "forward"]],
  ])("%s → %s: %j", (from, to, steps) => {
    expect(progressValueChange(from, to)).toEqual(steps);
  });
});

describe("OrmelaLinearProgressIndicator", () => {
  const colors = { color: new OrmelaColor(0xff007dff), backgroundColor: new OrmelaColor(0xffe7f0fa) };
  // The width is a percentage string, so "25%" is read as 25.
  const fillWidth = (c: HTMLElement) =>
    parseFloat((c.querySelector("[data-fill]") as HTMLElement).style.width);

  test("timed without autoStart stays empty until forward; pause freezes; full calls onCompleted once", () => {
    const frames = manualFrames();
    const ctl = new ProgressIndicatorController();
    const onCompleted = vi.fn();
    const { container } = render(
      <OrmelaLinearProgressIndicator
        {...colors}
        height={4}
        durationMs={1000}
        controller={ctl}
        onCompleted={onCompleted}
        frames={frames}
      />,
    );
    // Frames run inside `act` so that React has applied their updates before the width is read.
    act(() => frames.advance(500));
    expect(fillWidth(container)).toBe(0);
    act(() => {
      ctl.forward();
      frames.advance(250);
    });
    const paused = fillWidth(container);
    // 250 ms of 1000 is about 25%; the looser bound leaves room for frame steps.
    expect(paused).toBeGreaterThan(20);
    act(() => {
      ctl.pause();
      frames.advance(500);
    });
    expect(fillWidth(container)).toBe(paused);
    act(() => {
      ctl.forward();
      frames.advance(2000);
    });
    expect(fillWidth(container)).toBe(100);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test("fixed → timed restarts from 0 and runs without autoStart; timed → fixed stops and shows the value", () => {
    const frames = manualFrames();
    const props = { ...colors, height: 4, durationMs: 1000, frames };
    const { container, rerender } = render(<OrmelaLinearProgressIndicator {...props} value={0.5} />);
    expect(fillWidth(container)).toBe(50);
    // Leaving out `value` is what makes the bar timed; the clock and duration in `props` stay the
    // same.
    rerender(<OrmelaLinearProgressIndicator {...props} />);
    expect(fillWidth(container)).toBe(0);
    act(() => frames.advance(300));
    expect(fillWidth(container)).toBeGreaterThan(20);
    rerender(<OrmelaLinearProgressIndicator {...props} value={0.8} />);
    // Time goes on after the switch to show that the old run no longer moves the bar off 80.
    act(() => frames.advance(300));
    expect(fillWidth(container)).toBe(80);
  });

  test("autoStart runs at once; unmounting disposes the controller", () => {
    const frames = manualFrames();
    const ctl = new ProgressIndicatorController();
    const { container, unmount } = render(
      <OrmelaLinearProgressIndicator
        {...colors}
        height={4}
        durationMs={1000}
        controller={ctl}
        autoStart
        frames={frames}
      />,
    );
    act(() => frames.advance(500));
    expect(fillWidth(container)).toBeGreaterThan(40);
    unmount();
    // The component disposes even a controller handed in by its caller.
    expect(ctl.isDisposed).toBe(true);
  });

  test("a value above 1 is not clamped", () => {
    const { container } = render(<OrmelaLinearProgressIndicator {...colors} height={8} value={1.5} />);
    expect(fillWidth(container)).toBe(150);
    const track = container.firstElementChild as HTMLElement;
    // The corner radius is half the height: 8 gives 4.
    expect([track.style.height, track.style.borderRadius]).toEqual(["8px", "4px"]);
  });
});

/*
 * Drives the expansion animation and the tile built on it with a hand-advanced clock, so no case
 * waits for real time. The first group checks the animation's value after a series of runs. The
 * second renders a tile, taps or presses its header, advances the clock and checks the values the
 * header was built with along with the attributes and height of the body.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { manualFrames } from "../indicators/animation_controller";
import { CustomExpansionTile } from "./custom_expansion_tile";
import { ExpansionAnimation } from "./expansion_animation";

describe("ExpansionAnimation", () => {
  // Progress is elapsed time over duration: 96 / 200 = 0.48, and 48 ms back from there gives 0.48
  // - 0.24 = 0.24. The last case asks for more time than it needs, and the value is clamped at 0.
  it.each([
    { name: "opens fully in 200 ms", steps: [["forward", 200]] as const, want: 1 },
    { name: "is still opening halfway", steps: [["forward", 96]] as const, want: 0.48 },
    {
      name: "turns back from where it stands",
      steps: [
        ["forward", 96],
        ["reverse", 48],
      ] as const,
      want: 0.24,
    },
    {
      name: "closes fully after turning back",
      steps: [
        ["forward", 96],
        ["reverse", 200],
      ] as const,
      want: 0,
    },
  ])("$name", ({ steps, want }) => {
    const frames = manualFrames();
    const a = new ExpansionAnimation(200, 0, frames);
    for (const [dir, ms] of steps) {
      a[dir]();
      frames.advance(ms);
    }
    expect(a.value).toBeCloseTo(want, 5);
    // A further frame is requested only while the value is short of its target, so at either end
    // nothing is pending.
    expect(a.isAnimating).toBe(want !== 0 && want !== 1);
  });
});

describe("CustomExpansionTile", () => {
  function setup(initiallyExpanded = false) {
    const frames = manualFrames();
    // Collects the value of each header build in order, so the last item is what is on screen.
    const seen: number[] = [];
    render(
      <CustomExpansionTile
        frames={frames}
        initiallyExpanded={initiallyExpanded}
        headerBuilder={(v) => (seen.push(v), (<span>Вопрос</span>))}
        body={<p>Ответ</p>}
      />,
    );
    const header = screen.getByRole("button", { name: "Вопрос" });
    const body = document.querySelector<HTMLElement>("[data-expansion-body]")!;
    // Frames change the store that the tile subscribes to; act makes React apply those updates
    // before the next assertion.
    const run = (ms: number) => act(() => frames.advance(ms));
    return { header, body, seen, run };
  }

  it("opens on a tap, the header built for each frame's value, and closes on the next", () => {
    const { header, body, seen, run } = setup();
    expect(header).toHaveAttribute("aria-expanded", "false");
    expect(body).toHaveStyle({ height: "0px" });
    expect(body).toHaveAttribute("inert");

    fireEvent.click(header);
    expect(header).toHaveAttribute("aria-expanded", "true");
    // The body becomes reachable at the tap itself, while the value is still 0, because inert
    // needs the tile to be both at 0 and not expanded.
    expect(body).not.toHaveAttribute("inert");
    run(200);
    expect(seen.at(-1)).toBe(1);
    // Equal to its own sorted copy means that the value never stepped back while opening; repeated
    // values are allowed.
    expect(seen.slice(1)).toEqual([...seen.slice(1)].sort((a, b) => a - b));
    expect(body).toHaveStyle({ height: "auto" });

    fireEvent.click(header);
    run(200);
    expect(seen.at(-1)).toBe(0);
    expect(header).toHaveAttribute("aria-expanded", "false");
    expect(body).toHaveStyle({ height: "0px" });
  });

  it("ends closed after two quick taps", () => {
    const { header, body, seen, run } = setup();
    fireEvent.click(header);
    run(64);
    const turnedAt = seen.at(-1)!;
    expect(turnedAt).toBeGreaterThan(0);
    fireEvent.click(header);
    run(16);
    expect(seen.at(-1)!).toBeLessThan(turnedAt);
    // More than enough time: the value is at most 64 / 200 = 0.32 when it turns, so it reaches 0
    // within 64 ms.
    run(200);
    expect(seen.at(-1)).toBe(0);
    expect(body).toHaveAttribute("inert");
  });

  it.each([
    ["Enter", true],
    [" ", true],
    ["a", false],
  ])("the key %j toggles it: %s", (key, toggles) => {
    const { header } = setup();
    fireEvent.keyDown(header, { key });
    // The tile starts closed, so the expanded state after one key press equals whether the key
    // toggled it.
    expect(header).toHaveAttribute("aria-expanded", String(toggles));
  });

  it("may start open", () => {
    const { header, body, seen } = setup(true);
    expect(header).toHaveAttribute("aria-expanded", "true");
    // A single build, already at 1, shows that starting open plays no animation.
    expect(seen).toEqual([1]);
    expect(body).toHaveStyle({ height: "auto" });
  });
});

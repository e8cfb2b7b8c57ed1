/*
 * Drives the page fade through the router and the state cross-fade through an area whose builder
 * switches between keyed children, then reads the outcome from the DOM. The clock is faked, so
 * each test stops at a chosen moment of a transition and looks at what is mounted, hidden or inert
 * there. Click counts held in component state show whether an element survived a change or was
 * built anew. Opacity on screen is not measured; only the easing function is checked by number.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRoute, plainPage, noTransitionPage, RouterView, UrlRouter } from "@/core/router/url_router";
import { MyFadePageTransition, fadePageOpacity, pageTransitionMs } from "./my_fade_page_transition";
import { StateFadeTransition, stateFadeMs } from "./state_fade_transition";

// The fake clock has to be in place before a test renders, because the timers that end a fade are
// set while the components run.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The count lives only in this instance: a remounted counter starts again at 0, so a text such as
 * "b 1" proves that the clicked one was kept.
 */
function Counter(props: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button aria-label={props.label} onClick={() => setN(n + 1)}>
      {props.label} {n}
    </button>
  );
}

describe("MyFadePageTransition in the router", () => {
  const routes = [
    pageRoute({ path: "/", page: () => noTransitionPage(<Counter label="home" />) }),
    pageRoute({ path: "/a", page: () => plainPage(<Counter label="a" />) }),
    pageRoute({ path: "/b", page: () => plainPage(<Counter label="b" />) }),
  ];
  const frameOf = (label: string) =>
    document.querySelector(`[aria-label="${label}"]`)?.closest("[data-page]") ?? null;
  // Reads the inline style alone. A page that is not mounted also answers false, so presence needs
  // a check of its own through `frameOf`.
  const hidden = (label: string) => (frameOf(label) as HTMLElement | null)?.style.visibility === "hidden";

  it("keeps the page below in view while a pushed page comes in, and hides it after", () => {
    const router = new UrlRouter({ routes, initialLocation: "/a" });
    render(<RouterView router={router} transition={MyFadePageTransition} />);
    // `void` keeps the callback from returning the result of the push, so that `act` stays
    // synchronous and needs no await.
    act(() => void router.push("/b"));
    expect([hidden("a"), hidden("b")]).toEqual([false, false]);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect([hidden("a"), hidden("b")]).toEqual([true, false]);
  });

  it("keeps a popped page mounted, inert and with its state while it goes out, then drops it", () => {
    const router = new UrlRouter({ routes, initialLocation: "/a" });
    render(<RouterView router={router} transition={MyFadePageTransition} />);
    act(() => void router.push("/b"));
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    fireEvent.click(screen.getByLabelText("b"));
    act(() => router.pop());
    expect(screen.getByLabelText("b").textContent).toBe("b 1");
    expect(frameOf("b")?.hasAttribute("inert")).toBe(true);
    expect(frameOf("b")?.querySelector("[data-fade-page]")?.getAttribute("data-fade-page")).toBe("leaving");
    expect(hidden("a")).toBe(false);
    // The leaving page lies over the page it uncovers.
    const pages = [...document.querySelectorAll("[data-navigator=root] > [data-page]")];
    // Document order stands for paint order: of overlapping siblings on the same level, the later
    // one is painted on top.
    expect(pages.indexOf(frameOf("b")!)).toBeGreaterThan(pages.indexOf(frameOf("a")!));
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(frameOf("b")).toBeNull();
  });

  it("lets pages built without a transition come and go at once", () => {
    const router = new UrlRouter({ routes, initialLocation: "/a" });
    render(<RouterView router={router} transition={MyFadePageTransition} />);
    // No time is advanced in this test, so both the push and the pop must have settled as soon as
    // `act` returns.
    act(() => void router.push("/"));
    expect([hidden("a"), hidden("home")]).toEqual([true, false]);
    act(() => router.pop());
    expect(frameOf("home")).toBeNull();
    expect(hidden("a")).toBe(false);
  });

  // At 0.5 the curve's parameter is about 0.374, which gives 3·0.374² − 2·0.374³ ≈ 0.315: the fade
  // starts slowly.
  it.each([
    [0, 0],
    [0.5, 0.3153],
    [1, 1],
  ])("the page's opacity at animation value %d is the ease-in curve's %d", (v, o) => {
    expect(fadePageOpacity(v)).toBeCloseTo(o, 3);
  });
});

describe("StateFadeTransition", () => {
  function Area(props: { state: string; keyed?: boolean }): ReactNode {
    return (
      <StateFadeTransition
        builder={() =>
          props.state === "none" ? null : props.state === "loading" ? (
            <p key="loading">Загрузка</p>
          ) : (
            <Counter key={props.keyed === false ? undefined : "content"} label={props.state} />
          )
        }
      />
    );
  }
  // Lists the boxes in order of their ids, oldest first, so a state going out stands before the
  // one that replaced it.
  const shown = () =>
    [...document.querySelectorAll("[data-state-fade]")].map(
      (e) => `${e.getAttribute("data-state-fade")}:${e.textContent}`,
    );

  it("fades the old state out while the new one comes in, then drops the old one", () => {
    const { rerender } = render(<Area state="loading" />);
    expect(shown()).toEqual(["in:Загрузка"]);
    rerender(<Area state="ready" />);
    expect(shown()).toEqual(["out:Загрузка", "in:ready 0"]);
    // One millisecond short of the end both states are still mounted; the next one fires the timer
    // that drops the old state.
    act(() => vi.advanceTimersByTime(stateFadeMs - 1));
    expect(shown()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(["in:ready 0"]);
  });

  it("replaces a child of the same kind and key in place, keeping its state, and never fades", () => {
    const { rerender } = render(<Area state="ready" />);
    fireEvent.click(screen.getByLabelText("ready"));
    // "ready" and "again" both give a `Counter` with the key "content", so only the label changes
    // and the count of 1 stays.
    rerender(<Area state="again" />);
    expect(shown()).toEqual(["in:again 1"]);
  });

  it("keeps the element that goes out the same one while it fades", () => {
    const { rerender } = render(<Area state="ready" />);
    fireEvent.click(screen.getByLabelText("ready"));
    rerender(<Area state="loading" />);
    expect(shown()).toEqual(["out:ready 1", "in:Загрузка"]);
    expect(screen.getByText("ready 1").closest("[data-state-fade]")).toHaveAttribute("aria-hidden", "true");
  });

  it("fades out to nothing when the builder gives nothing", () => {
    const { rerender } = render(<Area state="loading" />);
    // A null child has no identity: id 0 moves to the leaving list and no new id is shown, which
    // leaves a single box until its timer runs.
    rerender(<Area state="none" />);
    expect(shown()).toEqual(["out:Загрузка"]);
    act(() => vi.advanceTimersByTime(stateFadeMs));
    expect(shown()).toEqual([]);
  });
});

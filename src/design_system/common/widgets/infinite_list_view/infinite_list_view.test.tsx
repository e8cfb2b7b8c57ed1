/*
 * Checks that the paging list asks for more at most once per item count while its loading entry
 * stays in view. A fake observer replaces the browser's in each test: it reports once in a
 * microtask after `observe`, and again when a test calls `scroll`. Calls made after a render can
 * therefore be counted only once a flush has been awaited, while `scroll` reports synchronously
 * inside `act`. The fake's static fields are shared between tests, so they are reset before each
 * one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InfiniteListView } from "./infinite_list_view";

/** Stands in for the browser's observer; a test says when the loading entry is in view. */
class FakeIntersectionObserver {
  /**
   * Holds the observers that are observing now; `disconnect` takes them out, so an empty list
   * shows that the component watches nothing.
   */
  static live: FakeIntersectionObserver[] = [];
  static inView = true;
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.push(target);
    FakeIntersectionObserver.live.push(this);
    // Like the browser: a first report with the current state.
    queueMicrotask(() => this.report(FakeIntersectionObserver.inView));
  }
  disconnect() {
    FakeIntersectionObserver.live = FakeIntersectionObserver.live.filter((o) => o !== this);
    this.targets = [];
  }
  report(isIntersecting: boolean) {
    // The microtask queued by `observe` may run after `disconnect` has emptied the targets;
    // without this check a dropped observer would still call the component back.
    if (this.targets.length === 0) return;
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
  static scroll(isIntersecting: boolean) {
    FakeIntersectionObserver.inView = isIntersecting;
    // Walks a copy, so an observer that a callback adds during the loop does not get this report
    // as well.
    for (const o of [...FakeIntersectionObserver.live]) o.report(isIntersecting);
  }
}

beforeEach(() => {
  FakeIntersectionObserver.live = [];
  FakeIntersectionObserver.inView = true;
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function List({
  count,
  canLoadMore,
  onLoadMore,
}: {
  count: number;
  canLoadMore: boolean;
  onLoadMore: () => void;
}) {
  return (
    <InfiniteListView
      itemCount={count}
      itemBuilder={(i) => <p>item {i}</p>}
      onLoadMore={onLoadMore}
      canLoadMore={canLoadMore}
      loadingItem={<p>loading</p>}
    />
  );
}

/**
 * Awaiting inside `act` lets the queued first report run and React finish its work before the
 * assertions go on.
 */
const flush = () => act(() => Promise.resolve());

describe("InfiniteListView", () => {
  it("has one entry per item and the loading entry while more can load", async () => {
    const onLoadMore = vi.fn();
    const { container, rerender } = render(<List count={30} canLoadMore onLoadMore={onLoadMore} />);
    expect(container.querySelectorAll("[data-list-index]")).toHaveLength(31);
    expect(screen.getByText("loading")).toBeInTheDocument();
    rerender(<List count={30} canLoadMore={false} onLoadMore={onLoadMore} />);
    await flush();
    expect(container.querySelectorAll("[data-list-index]")).toHaveLength(30);
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("asks once per item count while the loading entry is in view, however often it renders", async () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List count={30} canLoadMore onLoadMore={onLoadMore} />);
    await flush();
    // Each render passes a new callback, but the count stays 30, so the effect does not observe
    // again and the one request stands.
    for (let i = 0; i < 5; i++) rerender(<List count={30} canLoadMore onLoadMore={() => onLoadMore()} />);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The page arrives and the entry is still in view: the next page is asked for, once.
    rerender(<List count={40} canLoadMore onLoadMore={onLoadMore} />);
    rerender(<List count={40} canLoadMore onLoadMore={onLoadMore} />);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("asks nothing while the loading entry is out of view, and again when it comes back", async () => {
    FakeIntersectionObserver.inView = false;
    const onLoadMore = vi.fn();
    render(<List count={30} canLoadMore onLoadMore={onLoadMore} />);
    await flush();
    expect(onLoadMore).not.toHaveBeenCalled();
    // Leaving the view clears the remembered count, so in, out, in gives two requests although the
    // count is still 30.
    act(() => FakeIntersectionObserver.scroll(true));
    act(() => FakeIntersectionObserver.scroll(false));
    act(() => FakeIntersectionObserver.scroll(true));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("never asks when no further page exists", async () => {
    const onLoadMore = vi.fn();
    render(<List count={30} canLoadMore={false} onLoadMore={onLoadMore} />);
    await flush();
    act(() => FakeIntersectionObserver.scroll(true));
    // Without a loading entry no observer is created, so `scroll` has nothing to report to.
    expect([onLoadMore.mock.calls.length, FakeIntersectionObserver.live.length]).toEqual([0, 0]);
  });
});

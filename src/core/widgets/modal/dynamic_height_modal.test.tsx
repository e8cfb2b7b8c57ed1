/*
 * These tests render the modal inside a scroll listener and a route scope whose pop is a mock, so
 * what reaches the surroundings can be counted. Scrolling is simulated by writing offsets onto an
 * element and firing the event. The stroke and the pinned headers are then found through their
 * data attributes and checked by presence and inline style. The delegate class is tested directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { OrmelaRouteScopeContext, type PreferredSizeElement } from "@/design_system/appbar";
import { ensureOmdsForTests } from "@/design_system/omds";
import { ScrollNotificationListener } from "../scroll/scroll_notification_listener";
import { DynamicHeightModal } from "./dynamic_height_modal";
import { PersistentDelegate } from "./persistent_delegate";

beforeAll(() => ensureOmdsForTests());

/**
 * Firing a scroll event moves nothing, so the offsets must be in place before the event for the
 * handlers to read them. They stay configurable because a second call on the same element
 * redefines them and would otherwise throw.
 */
function scrollTo(el: Element, top: number, left = 0) {
  Object.defineProperty(el, "scrollTop", { configurable: true, value: top });
  Object.defineProperty(el, "scrollLeft", { configurable: true, value: left });
  act(() => void fireEvent.scroll(el));
}

function show() {
  const pop = vi.fn();
  const outer = vi.fn();
  render(
    <ScrollNotificationListener onNotification={outer}>
      <OrmelaRouteScopeContext.Provider value={{ canPop: () => true, maybePop: pop }}>
        <DynamicHeightModal
          title="Выбранные клиники"
          body={
            <div>
              <div data-testid="chips" style={{ overflowX: "auto" }}>
                chips
              </div>
            </div>
          }
        />
      </OrmelaRouteScopeContext.Provider>
    </ScrollNotificationListener>,
  );
  const view = document.querySelector("[data-modal-scroll-view]")!;
  // The stroke is looked up afresh on each call because it is mounted and unmounted as the content
  // scrolls, while the scroll view stays the same node.
  return { pop, outer, view, stroke: () => document.querySelector("[data-pinned-header=stroke]") };
}

describe("DynamicHeightModal", () => {
  it("shows its title, a back chevron and a close cross that both pop the sheet", () => {
    const { pop } = show();
    expect(screen.getByText("Выбранные клиники")).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("Назад"));
    fireEvent.click(screen.getByLabelText("Закрыть"));
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it("shows the stroke under the header while the content is away from its start", () => {
    const { view, stroke, outer } = show();
    expect(stroke()).toBeNull();
    scrollTo(view, 12);
    expect(stroke()).not.toBeNull();
    // Half a pixel still counts as scrolled: the modal compares the offset with exactly 0 and has
    // no tolerance.
    scrollTo(view, 0.5);
    expect(stroke()).not.toBeNull();
    scrollTo(view, 0);
    expect(stroke()).toBeNull();
    // Vertical scrolls go on to listeners above.
    expect(outer).toHaveBeenCalledTimes(3);
  });

  it("keeps horizontal scrolls inside: no stroke, and no notification for listeners above", () => {
    const { stroke, outer } = show();
    // Only the left offset changes, from 0 to 40, so this is a purely horizontal scroll.
    scrollTo(screen.getByTestId("chips"), 0, 40);
    expect(stroke()).toBeNull();
    expect(outer).not.toHaveBeenCalled();
  });

  it("pins both headers at the top, the stroke under the 56-px bar", () => {
    const { view } = show();
    // The stroke is rendered only once scrolled, so this must come before the query below, which
    // expects the bar first and the stroke second in document order.
    scrollTo(view, 5);
    const [bar, line] = [...document.querySelectorAll<HTMLElement>("[data-pinned-header]")];
    expect([bar?.style.position, bar?.style.top, bar?.style.height]).toEqual(["sticky", "0px", "56px"]);
    expect([line?.style.position, line?.style.top, line?.style.height]).toEqual(["sticky", "56px", "1px"]);
  });
});

describe("PersistentDelegate", () => {
  it("is as tall as its child asks, never shrinks, builds the child and always rebuilds", () => {
    const child: PreferredSizeElement = { element: <b>bar</b>, preferredHeight: 56 };
    const d = new PersistentDelegate(child);
    // The arguments 30 and true have no effect on the result: build returns the child's element
    // whatever the shrink offset or overlap.
    expect([
      d.maxExtent,
      d.minExtent,
      d.build(30, true),
      d.shouldRebuild(new PersistentDelegate(child)),
    ]).toEqual([56, 56, child.element, true]);
  });
});

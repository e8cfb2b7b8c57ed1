/*
 * Checks the tab selection in two layers: the pure state functions with tables of values, then the
 * rendered component through clicks and rerenders. The component tests read the pill's inline
 * style and the tabs' ARIA state, and share one haptics recorder installed for the whole file.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { browserHaptics, recordingHaptics, setHaptics } from "../common/haptics";
import { ensureOmdsForTests } from "../omds";
import { OrmelaTabs } from "./ormela_tabs";
import { pillPosition, tabSelectionFromParent, tabSelectionTap } from "./tabs_state";

/**
 * Never cleared between tests, so assertions can ask whether a call is present but not how many
 * there were.
 */
const haptics = recordingHaptics();
beforeAll(() => {
  ensureOmdsForTests();
  setHaptics(haptics);
});
afterAll(() => setHaptics(browserHaptics));

const items = [{ label: "Активные" }, { label: "Завершённые" }, { label: "Все" }];

describe("tab selection", () => {
  // The second row is a rerender with an unchanged parent index: the tapped tab 1 must survive it.
  test.each([
    [{ selected: 0, index: 0 }, 2, { selected: 2, index: 2 }],
    [{ selected: 1, index: 0 }, 0, { selected: 1, index: 0 }],
  ])("%o with parent index %d → %o", (s, index, out) => {
    expect(tabSelectionFromParent(s, index)).toEqual(out);
  });

  // Positions run from 0 to length - 1, so 3 of 3 and -1 are ignored and the selection stays at 0.
  test.each([
    [1, 3, 1],
    [3, 3, 0],
    [-1, 3, 0],
  ])("tap %d of %d → %d", (tapped, length, selected) => {
    expect(tabSelectionTap({ selected: 0, index: 0 }, tapped, length).selected).toBe(selected);
  });

  // 5 in 3 tabs is clamped to the last position, 2; with no tabs there is no pill.
  test.each([
    [1, 3, 1],
    [5, 3, 2],
    [0, 0, null],
  ])("pill of %d in %d tabs at %s", (s, n, at) => {
    expect(pillPosition(s, n)).toBe(at);
  });
});

describe("OrmelaTabs", () => {
  // Queried anew on each call, so it reads the element as it stands after a rerender.
  const pill = () => document.querySelector("[data-pill]") as HTMLElement;

  test("a tap selects the tab, calls onChanged with its position and clicks haptically", async () => {
    const onChanged = vi.fn();
    // The parent's index stays 0 throughout, so the move below comes from the component's own
    // state.
    render(<OrmelaTabs index={0} items={items} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("tab", { name: "Все" }));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole("tab", { name: "Все" })).toHaveAttribute("aria-selected", "true");
    // The shift is in units of the pill's own width: position 2 gives 200%.
    expect(pill().style.transform).toBe("translateX(200%)");
    expect(haptics.calls).toContain("selectionClick");
  });

  test("a new index from the parent moves the pill without calling onChanged", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<OrmelaTabs index={0} items={items} onChanged={onChanged} />);
    expect(pill().style.transform).toBe("translateX(0%)");
    rerender(<OrmelaTabs index={1} items={items} onChanged={onChanged} />);
    expect(pill().style.transform).toBe("translateX(100%)");
    expect(screen.getByRole("tab", { name: "Завершённые" })).toHaveAttribute("aria-selected", "true");
    expect(onChanged).not.toHaveBeenCalled();
  });

  test("labels: the selected one in the palette's text colour, the others grey", () => {
    render(<OrmelaTabs index={1} items={items} onChanged={() => {}} />);
    // Finds the inner label span, which carries the colour itself.
    const color = (name: string) => (screen.getByText(name) as HTMLElement).style.color;
    expect([color("Активные"), color("Завершённые")]).toEqual([
      "var(--omds-monochrome55)",
      "var(--omds-monochrome0)",
    ]);
    expect(pill().style.background).toBe("var(--omds-main)");
  });
});

/*
 * Tests list rows from the position arithmetic up to taps on rendered rows. The toggle rows run
 * through one shared suite, driven by a table that holds each one's role, component and expected
 * second report. Rows are rendered inside their real frame, since the content takes its disabled
 * flag from there, and the last test covers what happens without that frame.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { OrmelaRow } from "./ormela_row";
import {
  OrmelaRowChildBadge1,
  OrmelaRowChildCheckBox,
  OrmelaRowChildRadio,
  OrmelaRowChildSwitch,
} from "./ormela_row_children";
import { OrmelaRowColumn } from "./ormela_row_column";
import { rowPosition } from "./row_edges_enum";
import { RowChildOutsideRowError } from "./row_inherit";

// Rows read colour and typography tokens while rendering, so these must be set up first.
beforeAll(ensureOmdsForTests);

describe("rowPosition", () => {
  // Each pair is the rounding and whether a divider follows. The last row has no divider, and a
  // single row is both first and last, so it rounds all its corners.
  it.each([
    { count: 1, want: [["allRound", false]] },
    {
      count: 2,
      want: [
        ["topRound", true],
        ["bottomRound", false],
      ],
    },
    {
      count: 3,
      want: [
        ["topRound", true],
        ["none", true],
        ["bottomRound", false],
      ],
    },
  ])("a column of $count", ({ count, want }) => {
    const got = Array.from({ length: count }, (_, i) => rowPosition(i, count)).map((p) => [
      p.edges,
      p.withDivider,
    ]);
    expect(got).toEqual(want);
  });
});

describe("OrmelaRow inside a column", () => {
  // Row a overrides only its edges and keeps the column's divider; row b overrides only the
  // divider and keeps the middle position's `none`; row c takes both values from the column.
  it("keeps its own edges and divider over the column's", () => {
    render(
      <OrmelaRowColumn
        rows={[
          <OrmelaRow key="a" edges="allRound" child="a" />,
          <OrmelaRow key="b" withDivider={false} child="b" />,
          <OrmelaRow key="c" child="c" />,
        ]}
      />,
    );
    const rows = [...document.querySelectorAll("[data-row-edges]")];
    expect(rows.map((r) => [r.getAttribute("data-row-edges"), r.getAttribute("data-row-divider")])).toEqual([
      ["allRound", "true"],
      ["none", "false"],
      ["bottomRound", "false"],
    ]);
  });

  // With no column there is no context value, so the row's final fallbacks apply.
  it("on its own has square corners and no divider", () => {
    render(<OrmelaRow child="x" />);
    const row = document.querySelector("[data-row-edges]")!;
    expect([row.getAttribute("data-row-edges"), row.getAttribute("data-row-divider")]).toEqual([
      "none",
      "false",
    ]);
  });
});

/**
 * `second` is the value expected from a second tap, after the first has reported true: a check box
 * or switch goes back to false.
 */
const toggleRows = [
  { name: "check box", role: "checkbox", Child: OrmelaRowChildCheckBox, second: false },
  { name: "switch", role: "switch", Child: OrmelaRowChildSwitch, second: false },
  // A radio row only selects: a second tap reports true again.
  { name: "radio", role: "radio", Child: OrmelaRowChildRadio, second: true },
] as const;

describe.each(toggleRows)("a $name row", ({ role, Child, second }) => {
  // Tapping the control covers the stopped click: if it also reached the row, a single tap would
  // report twice.
  it.each(["control", "title"] as const)("toggles exactly once per tap on the %s", async (target) => {
    const onChanged = vi.fn();
    render(<OrmelaRow child={<Child title="Утром" value={false} onChanged={onChanged} />} />);
    const tapped =
      target === "control" ? screen.getByRole(role, { name: "Утром" }) : screen.getByText("Утром");
    await userEvent.click(tapped);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The parent's `value` is still false here, so the checked state comes from the row's local
    // copy.
    expect(screen.getByRole(role)).toHaveAttribute("aria-checked", "true");
    await userEvent.click(tapped);
    expect(onChanged.mock.calls).toEqual([[true], [second]]);
  });

  // The parent keeps passing false and ignores the report, so the tap shows only until the parent
  // renders again.
  it("the parent's value replaces the row's own on its next render", async () => {
    let rerenderParent = () => {};
    function Parent() {
      const [, setTick] = useState(0);
      // The tick is not used in the output; changing it just makes `Parent` render and create new
      // props for the row.
      rerenderParent = () => setTick((t) => t + 1);
      return <OrmelaRow child={<Child title="Утром" value={false} onChanged={() => {}} />} />;
    }
    render(<Parent />);
    await userEvent.click(screen.getByText("Утром"));
    expect(screen.getByRole(role)).toHaveAttribute("aria-checked", "true");
    act(() => rerenderParent());
    expect(screen.getByRole(role)).toHaveAttribute("aria-checked", "false");
  });

  it("when disabled ignores taps on the whole row and shows its control disabled", async () => {
    const onChanged = vi.fn();
    render(<OrmelaRow disabled child={<Child title="Утром" value={false} onChanged={onChanged} />} />);
    // user-event refuses to click an element under `pointer-events: none`. Turning that check off
    // lets the click reach the handler, so the disabled test inside `report` is what has to stop
    // it.
    await userEvent.click(screen.getByText("Утром"), { pointerEventsCheck: 0 });
    expect(screen.getByRole(role)).toBeDisabled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("OrmelaRowChildBadge1", () => {
  // The row's text is title, badge and icon run together, so a badge of 2 gives `Фильтры2›`. With
  // null, any badge text before the icon would break the match.
  it.each([
    { badge: "2", text: "Фильтры2" },
    { badge: null, text: "Фильтры" },
  ])("with badge=$badge shows '$text' and taps by pointer and keyboard", async ({ badge, text }) => {
    const onTap = vi.fn();
    render(
      <OrmelaRow
        child={<OrmelaRowChildBadge1 title="Фильтры" badge={badge} icon={<i>›</i>} onTap={onTap} />}
      />,
    );
    const row = screen.getByRole("button");
    expect(row).toHaveTextContent(`${text}›`);
    await userEvent.click(row);
    // Key events go to the focused element, so the row needs focus before Enter is pressed.
    row.focus();
    await userEvent.keyboard("{Enter}");
    // One call from the click and one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

it("a row child outside a row is a usage error", () => {
  // React logs errors thrown during rendering; the mock keeps that expected noise out of the test
  // output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<OrmelaRowChildSwitch title="x" value={false} onChanged={() => {}} />)).toThrow(
    RowChildOutsideRowError,
  );
});

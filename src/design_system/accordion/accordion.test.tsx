/*
 * Renders real accordions and checks that an item's place in its group decides its rounded corners
 * and hairlines, and that items open and close independently. Results are read from data and ARIA
 * attributes, not from computed styles. Animation frames run on a fake clock, so a header has to
 * be clicked through `tap`, which also moves that clock on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { Accordion } from "./accordion";
import { accordionPosition } from "./accordion_edges";
import { AccordionItem } from "./accordion_item";

beforeAll(ensureOmdsForTests);
beforeEach(() => {
  // Only the frame functions and `performance` are faked; `setTimeout` and the other timers stay
  // real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <AccordionItem key={i} title={`Вопрос ${i + 1}`} body={<p>Ответ {i + 1}</p>} />
  ));

/**
 * `edges` and `bodyLine` are read once, when `item` is called. `headerLine` is a function because
 * that line comes and goes as the item is tapped.
 */
function item(title: string) {
  const header = screen.getByRole("button", { name: title });
  const root = header.closest<HTMLElement>("[data-accordion-item]")!;
  return {
    header,
    edges: root.dataset.accordionEdges,
    headerLine: () => root.querySelector("[data-accordion-divider=header]") !== null,
    bodyLine: root
      .querySelector("[data-accordion-body-divider]")!
      .getAttribute("data-accordion-body-divider"),
  };
}

const tap = (header: HTMLElement) => {
  fireEvent.click(header);
  // Frames run inside `act`, so state they set is rendered before the next check.
  act(() => vi.advanceTimersByTime(250));
};

describe("accordionPosition", () => {
  // Three is the smallest count with a first, a middle and a last item; a single item takes a
  // branch of its own.
  it.each([
    [1, [["allRound", false]]],
    [
      3,
      [
        ["topRound", true],
        ["none", true],
        ["bottomRound", false],
      ],
    ],
  ])("%i items", (n, want) => {
    expect(Array.from({ length: n }, (_, i) => accordionPosition(i, n as number))).toEqual(
      want.map(([edges, withDivider]) => ({ edges, withDivider })),
    );
  });
});

describe("an accordion item's corners and hairlines", () => {
  // An open item has a line under its header wherever it stands; a closed one has it only when
  // another item follows. For the first of two, `accordionPosition(0, 2)` gives `topRound` with a
  // divider, so both columns are true.
  it.each([
    {
      name: "the only item",
      ui: <Accordion items={items(1)} />,
      title: "Вопрос 1",
      want: { edges: "allRound", closedLine: false, openLine: true, bodyLine: "false" },
    },
    {
      name: "the first of two",
      ui: <Accordion items={items(2)} />,
      title: "Вопрос 1",
      want: { edges: "topRound", closedLine: true, openLine: true, bodyLine: "true" },
    },
    {
      name: "the last of two",
      ui: <Accordion items={items(2)} />,
      title: "Вопрос 2",
      want: { edges: "bottomRound", closedLine: false, openLine: true, bodyLine: "false" },
    },
    {
      name: "an item outside an accordion",
      ui: <AccordionItem title="Вопрос 1" body={<p>Ответ 1</p>} />,
      title: "Вопрос 1",
      want: { edges: "none", closedLine: false, openLine: true, bodyLine: "false" },
    },
  ])("$name", ({ ui, title, want }) => {
    render(ui);
    const it = item(title);
    expect(it.edges).toBe(want.edges);
    expect(it.bodyLine).toBe(want.bodyLine);
    expect(it.headerLine()).toBe(want.closedLine);
    tap(it.header);
    expect(it.header).toHaveAttribute("aria-expanded", "true");
    expect(it.headerLine()).toBe(want.openLine);
    tap(it.header);
    expect(it.header).toHaveAttribute("aria-expanded", "false");
    expect(it.headerLine()).toBe(want.closedLine);
  });
});

it("items of a group open and close each on its own", () => {
  render(<Accordion items={items(3)} />);
  const [a, b, c] = ["Вопрос 1", "Вопрос 2", "Вопрос 3"].map(item);
  tap(a!.header);
  tap(c!.header);
  expect([a, b, c].map((x) => x!.header.getAttribute("aria-expanded"))).toEqual(["true", "false", "true"]);
  tap(a!.header);
  expect([a, b, c].map((x) => x!.header.getAttribute("aria-expanded"))).toEqual(["false", "false", "true"]);
  // A closed body stays in the document and is marked `inert`, so `getByText` still finds it.
  expect(screen.getByText("Ответ 3").closest("[data-expansion-body]")).not.toHaveAttribute("inert");
  expect(screen.getByText("Ответ 1").closest("[data-expansion-body]")).toHaveAttribute("inert");
});

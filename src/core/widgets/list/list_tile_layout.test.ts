/*
 * Checks the list tile's geometry without a DOM: a fake sizer stands in for the browser's
 * measuring and answers from a table of natural sizes. Each table row gives incoming constraints
 * and child sizes, runs them through the layout, and compares the tile's size, the child offsets
 * and, where listed, the constraints handed to the children. The fake also records its calls, so
 * the same run proves the visiting order and that children get zero minimums. Two separate tests
 * cover the dry size and the slot names.
 */
import { describe, expect, test } from "vitest";
import {
  dryLayoutListTile,
  layoutListTile,
  Slot,
  slotName,
  type Constraints,
  type Size,
} from "./list_tile_layout";

/**
 * The minimums come last and default to zero, so a case names them only when it needs the tile
 * raised to a floor. Height is unbounded unless given.
 */
const loose = (maxWidth: number, maxHeight = Infinity, minWidth = 0, minHeight = 0): Constraints => ({
  minWidth,
  maxWidth,
  minHeight,
  maxHeight,
});

// Children of fixed natural sizes that take no more than they are offered (as text does when it wraps).
function fixed(sizes: Partial<Record<Slot, Size>>) {
  // Filled while the layout runs, in call order, so read it only after the layout has returned.
  const calls: [Slot, Constraints][] = [];
  const sizer = (slot: Slot, c: Constraints): Size => {
    calls.push([slot, c]);
    const s = sizes[slot] ?? { width: 0, height: 0 };
    // An infinite maximum leaves the natural size alone; a finite one cuts it, so a title 400 wide
    // that is offered 252 answers 252.
    return { width: Math.min(s.width, c.maxWidth), height: Math.min(s.height, c.maxHeight) };
  };
  // The keys of `sizes` decide which slots are present. The cast holds because each Slot member's
  // value is the same string as its key.
  return { present: new Set(Object.keys(sizes) as Slot[]), sizer, calls };
}

/**
 * Used when a case gives no fractions. Half the free height goes above the child: a title 16 high
 * in a row 24 high starts at (24 - 16) * 0.5 = 4.
 */
const half = { leading: 0.5, trailing: 0.5, title: 0.5 };

describe("list-tile layout", () => {
  const cases: {
    name: string;
    constraints: Constraints;
    sizes: Partial<Record<Slot, Size>>;
    fractions?: typeof half;
    /**
     * The size after the constraints are applied, not the natural one: with a forced height of 100
     * and children 40 high, this is 100 while the offsets are still worked out from 40.
     */
    size: Size;
    offsets: Partial<Record<Slot, { x: number; y: number }>>;
    /**
     * Only the fields listed here are compared, so a case can check one maximum and ignore the
     * rest.
     */
    given?: Partial<Record<Slot, Partial<Constraints>>>;
  }[] = [
    {
      name: "no children, bounded: full width, no height",
      constraints: loose(300),
      sizes: {},
      size: { width: 300, height: 0 },
      offsets: {},
    },
    {
      name: "no children, unbounded: raised to the minimums",
      constraints: loose(Infinity, Infinity, 10, 12),
      sizes: {},
      size: { width: 10, height: 12 },
      offsets: {},
    },
    {
      name: "title only under 300",
      constraints: loose(300),
      sizes: { [Slot.title]: { width: 120, height: 16 } },
      size: { width: 300, height: 16 },
      offsets: { [Slot.title]: { x: 0, y: 0 } },
      given: { [Slot.title]: { maxWidth: 300 } },
    },
    {
      name: "leading and trailing 24 wide leave the title 252; trailing at 276",
      constraints: loose(300),
      sizes: {
        [Slot.leading]: { width: 24, height: 24 },
        [Slot.trailing]: { width: 24, height: 24 },
        [Slot.title]: { width: 400, height: 16 },
      },
      size: { width: 300, height: 24 },
      offsets: {
        [Slot.leading]: { x: 0, y: 0 },
        [Slot.trailing]: { x: 276, y: 0 },
        [Slot.title]: { x: 24, y: 4 },
      },
      given: { [Slot.title]: { maxWidth: 252 }, [Slot.trailing]: { maxWidth: 276 } },
    },
    {
      name: "leading 40 high, title 16 and subtitle 14: text block at 5, subtitle at 21",
      constraints: loose(300),
      sizes: {
        [Slot.leading]: { width: 40, height: 40 },
        [Slot.title]: { width: 100, height: 16 },
        [Slot.subtitle]: { width: 80, height: 14 },
      },
      size: { width: 300, height: 40 },
      offsets: {
        [Slot.leading]: { x: 0, y: 0 },
        [Slot.title]: { x: 40, y: 5 },
        [Slot.subtitle]: { x: 40, y: 21 },
      },
    },
    {
      name: "fractions 0, 0.5, 0 (the events feed's cards)",
      constraints: loose(300),
      sizes: {
        [Slot.leading]: { width: 40, height: 20 },
        [Slot.trailing]: { width: 24, height: 24 },
        [Slot.title]: { width: 100, height: 16 },
        [Slot.subtitle]: { width: 80, height: 32 },
      },
      fractions: { leading: 0, trailing: 0.5, title: 0 },
      size: { width: 300, height: 48 },
      offsets: {
        [Slot.leading]: { x: 0, y: 0 },
        [Slot.trailing]: { x: 276, y: 12 },
        [Slot.title]: { x: 40, y: 0 },
        [Slot.subtitle]: { x: 40, y: 16 },
      },
    },
    {
      name: "the subtitle is offered the height left after the title",
      constraints: loose(300, 30),
      sizes: { [Slot.title]: { width: 100, height: 16 }, [Slot.subtitle]: { width: 80, height: 40 } },
      size: { width: 300, height: 30 },
      offsets: { [Slot.title]: { x: 0, y: 0 }, [Slot.subtitle]: { x: 0, y: 16 } },
      given: { [Slot.subtitle]: { maxHeight: 14 } },
    },
    {
      name: "unbounded width: natural width, trailing right after the wider text",
      constraints: loose(Infinity),
      sizes: {
        [Slot.leading]: { width: 20, height: 20 },
        [Slot.trailing]: { width: 24, height: 24 },
        [Slot.title]: { width: 90, height: 12 },
        [Slot.subtitle]: { width: 110, height: 12 },
      },
      size: { width: 154, height: 24 },
      offsets: {
        [Slot.leading]: { x: 0, y: 2 },
        [Slot.trailing]: { x: 130, y: 0 },
        [Slot.title]: { x: 20, y: 0 },
        [Slot.subtitle]: { x: 20, y: 12 },
      },
    },
    {
      name: "a forced taller height keeps the children within the top H",
      constraints: { minWidth: 300, maxWidth: 300, minHeight: 100, maxHeight: 100 },
      sizes: { [Slot.leading]: { width: 40, height: 40 }, [Slot.title]: { width: 100, height: 20 } },
      size: { width: 300, height: 100 },
      offsets: { [Slot.leading]: { x: 0, y: 0 }, [Slot.title]: { x: 40, y: 10 } },
    },
    {
      name: "narrowing never goes below zero",
      constraints: loose(30),
      sizes: {
        [Slot.leading]: { width: 24, height: 10 },
        [Slot.trailing]: { width: 24, height: 10 },
        [Slot.title]: { width: 50, height: 10 },
      },
      size: { width: 30, height: 10 },
      offsets: { [Slot.trailing]: { x: 24, y: 0 }, [Slot.title]: { x: 24, y: 0 } },
      given: { [Slot.trailing]: { maxWidth: 6 }, [Slot.title]: { maxWidth: 0 } },
    },
  ];

  test.each(cases)("$name", ({ constraints, sizes, fractions, size, offsets, given }) => {
    const kids = fixed(sizes);
    const out = layoutListTile(constraints, kids.present, kids.sizer, fractions ?? half);
    expect(out.size).toEqual(size);
    // A partial match: a slot missing from the expected offsets is not checked, as with the
    // leading child in the narrowing case.
    expect(out.offsets).toMatchObject(offsets);
    for (const [slot, c] of Object.entries(given ?? {})) expect(out.given[slot as Slot]).toMatchObject(c);
    // Each present child exactly once, leading, trailing, title, subtitle.
    const order = [Slot.leading, Slot.trailing, Slot.title, Slot.subtitle].filter((s) => kids.present.has(s));
    // Comparing whole lists catches a repeated or skipped child as well as a wrong order. The
    // order matters because each measured width narrows what the next child is offered, and the
    // title's height limits the subtitle.
    expect(kids.calls.map(([s]) => s)).toEqual(order);
    // Every child is laid out under loose constraints.
    for (const [, c] of kids.calls) expect([c.minWidth, c.minHeight]).toEqual([0, 0]);
  });

  test("the dry size is the natural width even under a bounded width", () => {
    const kids = fixed({
      [Slot.leading]: { width: 24, height: 24 },
      [Slot.title]: { width: 100, height: 16 },
      [Slot.subtitle]: { width: 120, height: 14 },
    });
    // Width is 24 + max(100, 120) = 144 and height is max(24, 16 + 14) = 30; both fit the
    // constraints, so nothing is clamped.
    expect(dryLayoutListTile(loose(300), kids.present, kids.sizer)).toEqual({ width: 144, height: 30 });
    // The same children in a real layout take the full bounded width, which is the difference this
    // test pins down.
    expect(layoutListTile(loose(300), kids.present, kids.sizer, half).size.width).toBe(300);
  });

  test("slots have their text form", () => {
    expect(slotName(Slot.subtitle)).toBe("_Slot.subtitle");
  });
});

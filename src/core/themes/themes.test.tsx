/*
 * Pins down the colour tables and the way they reach components. The first two groups check field
 * counts, exact values, the chosen edition and which positions may differ between editions. The
 * last group renders small components under `PaletteScope` to show who is redrawn when a palette
 * is replaced, when the iOS table is first read, and what happens with no provider. Tables are
 * built once and kept for the module's lifetime, so these tests share them.
 */
import { memo, Suspense, useState } from "react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import {
  ColorPalette,
  colorPaletteFields,
  ColorsIOS,
  colorsIosFields,
  omdsBrandOf,
  PaletteScope,
  useRColors,
  useWColors,
  useWColorsIOS,
} from ".";

/**
 * Pads to eight digits so that a failed comparison reads as AARRGGBB: 0x1f216eba gives 0x1F216EBA.
 */
const hex = (v: number) => `0x${v.toString(16).toUpperCase().padStart(8, "0")}`;

describe("ColorPalette", () => {
  test("has 87 fields; the resolved edition holds the values the screens read by name", () => {
    expect(colorPaletteFields).toHaveLength(87);
    // A name listed twice would vanish in the union type and pass the compiler; the set size
    // exposes it.
    expect(new Set(colorPaletteFields).size).toBe(87);
    const p = ColorPalette.resolved;
    // Positions count from 1, as in the field list, hence the `position - 1` below.
    const byPosition: [number, string, number][] = [
      [14, "main", 0xff1467c9],
      [15, "mainHover", 0xff1460ba],
      [16, "mainAlt", 0xff007dff],
      [17, "mainAltHover", 0xff0274ea],
      [34, "lightMain", 0xffe7f0fa],
      [35, "lightMainHover", 0xffdce8f7],
      [36, "lightAccent", 0xffffe9f0],
      [37, "lightAccentHover", 0xffffdde8],
      [47, "textMain", 0xff1467c9],
      [60, "iconMain", 0xff1467c9],
      [72, "strokeMain", 0xff1467c9],
      [1, "monochrome0", 0xffffffff],
      [3, "monochrome10", 0x1a161e2f],
      [9, "alarm", 0xffff1f00],
      [32, "lightNeutral", 0xffe8e8ea],
      [45, "textSuccess", 0xff00c583],
      [68, "strokeAlarm", 0xffffa599],
      [86, "lightBackground", 0xffebf4ff],
      [87, "tintShadow", 0x1f216eba],
    ];
    for (const [position, name, value] of byPosition) {
      expect(colorPaletteFields[position - 1], `position ${position}`).toBe(name);
      const field = (p as unknown as Record<string, { value: number }>)[name];
      // A missing field becomes -1, which formats as 0x000000-1 and matches no colour, so the
      // failure names the field instead of being a type error.
      expect(hex(field?.value ?? -1), name).toBe(hex(value));
    }
    expect(p.gradientMain.colors.map((c) => hex(c.value))).toEqual([hex(0xff1467c9), hex(0xff2d8ee3)]);
    expect(p.gradientWhite.colors.map((c) => c.value)).toEqual([0xffffffff, 0xffffffff]);
  });

  test("the fifth edition is chosen, once: the same object every time", () => {
    // Identity holds because both getters draw on the same built slots, whichever is read first.
    expect(ColorPalette.resolved).toBe(ColorPalette.variants[4]);
    expect(ColorPalette.resolved).toBe(ColorPalette.resolved);
    expect(Object.isFrozen(ColorPalette.resolved)).toBe(true);
  });

  test("editions differ only in the brand positions", () => {
    // The 1-based positions of the fields in `EditionField`; a field moved in or out of that type
    // needs its position changed here too.
    const mayDiffer = new Set([
      14, 15, 16, 17, 34, 35, 36, 37, 47, 60, 72, 78, 79, 80, 81, 48, 49, 62, 74, 86,
    ]);
    // Compares by content, because each edition wraps even the shared numbers in its own objects
    // and identity would report every field.
    const key = (v: unknown) => JSON.stringify(v);
    const [first, ...rest] = ColorPalette.variants;
    expect(ColorPalette.variants).toHaveLength(6);
    const differing = new Set<number>();
    // Comparing with the first edition is enough: if any two editions differ in a field, at least
    // one of them differs from the first.
    colorPaletteFields.forEach((name, i) => {
      for (const other of rest) {
        if (key(other[name]) !== key(first?.[name])) differing.add(i + 1);
      }
    });
    expect([...differing].filter((p) => !mayDiffer.has(p))).toEqual([]);
    // Guards against an empty pass: if the editions came out all alike, the check above would
    // still succeed.
    for (const p of [14, 34, 47, 60, 72, 78]) expect(differing.has(p), `position ${p}`).toBe(true);
  });

  test("the tint shadow is one shadow of 0x1F216EBA, 4 down, blur 8", () => {
    expect(ColorPalette.tintShadowBox).toHaveLength(1);
    expect(ColorPalette.tintShadowBox[0]).toMatchObject({ offset: { x: 0, y: 4 }, blurRadius: 8 });
    expect(ColorPalette.tintShadowBox[0]?.color.value).toBe(0x1f216eba);
  });

  test("start-up hands the design system the palette's gradient and eight brand colours", () => {
    const args = omdsBrandOf(ColorPalette.resolved);
    // `g` passes only the two colours, so the left and right end points expected here come from
    // the gradient class itself.
    expect(args).toMatchObject({
      main: 0xff1467c9,
      mainHover: 0xff1460ba,
      mainAlt: 0xff007dff,
      mainAltHover: 0xff0274ea,
      lightMain: 0xffe7f0fa,
      lightMainHover: 0xffdce8f7,
      lightAccent: 0xffffe9f0,
      lightAccentHover: 0xffffdde8,
      gradient: { colors: [0xff1467c9, 0xff2d8ee3], begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } },
    });
  });
});

describe("ColorsIOS", () => {
  test("99 fields, nine editions differing in 18 fields; the resolved one is the fifth", () => {
    expect(colorsIosFields).toHaveLength(99);
    expect(new Set(colorsIosFields).size).toBe(99);
    expect(ColorsIOS.variants).toHaveLength(9);
    // Compares the numbers, since colour objects are never shared between two editions.
    const differing = colorsIosFields.filter((f) =>
      ColorsIOS.variants.some((v) => v[f].value !== ColorsIOS.variants[0]?.[f].value),
    );
    expect(differing).toHaveLength(18);
    // Index 4 is where both the fifth positional builder and the `torvani` entry lead, so this
    // does not tell which was picked.
    expect(ColorsIOS.resolved).toBe(ColorsIOS.variants[4]);
    expect(ColorsIOS.resolved).toBe(ColorsIOS.resolved);
  });
});

describe("provided tables", () => {
  // Without props, `memo` stops redraws coming from the parent, so a changed text can only be due
  // to the subscription.
  const Watcher = memo(function Watcher() {
    const p = useWColors();
    return <span data-testid="watch">{hex(p.main.value)}</span>;
  });
  // Needs `memo` as well: otherwise the redraw of `Root` would run it again and it would pick up
  // the new palette.
  const Reader = memo(function Reader() {
    const p = useRColors();
    return <span data-testid="read">{hex(p.main.value)}</span>;
  });

  test("a watcher redraws when the provided palette is replaced; a reader does not", () => {
    // Filled in while `Root` renders, which lets the test change its state from outside.
    let swap: () => void = () => {};
    function Root() {
      const [p, setP] = useState(ColorPalette.resolved);
      swap = () => setP(ColorPalette.variants[0] as ColorPalette);
      return (
        <PaletteScope palette={p}>
          <Watcher />
          <Reader />
        </PaletteScope>
      );
    }
    render(<Root />);
    expect(screen.getByTestId("watch").textContent).toBe("0xFF1467C9");
    // `act` flushes the whole chain: the state change, the layout effect that sets the provided
    // table, and the redraw of its subscribers.
    act(() => swap());
    expect(screen.getByTestId("watch").textContent).toBe(hex(ColorPalette.variants[0]?.main.value ?? 0));
    // The table already holds the new palette; the old text stays because nothing made this
    // component read again.
    expect(screen.getByTestId("read").textContent).toBe("0xFF1467C9");
  });

  // Its module comes with the first reader, which waits for it behind its boundary.
  test("the iOS table is built when first read, not when the scope is provided", async () => {
    // The spy still calls the real getter, so it counts reads without changing the result.
    const built = vi.spyOn(ColorsIOS, "resolved", "get");
    function IosReader() {
      return <span data-testid="ios">{useWColorsIOS().constructor.name}</span>;
    }
    const { rerender } = render(
      <PaletteScope>
        <Reader />
      </PaletteScope>,
    );
    // The scope's layout effect has run by now, and it leaves a table alone that has no value yet.
    expect(built).not.toHaveBeenCalled();
    // The asynchronous form gives the dynamic import time to settle, so the suspended reader can
    // try again.
    await act(async () =>
      rerender(
        <PaletteScope>
          <Reader />
          <Suspense fallback={null}>
            <IosReader />
          </Suspense>
        </PaletteScope>,
      ),
    );
    expect((await screen.findByTestId("ios")).textContent).toBe("ColorsIOS");
    // One call covers mounting and snapshot checks, as the provided table keeps its first value.
    // The scope's effect does not run again either, its dependencies being unchanged by the
    // rerender.
    expect(built).toHaveBeenCalledTimes(1);
    built.mockRestore();
  });

  test("a lookup without a provider above fails with the provider's not-found error", () => {
    function Lone() {
      useWColorsIOS();
      return null;
    }
    // The context lookup comes before the module load, so the component throws at once instead of
    // suspending.
    expect(() => render(<Lone />)).toThrow("No provider of ColorsIOS above this element");
  });
});

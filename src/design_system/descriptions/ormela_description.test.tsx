/*
 * Checks the description and attribute palettes colour by colour, then what the description
 * component puts in the DOM. Palette cases compare colours as hex strings; component cases build
 * an element through one of the shorthands, render it and read back its kind and its paragraphs.
 * The shared setup runs once, before the first case.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { OrmelaAttributeStatus, OrmelaAttributeStatusProperty } from "../attributes";
import { ensureOmdsForTests } from "../omds";
import { OrmelaDecriptionColor, OrmelaDecriptionTypeProperty } from "./description_palette";
import { OrmelaDescription } from "./ormela_description";

beforeAll(ensureOmdsForTests);

/**
 * Alpha comes first, and padding keeps its leading zero: 0x0A000000 gives 0A000000, not A000000.
 */
const hex = (c: { value: number }) => c.value.toString(16).toUpperCase().padStart(8, "0");

describe("palettes", () => {
  it.each([
    { color: OrmelaDecriptionColor.alarm, title: "FFFF1F00", background: "FFFFE9E5" },
    { color: OrmelaDecriptionColor.warning, title: "FFFF9B22", background: "FFFFF5E9" },
    { color: OrmelaDecriptionColor.info, title: "FF161E2F", background: "FFE8E8EA" },
    { color: OrmelaDecriptionColor.main, title: "FF1467C9", background: "FFE7F0FA" },
  ])("description $color", ({ color, title, background }) => {
    const p = OrmelaDecriptionTypeProperty.palette(color);
    // The text colour is a constant here because it must be the same in all four cases.
    expect([hex(p.titleColor), hex(p.textColor), hex(p.background)]).toEqual([title, "FF454B59", background]);
  });

  // Success has the one translucent background, with alpha 1A; the others start with FF.
  it.each([
    { status: OrmelaAttributeStatus.alarm, icon: "FFFF1F00", background: "FFFFE9E5" },
    { status: OrmelaAttributeStatus.warning, icon: "FFFF9B22", background: "FFFFF5E9" },
    { status: OrmelaAttributeStatus.success, icon: "FF3ED924", background: "1A00C853" },
    { status: OrmelaAttributeStatus.info, icon: "FF161E2F", background: "FFE8E8EA" },
  ])("attribute $status", ({ status, icon, background }) => {
    const p = OrmelaAttributeStatusProperty.palette(status);
    expect([hex(p.iconColor), hex(p.background)]).toEqual([icon, background]);
  });
});

describe("OrmelaDescription", () => {
  it.each([
    {
      name: "alarm with a title",
      el: () => OrmelaDescription.alarm("Текст", { title: "Внимание" }),
      texts: ["Внимание", "Текст"],
      kind: "light",
    },
    {
      name: "alarm without a title",
      el: () => OrmelaDescription.alarm("Текст"),
      texts: ["Текст"],
      kind: "light",
    },
    { name: "ghost", el: () => OrmelaDescription.ghost("Текст"), texts: ["Текст"], kind: "ghost" },
  ])("$name", ({ el, texts, kind }) => {
    // The case holds a function, so the element is built here, after the setup, and not while the
    // cases are being collected.
    const { container } = render(el());
    const root = container.querySelector("[data-description]")!;
    expect(root.getAttribute("data-description")).toBe(kind);
    // Comparing the whole list checks that the title comes before the text, and that a missing
    // title leaves no empty paragraph behind.
    expect([...root.querySelectorAll("p")].map((p) => p.textContent)).toEqual(texts);
  });
});

/*
 * Checks bold mark-up first as plain data and then as rendered DOM, followed by the numbered
 * paragraph and the colour and size that a text style gives its content. The table of cases pins
 * down the rule that a tag merely switches the weight, including unmatched, adjacent and nested
 * tags.
 */
import { render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { OrmelaColor } from "@/design_system/colors";
import { TextStyle } from "@/design_system/typography";
import { boldSegments, WiHtmlText, WiParagraphNumbered } from "./bold_markup";
import { WiTypography } from "./wi_typography";

/**
 * Bold runs stand in brackets and plain ones bare, so an empty bold run shows as "[]" and an empty
 * plain one as "".
 */
const runs = (text: string) => boldSegments(text).map((s) => (s.bold ? `[${s.text}]` : s.text));

describe("bold mark-up", () => {
  // Weight follows from position alone. "<b>A<b>B</b>C</b>" is cut into "", "A", "B", "C", "", and
  // the odd places 1 and 3 are bold. In the row with other mark-up only "</b>" is recognised, so
  // the single cut makes the rest bold.
  test.each([
    ["no tags: one plain run", "Просто текст", ["Просто текст"]],
    [
      "a button's name in bold",
      "Нажмите кнопку <b>Перейти к измерению</b> на экране мобильного устройства",
      ["Нажмите кнопку ", "[Перейти к измерению]", " на экране мобильного устройства"],
    ],
    ["a leading tag: an empty first run, then bold", "<b>СТАРТ</b> и далее", ["", "[СТАРТ]", " и далее"]],
    ["a trailing tag: an empty last run", "конец <b>жирно</b>", ["конец ", "[жирно]", ""]],
    ["two tags in a row give an empty run", "a<b></b>b", ["a", "[]", "b"]],
    ["a closing tag alone makes the rest bold", "обычно</b>жирно", ["обычно", "[жирно]"]],
    ["an opening tag alone makes the rest bold", "обычно<b>жирно", ["обычно", "[жирно]"]],
    ["tags do not nest: A and C bold, B not", "<b>A<b>B</b>C</b>", ["", "[A]", "B", "[C]", ""]],
    ["other mark-up stays text", "<B>x</B> <b class=a>y</b> < b>z", ["<B>x</B> <b class=a>y", "[ < b>z]"]],
    [
      "HTML is never parsed",
      '<i>x</i><img src=x onerror="alert(1)">',
      ['<i>x</i><img src=x onerror="alert(1)">'],
    ],
    ["the empty text", "", [""]],
  ])("%s", (_, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  test("renders runs as text, bold ones with weight 700 only, no tags shown", () => {
    const { container } = render(<WiHtmlText text={'Кнопка <b>СТАРТ</b> и <b>Pr</b><img src="x">'} />);
    const el = container.querySelector("[data-wi-html-text]") as HTMLElement;
    expect(el.textContent).toBe('Кнопка СТАРТ и Pr<img src="x">');
    // The image tag must survive as visible characters and create no element; the text check above
    // covers the first half, this one the second.
    expect(container.querySelector("img")).toBeNull();
    const bold = [...el.querySelectorAll("[data-bold]")] as HTMLElement[];
    expect(bold.map((b) => b.textContent)).toEqual(["СТАРТ", "Pr"]);
    // Compares the whole style attribute, so any further property on a bold run fails the test.
    expect(bold[0]?.getAttribute("style")).toBe("font-weight: 700;");
  });
});

describe("WiParagraphNumbered", () => {
  test("puts the number, a full stop and a blank before the paragraph", () => {
    const { container } = render(<WiParagraphNumbered number={12} paragraph={<WiHtmlText text="Шаг" />} />);
    // The fallback to an empty list leaves both names undefined when nothing was rendered, and the
    // expectations then fail instead of the destructuring.
    const [number, paragraph] = [...(container.firstElementChild?.children ?? [])];
    expect(number?.textContent).toBe("12. ");
    expect(paragraph?.textContent).toBe("Шаг");
  });
});

describe("WiTypography", () => {
  // The expected colours are the last three bytes in decimal: 16, 1e, 2f are 22, 30, 47, and 7f,
  // 83, 8d are 127, 131, 141.
  const style = new TextStyle("Muller", 500, 16, 1.0, new OrmelaColor(0xff161e2f));
  test.each([
    ["a colour replaces the style's", new OrmelaColor(0xff7f838d), "rgb(127, 131, 141)"],
    ["without one the style's colour", undefined, "rgb(22, 30, 47)"],
  ])("%s", (_, color, expected) => {
    const { container } = render(
      <WiTypography style={style} color={color}>
        <span>текст</span>
      </WiTypography>,
    );
    // The span sets no style itself, so the colour and size read from it must come from
    // `WiTypography`.
    const span = container.querySelector("span") as HTMLElement;
    expect(getComputedStyle(span).color).toBe(expected);
    expect(getComputedStyle(span).fontSize).toBe("16px");
  });
});

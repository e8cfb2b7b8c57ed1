/*
 * Checks how an icon behaves while its drawing is missing and how it recovers once the full glyph
 * table loads. Both cases need the table still unloaded and assert that first. The second one
 * triggers the load, and a loaded table is never dropped again, so it has to stay last.
 */
import { render, waitFor } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, test } from "vitest";
import { mdiChevronDown, mdiVolumeHigh } from "@mdi/js";
import { allGlyphsLoaded, OrmelaIcon, OrmelaIcons, OrmelaIconSize } from ".";

// This file's module state starts with the first screen's table alone (each test file loads its own).
describe("a glyph drawn before the full table arrives", () => {
  test("drawn to a string, is an empty box of its size, not an error", () => {
    // Rendering to a string runs no effects.
    expect(allGlyphsLoaded()).toBe(false);
    expect(renderToStaticMarkup(<OrmelaIcon glyph={OrmelaIcons.volume_fill} />)).toMatch(
      /^<svg [^>]*data-glyph="volume_fill"[^>]*><\/svg>$/,
    );
  });

  test("is an empty box of its size, then the same element redraws with its path", async () => {
    expect(allGlyphsLoaded()).toBe(false);
    expect(OrmelaIcons.icon(OrmelaIcons.volume_fill, OrmelaIconSize.l).path).toBe("");
    const { container } = render(
      <div>
        <OrmelaIcon glyph={OrmelaIcons.volume_fill} ormelaIconSize={OrmelaIconSize.l} />
        <OrmelaIcon glyph={OrmelaIcons.chevron_down} />
      </div>,
    );
    const [pending, ready] = [...container.querySelectorAll("svg")] as SVGElement[];
    // Null in the last place means that the svg has no path element.
    const shape = (svg: SVGElement) => [
      svg.dataset.glyph,
      svg.dataset.iconSize,
      svg.getAttribute("width"),
      svg.getAttribute("height"),
      svg.querySelector("path")?.getAttribute("d") ?? null,
    ];
    expect(shape(pending!)).toEqual(["volume_fill", "l", "32", "32", null]);
    // This glyph is in the first screen's table, so it is drawn at once, beside the one that
    // waits.
    expect(shape(ready!)).toEqual(["chevron_down", "m", "24", "24", mdiChevronDown]);

    // Nothing else here loads the table: the icon asks for it itself.
    await waitFor(() => expect(shape(pending!)).toEqual(["volume_fill", "l", "32", "32", mdiVolumeHigh]));
    // The same DOM node as before shows that the icon was updated in place, not mounted anew.
    expect(container.querySelector("svg")).toBe(pending);
    expect(OrmelaIcons.icon(OrmelaIcons.volume_fill, OrmelaIconSize.l).path).toBe(mdiVolumeHigh);
  });
});

/*
 * Covers the parts of CustomWrap that hold without real layout: the error for a template outside a
 * wrap, and the state of a wrap with no items.
 */
import { render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { RemainingItemsTemplate } from "../remaining_items_template/remaining_items_template";
import { CustomWrap } from "./custom_wrap";

// Geometry is checked in Chromium; here only what needs no layout.

it("refuses a remaining-items template outside a wrap", () => {
  // React reports render errors to the console too; the mock keeps the expected one out of the
  // test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<RemainingItemsTemplate text="ещё %count%" />)).toThrow(/CustomWrap/);
  vi.restoreAllMocks();
});

it("keeps an empty wrap empty, and fills a template without a count in as it is", () => {
  const { container } = render(
    <CustomWrap remainingItemsChild={<RemainingItemsTemplate text="все" />} maxHeight={52} />,
  );
  const box = container.firstElementChild as HTMLElement;
  // With no items the layout returns height 0 and no place for the remaining child, which is
  // therefore hidden but stays mounted with its text.
  expect(box.style.height).toBe("0px");
  expect(box.textContent).toBe("все");
  expect(box.querySelector("[data-wrap-remaining]")).toHaveAttribute("aria-hidden", "true");
});

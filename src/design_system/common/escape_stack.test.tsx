/*
 * Checks that one Escape press closes just the topmost open layer, and that a press another
 * handler has already used closes nothing. Each test mounts a button inside the portal and sheet
 * host; clicking it presents a sheet and stores the returned promise in `results`, so a test can
 * await the sheet's closing.
 */
import type { ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, test } from "vitest";
import { DynamicHeightBottomSheet, StandaloneSheetHost, useBottomSheetPresenter } from "../bottom_sheets";
import { OrmelaMenu, OrmelaMenuItem, OrmelaPortal } from "../menu";
import { ensureOmdsForTests } from "../omds";
import { openEscapeClosers } from "./escape_stack";

beforeAll(ensureOmdsForTests);

const results: Promise<unknown>[] = [];

function Opener(props: { content: () => ReactNode }) {
  const presenter = useBottomSheetPresenter();
  return (
    <button type="button" onClick={() => results.push(presenter.present(props.content))}>
      Открыть
    </button>
  );
}

function mount(content: () => ReactNode) {
  // The array outlives a single test, so emptying it makes index 0 the sheet opened by the current
  // one.
  results.length = 0;
  render(
    <OrmelaPortal>
      <StandaloneSheetHost>
        <Opener content={content} />
      </StandaloneSheetHost>
    </OrmelaPortal>,
  );
  return userEvent.setup();
}

describe("Escape", () => {
  test("closes only the top of a sheet with a menu open in it, then the sheet, then nothing", async () => {
    const user = mount(() =>
      DynamicHeightBottomSheet.withSimpleAppbar(
        <OrmelaMenu anchor={<span>Сортировка</span>} items={[new OrmelaMenuItem("По цене", () => {})]} />,
        "Фильтр",
      ),
    );
    await user.click(screen.getByRole("button", { name: "Открыть" }));
    await user.click(screen.getByRole("button", { name: "Сортировка" }));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // The sheet registered first and the menu second, so the menu's closer is last in the stack
    // and takes the next press.
    expect(openEscapeClosers()).toBe(2);

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByRole("heading", { name: "Фильтр" })).toBeInTheDocument();

    await user.keyboard("{Escape}");
    // Dismissal by Escape resolves the presenter's promise with no value; awaiting it lets the
    // closing finish before the dialog is looked up.
    await expect(results[0]).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(openEscapeClosers()).toBe(0);
  });

  test("that a field used for itself closes nothing", async () => {
    const user = mount(() => <input aria-label="Поиск" />);
    await user.click(screen.getByRole("button", { name: "Открыть" }));
    const field = screen.getByRole("textbox");
    // This listener sits on the input, so it runs before the event bubbles to the document, where
    // the stack's handler sees `defaultPrevented` and returns.
    field.addEventListener("keydown", (e) => e.key === "Escape" && e.preventDefault());
    field.focus();
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

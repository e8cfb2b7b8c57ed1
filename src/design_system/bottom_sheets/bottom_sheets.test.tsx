/*
 * Tests that a sheet opens, closes with the right value and shows its header stroke. The closing
 * cases go through the standalone host and use a small sheet with a single choice. The last case
 * puts that same sheet through a stub navigator, which only records the pushed route so that the
 * test can render it itself. The tokens are prepared once, before the cases run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { DynamicHeightBottomSheet } from "./dynamic_height_bottom_sheet";
import {
  popupRoutePresenter,
  useBottomSheetPresenter,
  type BottomSheetPresenter,
  type SheetPopupRoute,
} from "./bottom_sheet_presenter";
import { StandaloneSheetHost } from "./standalone_sheet_host";

beforeAll(ensureOmdsForTests);

/**
 * The hook works only beneath the provider, so a child that draws nothing fetches the presenter
 * and hands it out through a shared object.
 */
function open(): { presenter: BottomSheetPresenter } {
  const got: { presenter?: BottomSheetPresenter } = {};
  function Grab() {
    got.presenter = useBottomSheetPresenter();
    return null;
  }
  render(
    <StandaloneSheetHost>
      <Grab />
    </StandaloneSheetHost>,
  );
  return { presenter: got.presenter! };
}

const choice = (close: (v?: string) => void) =>
  DynamicHeightBottomSheet.withSimpleAppbar(
    <button type="button" onClick={() => close("утро")}>
      Утром
    </button>,
    "Время приёма",
  );

describe("a sheet", () => {
  it.each([
    {
      name: "a choice in it",
      act: () => userEvent.click(screen.getByRole("button", { name: "Утром" })),
      want: "утро",
    },
    {
      name: "its close cross",
      act: () => userEvent.click(screen.getByRole("button", { name: "Закрыть" })),
      want: undefined,
    },
    {
      name: "its back chevron",
      act: () => userEvent.click(screen.getByRole("button", { name: "Назад" })),
      want: undefined,
    },
    { name: "Escape", act: () => userEvent.keyboard("{Escape}"), want: undefined },
    {
      name: "a tap on the barrier",
      // The barrier is aria-hidden, so it is found by attribute and not by role.
      act: () => userEvent.click(document.querySelector("[data-sheet-barrier]")!),
      want: undefined,
    },
  ])("resolves with the value of $name and closes", async ({ act: close, want }) => {
    const { presenter } = open();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The void keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // sheet that is still open.
    act(() => void (result = presenter.present(choice)));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Время приёма" })).toBeInTheDocument();
    await close();
    await expect(result).resolves.toBe(want);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the stroke under its header while its content is scrolled", () => {
    render(DynamicHeightBottomSheet.withSimpleAppbar(<p>Содержимое</p>, "Заголовок"));
    const body = document.querySelector<HTMLElement>("[data-bottom-sheet-body]")!;
    const stroke = () => document.querySelector("[data-appbar-stroke]");
    expect(stroke()).toBeNull();
    // The test page has no layout to scroll, so the position is set by hand and the event is sent
    // separately.
    body.scrollTop = 1;
    fireEvent.scroll(body);
    expect(stroke()).not.toBeNull();
    body.scrollTop = 0;
    fireEvent.scroll(body);
    expect(stroke()).toBeNull();
  });

  it("through a navigator's pop-up routes is one bottom route that can be dismissed", async () => {
    let pushed: SheetPopupRoute<unknown> | undefined;
    const presenter = popupRoutePresenter(<T,>(route: SheetPopupRoute<T>) => {
      pushed = route as SheetPopupRoute<unknown>;
      // Never settles: this case checks the close callback, not the promise.
      return new Promise<T | undefined>(() => {});
    });
    void presenter.present(choice);
    expect(pushed).toMatchObject({ placement: "bottom", barrierDismissible: true });
    let closedWith: unknown = "open";
    render(<>{pushed!.build((v) => void (closedWith = v))}</>);
    await userEvent.click(screen.getByRole("button", { name: "Утром" }));
    expect(closedWith).toBe("утро");
  });
});

/*
 * Drives the modal sheet through its hook inside a real sheet host, checking the value its promise
 * resolves with and when a drag dismisses it. A small component hands the hook's function out to
 * the module variable `open`, so each test must call setup before opening a sheet.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { useEffect } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StandaloneSheetHost } from "@/design_system/bottom_sheets";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { useShowModalBottomSheet } from "./modal_bottom_sheet";

type Open = ReturnType<typeof useShowModalBottomSheet>;
let open: Open;

function Opener({ onReady }: { onReady: (o: Open) => void }) {
  const show = useShowModalBottomSheet();
  // Hooks run only inside a component, so the function is passed out from an effect; render
  // flushes effects before it returns, which makes `open` ready once setup ends.
  useEffect(() => onReady(show), [show, onReady]);
  return null;
}

function setup() {
  render(
    <StandaloneSheetHost>
      <Opener onReady={(o) => (open = o)} />
    </StandaloneSheetHost>,
  );
}

beforeAll(() => ensureOmdsForTests());

/**
 * These events carry no "touch" pointer type, so they exercise the mouse and pen handlers rather
 * than the touch listeners.
 */
function drag(el: Element, from: number, to: number) {
  fireEvent.pointerDown(el, { clientY: from, button: 0, pointerId: 1 });
  fireEvent.pointerMove(el, { clientY: to, pointerId: 1 });
  fireEvent.pointerUp(el, { clientY: to, pointerId: 1 });
}

describe("showModalBottomSheet", () => {
  test("resolves with the value the sheet is closed with", async () => {
    setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = open<string>((close) => <button onClick={() => close("выбрано")}>Выбрать</button>);
    });
    fireEvent.click(await screen.findByText("Выбрать"));
    await expect(result).resolves.toBe("выбрано");
  });

  // Closing takes a pull of at least 80 px or a third of the sheet's height, whichever is larger.
  // From 100, a move to 130 is 30 px and always falls short, while 300 gives 200 px, enough for
  // sheets up to 600 px high.
  test.each([
    ["dragged far down with drag on: dismissed", true, 300, true],
    ["dragged a little: stays", true, 130, false],
    ["dragged far with drag off: stays", false, 300, false],
  ])("%s", async (_, enableDrag, to, closes) => {
    setup();
    let settled = false;
    act(() => {
      void open(<p>Содержимое</p>, { enableDrag }).then((v) => {
        settled = true;
        expect(v).toBeUndefined();
      });
    });
    const body = (await screen.findByText("Содержимое")).closest("[data-modal-bottom-sheet]")!;
    act(() => drag(body, 100, to));
    // Waiting one timer turn lets the promise callback run, so `settled` is false only if the
    // sheet really stayed open.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(settled).toBe(closes);
    expect(screen.queryByText("Содержимое") === null).toBe(closes);
  });
});

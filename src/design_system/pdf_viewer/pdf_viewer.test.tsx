/*
 * The document sheet is rendered whole, with a real controller and a test renderer, and checked
 * through what the user sees and can press. The open helper starts the controller, shows the sheet
 * through a captured presenter and returns functions that look up its parts. Tests then move the
 * document on by hand with the renderer's succeed and fail, so the sheet's status and the
 * document's own loading can be observed apart.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { StandaloneSheetHost, useBottomSheetPresenter, type BottomSheetPresenter } from "../bottom_sheets";
import { ensureOmdsForTests } from "../omds";
import { PdfViewController } from "./controller/pdf_viewer_controller";
import { PdfViewerStatus } from "./controller/pdf_viewer_controller_state";
import { showPdfViewer } from "./pdf_viewer";
import { pdfBytes, TestPdfRenderer } from "./test_renderer";

// The sheet's colours come from the token set, and reading them before initOmds throws.
beforeAll(ensureOmdsForTests);

type File = { name: string; bytes: Uint8Array };
const file: File = { name: "Соглашение.pdf", bytes: pdfBytes() };

/**
 * Stands in for both error contents; its button calls openFile, the same way back to loading from
 * either error.
 */
const retryContent = (label: string) => (c: PdfViewController) => (
  <div>
    <p>{label}</p>
    <button type="button" onClick={() => void c.openFile()}>
      Повторить
    </button>
  </div>
);

interface Setup {
  loadFile?: (c: PdfViewController<File>) => Promise<File | null>;
  onShare?: (f: File) => Promise<void>;
  bottomChild?: ReactNode;
}

async function open(o: Setup = {}) {
  const renderer = new TestPdfRenderer();
  const controller = new PdfViewController<File>({
    loadFile: o.loadFile ?? (async () => file),
    onShare: o.onShare ?? (async () => {}),
    renderer,
  });
  let presenter: BottomSheetPresenter | undefined;
  // The presenter comes from a hook, so a component inside the host has to fetch it. Rendering is
  // synchronous, which is why presenter is set by the time it is used below.
  function Grab() {
    presenter = useBottomSheetPresenter();
    return null;
  }
  render(
    <StandaloneSheetHost>
      <Grab />
    </StandaloneSheetHost>,
  );
  let closed = false;
  act(() => {
    // The promise settles when the sheet closes, so it is not awaited; awaiting it here would
    // hang. It only flips the flag that isClosed reads.
    void showPdfViewer(presenter!, {
      controller,
      localization: { pdfViewerTitle: "Соглашение" },
      networkErrorBuilder: retryContent("Нет соединения"),
      unknownErrorBuilder: retryContent("Не удалось открыть документ"),
      bottomChild: o.bottomChild,
    }).then(() => (closed = true));
  });
  // These are functions so that each call queries the current DOM; an element kept from before a
  // status change might no longer be in it.
  const sheet = () => document.querySelector<HTMLElement>("[data-pdf-viewer]");
  const status = () => sheet()?.dataset.status;
  const share = () => screen.getByRole("button", { name: "Поделиться" });
  const close = () => screen.getAllByRole("button", { name: "Закрыть" }).at(-1)!;
  const pill = () => document.querySelector("[data-pdf-page-counter]")?.textContent ?? null;
  // Lets the loader's promise settle and React apply the result, so a test with an immediate
  // loader starts at loaded.
  await act(async () => {});
  return { controller, renderer, sheet, status, share, close, pill, isClosed: () => closed };
}

describe("the document sheet", () => {
  it("shows the title and the loading indicator; only close works while loading", async () => {
    // A promise that never settles holds the sheet in loading for the whole test.
    const v = await open({ loadFile: () => new Promise(() => {}) });
    expect(screen.getByRole("heading", { name: "Соглашение" })).toBeInTheDocument();
    expect(v.status()).toBe("loading");
    expect(v.sheet()!.querySelector("[data-loading-indicator]")).not.toBeNull();
    expect(v.share()).toBeDisabled();
    await userEvent.click(v.close());
    expect(v.isClosed()).toBe(true);
  });

  it("shows the pages with a pill that appears once the page count is known and follows the page", async () => {
    const v = await open();
    expect(v.status()).toBe("loaded");
    // The status is loaded but the renderer has not reported a page count, so the pill stays away
    // until succeed.
    expect(v.pill()).toBeNull();
    await act(async () => v.renderer.succeed(12));
    expect(v.pill()).toBe("1 / 12");
    // The page changes outside React, so act is needed for the pill to be rendered again before
    // the check.
    act(() => v.controller.state.pdfController!.setPage(5));
    expect(v.pill()).toBe("5 / 12");
    expect(v.share()).toBeEnabled();
  });

  it("a document the renderer cannot open shows the unknown-error content in the page view; the status stays", async () => {
    const v = await open();
    // The failure is recorded in the pinch controller, not in the viewer's status, which is why
    // the status below is still loaded while the error content shows.
    await act(async () => v.renderer.fail());
    expect(screen.getByText("Не удалось открыть документ")).toBeInTheDocument();
    expect(v.status()).toBe("loaded");
    expect(v.pill()).toBeNull();
  });

  it("a network error shows its content, and its retry goes back through loading", async () => {
    let offline = true;
    const v = await open({
      loadFile: async (c) => {
        await null;
        if (!offline) return file;
        c.setStatus(PdfViewerStatus.networkError);
        return null;
      },
    });
    expect(screen.getByText("Нет соединения")).toBeInTheDocument();
    expect(v.share()).toBeDisabled();
    offline = false;
    const seen: string[] = [];
    // Attached after the first failure, so seen holds only the steps of the retry.
    v.controller.addListener(() => seen.push(PdfViewerStatus[v.controller.state.status]));
    await userEvent.click(screen.getByRole("button", { name: "Повторить" }));
    expect(seen).toEqual(["loading", "loaded"]);
    expect(v.status()).toBe("loaded");
  });

  it("while sharing, neither share nor close works; a failed share shows the unknown error, from which a retry reopens", async () => {
    // Replaced by the promise's reject once the sharer is called; until then calling it does
    // nothing.
    let fail: (e: unknown) => void = () => {};
    const v = await open({ onShare: () => new Promise((_, reject) => (fail = reject)) });
    await act(async () => v.renderer.succeed(2));
    await userEvent.click(v.share());
    expect(v.status()).toBe("sharing");
    expect(v.share()).toBeDisabled();
    expect(v.close()).toBeDisabled();
    // The back chevron does not close it either.
    await userEvent.click(screen.getByRole("button", { name: "Назад" }));
    expect(v.isClosed()).toBe(false);
    expect(v.pill()).toBe("1 / 2");

    await act(async () => fail(new Error("no sheet")));
    expect(v.status()).toBe("unknownError");
    // The error content takes the place of the pages, the pill unmounts and its release destroys
    // the document. The viewer's state still holds that pinch controller, so recovery needs a new
    // one.
    expect(v.renderer.destroyed).toEqual(["doc-1"]);
    await userEvent.click(screen.getByRole("button", { name: "Повторить" }));
    expect(v.status()).toBe("loaded");
    // The retry opened a second document with a fresh pinch controller, so the pill counts again
    // from page 1, now out of 3.
    await act(async () => v.renderer.succeed(3));
    expect(v.pill()).toBe("1 / 3");
  });

  it("draws the caller's bottom element over the pages", async () => {
    const v = await open({ bottomChild: <button type="button">Принять</button> });
    await act(async () => v.renderer.succeed(1));
    const bottom = screen.getByRole("button", { name: "Принять" }).closest("[data-pdf-bottom-child]");
    expect(bottom).not.toBeNull();
    // After the pill in the same stack, so drawn over it.
    const area = bottom!.parentElement!;
    // Elements later in the same parent paint over earlier ones when their stacking is otherwise
    // equal, so being last keeps the button above the pill.
    expect(area.lastElementChild).toBe(bottom);
  });

  it("closing the sheet frees the document through its pill", async () => {
    const v = await open();
    await act(async () => v.renderer.succeed(4));
    await userEvent.click(v.close());
    // The test never calls dispose on the controller, so the release has to come from the pill
    // unmounting. That may happen after the click has resolved, hence the wait.
    await waitFor(() => expect(v.renderer.destroyed).toEqual(["doc-1"]));
    expect(v.isClosed()).toBe(true);
  });
});

/*
 * A real PdfViewController runs here against a scripted loader, a scripted sharer and a test
 * renderer, and the tests compare the statuses it passes through. Loading starts inside the
 * constructor, so much depends on what happens synchronously and what only after a promise
 * settles. Each test builds its own controller through make, usually waits for settled, then acts
 * on the controller and reads the recorded statuses or its state.
 */
import { describe, expect, it } from "vitest";
import { pdfBytes, TestPdfRenderer } from "../test_renderer";
import { PdfViewController } from "./pdf_viewer_controller";
import { PdfViewerStatus } from "./pdf_viewer_controller_state";

type File = { name: string; bytes: Uint8Array };
const file: File = { name: "Договор.pdf", bytes: pdfBytes() };

function make(o: {
  loadFile?: (c: PdfViewController<File>) => Promise<File | null>;
  onShare?: (f: File) => Promise<void>;
}) {
  const renderer = new TestPdfRenderer();
  const seen: string[] = [];
  const controller = new PdfViewController<File>({
    loadFile: o.loadFile ?? (async () => file),
    onShare: o.onShare ?? (async () => {}),
    renderer,
  });
  // The constructor has already set loading by the time this listener is added, so seen starts
  // with whatever follows that first loading.
  controller.addListener(() => seen.push(PdfViewerStatus[controller.state.status]));
  // A zero timer fires after the pending promise callbacks have run, which lets a load whose
  // promises are already resolved finish.
  return { controller, renderer, seen, settled: () => new Promise((r) => setTimeout(r, 0)) };
}

describe("openFile", () => {
  it.each<{ name: string; loadFile: (c: PdfViewController<File>) => Promise<File | null>; want: string }>([
    { name: "a file opens", loadFile: async () => file, want: "loaded" },
    {
      name: "none after the loader set a network error",
      loadFile: async (c) => {
        // Without this pause the loader would set its error inside the constructor, and the check
        // for loading right after make would fail.
        await null;
        c.setStatus(PdfViewerStatus.networkError);
        return null;
      },
      want: "networkError",
    },
    { name: "none without a status stays loading", loadFile: async () => null, want: "loading" },
    {
      name: "a loader that throws is an unknown error",
      loadFile: async () => {
        throw new Error("offline");
      },
      want: "unknownError",
    },
    {
      name: "a file that cannot be read is an unknown error",
      // The load itself succeeds and the read rejects; openFile handles both in the same try. The
      // cast is needed because File declares bytes, not readAsBytes.
      loadFile: async () =>
        ({
          name: "x.pdf",
          readAsBytes: () => Promise.reject(new Error("gone")),
        }) as unknown as File,
      want: "unknownError",
    },
  ])("$name", async ({ loadFile, want }) => {
    const { controller, settled } = make({ loadFile });
    expect(controller.state.status).toBe(PdfViewerStatus.loading);
    await settled();
    expect(PdfViewerStatus[controller.state.status]).toBe(want);
  });

  it("starts at once and hands the renderer the file's bytes", async () => {
    const { controller, renderer, settled } = make({});
    await settled();
    expect(renderer.opened).toEqual([file.bytes]);
    expect(controller.state.pdfFile).toBe(file);
    // The viewer is loaded as soon as opening has begun; the pinch controller keeps its own
    // loading state until the renderer finishes.
    expect(controller.state.pdfController?.loadingState).toBe("loading");
  });

  it("a retry from an error goes back through loading", async () => {
    let fail = true;
    const { controller, seen, settled } = make({
      loadFile: async (c) => {
        // The pause puts the network error after the listener is attached; otherwise it would be
        // missing from seen.
        await null;
        if (!fail) return file;
        c.setStatus(PdfViewerStatus.networkError);
        return null;
      },
    });
    await settled();
    fail = false;
    await controller.openFile();
    expect(seen).toEqual(["networkError", "loading", "loaded"]);
  });

  it("a slow earlier load does not replace a later one", async () => {
    const waits: ((f: File) => void)[] = [];
    // waits[0] belongs to the load started by the constructor and waits[1] to the explicit
    // openFile. Once the second has taken number 2, the first, holding 1, returns before reading
    // its bytes, so the renderer opens one document.
    const { controller, renderer } = make({ loadFile: () => new Promise<File>((r) => waits.push(r)) });
    const second = controller.openFile();
    const later = { name: "Новый.pdf", bytes: pdfBytes() };
    waits[1]!(later);
    await second;
    waits[0]!(file);
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state.pdfFile).toBe(later);
    expect(renderer.opened).toHaveLength(1);
  });
});

describe("share", () => {
  it.each<{ name: string; onShare: () => Promise<void>; want: string[] }>([
    { name: "done", onShare: async () => {}, want: ["sharing", "loaded"] },
    {
      name: "failed",
      onShare: async () => {
        throw new Error("no sheet");
      },
      want: ["sharing", "unknownError"],
    },
  ])("$name: $want", async ({ onShare, want }) => {
    const { controller, seen, settled } = make({ onShare });
    await settled();
    // Emptied in place, because the listener keeps pushing to this same array.
    seen.length = 0;
    // share catches the sharer's error itself, so this await does not reject even in the failing
    // case.
    await controller.share();
    expect(seen).toEqual(want);
  });

  it("without a file is an unknown error, the sharer never asked", async () => {
    let asked = false;
    const { controller, seen, settled } = make({
      loadFile: async () => null,
      onShare: async () => void (asked = true),
    });
    await settled();
    await controller.share();
    // The sharing status is set before the file is looked up, so it shows briefly even when there
    // is nothing to share.
    expect(seen).toEqual(["sharing", "unknownError"]);
    expect(asked).toBe(false);
  });

  it("gives the sharer the opened file", async () => {
    const shared: File[] = [];
    const { controller, settled } = make({ onShare: async (f) => void shared.push(f) });
    await settled();
    await controller.share();
    expect(shared).toEqual([file]);
  });
});

it("dispose frees the document being opened", async () => {
  const { controller, renderer, settled } = make({});
  await settled();
  const pinch = controller.state.pdfController!;
  controller.dispose();
  expect(pinch.isDisposed).toBe(true);
  // The renderer has not finished, so it is the loading task that is destroyed, not a document.
  expect(renderer.destroyed).toEqual(["task-1"]);
});

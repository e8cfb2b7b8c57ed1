/*
 * Checks the file manager and its items against test files whose sinks play the host's part in an
 * upload. Adding a file starts its upload, so the tests add files, let pending work settle, then
 * send events by hand and read the state of the item or the manager. The cases cover the picking
 * limit, the published list, closing, progress, success, failure and retry.
 */
import { describe, expect, it, vi } from "vitest";
import { XFileUploadError, XFileUploadStream } from "@/core/x_file";
import { uploadProgress } from "./wi_x_file_manager_list_item";
import { XFileUploadIncompleteError } from "./x_file_manager_item_service";
import {
  XFileManagerService,
  XFileManagerStateError,
  type XFileManagerOptions,
} from "./x_file_manager_service";
import { flush, TestFile } from "./test_files";

function manager(o: XFileManagerOptions = {}) {
  return new XFileManagerService(null, o);
}

/**
 * Adding does not wait for the upload to start, so the flush lets each item reach its stream
 * before a test sends events. The map returns a plain array, without the `equals` property that
 * the published list carries.
 */
async function added(m: XFileManagerService, ...files: TestFile[]) {
  for (const f of files) m.addFile(f);
  await flush();
  return m.state.map((i) => i);
}

describe("openFileSelectorBottomSheet", () => {
  // The number asked for is the limit less the files held, never below 0, and −1 passes through as
  // no limit. In the last row 3 − 1 = 2 is asked for, and of the 4 files answered the first 2 are
  // kept.
  it.each([
    {
      name: "a limit of 1 with one held asks for 0 and drops the answer",
      maxFiles: 1,
      held: 1,
      answer: 2,
      asked: 0,
      kept: 0,
    },
    {
      name: "no limit asks with −1 and takes every file",
      maxFiles: -1,
      held: 1,
      answer: 3,
      asked: -1,
      kept: 3,
    },
    {
      name: "a limit of 3 with one held keeps the first two",
      maxFiles: 3,
      held: 1,
      answer: 4,
      asked: 2,
      kept: 2,
    },
  ])("$name", async ({ maxFiles, held, answer, asked, kept }) => {
    // Distinct names let the comparisons below tell which files were kept and in what order.
    const answered = Array.from({ length: answer }, (_, i) => new TestFile(`answer-${i}.pdf`));
    // The picker ignores the number it is given and may answer with too many files, so the cut has
    // to come from the manager.
    const picker = vi.fn(async () => answered);
    const m = manager({ maxFiles, picker });
    // No flush is needed: adding changes the list at once, and only the upload goes on later.
    for (let i = 0; i < held; i++) m.addFile(new TestFile(`held-${i}.pdf`));
    const got = await m.openFileSelectorBottomSheet();
    expect(picker).toHaveBeenCalledWith(asked);
    expect(got).toEqual(answered.slice(0, kept));
    expect(m.state.slice(held).map((i) => i.file)).toEqual(answered.slice(0, kept));
  });

  it("never asks the host for a negative number when more files are held than the limit", async () => {
    const picker = vi.fn(async () => [new TestFile("c.pdf")]);
    const m = manager({ maxFiles: 1, picker });
    // Adding directly does not check the limit, so two files can be held against a limit of 1. The
    // difference is then 1 − 2 = −1, which would read as no limit if it were not raised to 0.
    m.addFile(new TestFile("a.pdf"));
    m.addFile(new TestFile("b.pdf"));
    expect(await m.openFileSelectorBottomSheet()).toEqual([]);
    expect(picker).toHaveBeenCalledWith(0);
  });

  it("a failing picker fails it and leaves the list as it was", async () => {
    const m = manager({ picker: () => Promise.reject(new Error("picker closed")) });
    const before = m.state;
    await expect(m.openFileSelectorBottomSheet()).rejects.toThrow("picker closed");
    // Each publication makes a new array, so the same object means that nothing was published.
    expect(m.state).toBe(before);
  });
});

describe("the list", () => {
  it("keeps the picked order, gives each item the next serial and starts its upload at once", async () => {
    const [a, b] = [new TestFile("a.pdf"), new TestFile("b.pdf")];
    const items = await added(manager(), a, b);
    expect(items.map((i) => i.file)).toEqual([a, b]);
    // The serial counter is shared by the whole module, so only the step between neighbours is
    // predictable, not the numbers themselves.
    expect(items[1]!.serial).toBe(items[0]!.serial + 1);
    expect([a.sinks.length, b.sinks.length]).toEqual([1, 1]);
  });

  it("removes the very handle given; a handle it does not hold is a state error", async () => {
    const [a, b] = [new TestFile("a.pdf"), new TestFile("b.pdf")];
    const m = manager();
    await added(m, a, b);
    m.removeFile(a);
    expect(m.state.map((i) => i.file)).toEqual([b]);
    // Same name, different object: removal compares handles by identity, so this one is unknown to
    // the manager.
    const twin = new TestFile("b.pdf");
    expect(() => m.removeFile(twin)).toThrow(XFileManagerStateError);
    expect(() => m.removeFile(a)).toThrow("Удаление не существующего в менеджере файла");
  });

  it("after close takes and removes nothing, and closes its items", async () => {
    const a = new TestFile("a.pdf");
    const m = manager();
    const [item] = await added(m, a);
    await m.close();
    expect(item!.isClosed).toBe(true);
    m.addFile(new TestFile("b.pdf"));
    // A closed manager returns before it looks for the file, so even a file it held raises no
    // error.
    expect(() => m.removeFile(a)).not.toThrow();
    // A running upload stops at its next event.
    a.sink.data({ sent: 10, result: null });
    // No progress had arrived before the close, and the closed item drops the event instead of
    // moving to loading.
    expect(item!.state.isInitializing).toBe(true);
  });

  it("uses a custom delegate in place of the file's own upload", async () => {
    const a = new TestFile("a.pdf");
    // The spy still calls the real method; it is here to show that the delegate replaces that
    // call.
    const saveToServer = vi.spyOn(a, "saveToServer");
    const uploadDelegate = vi.fn(() => new XFileUploadStream(async () => {}));
    const [item] = await added(manager({ uploadDelegate }), a);
    expect(uploadDelegate).toHaveBeenCalledWith(item);
    expect(saveToServer).not.toHaveBeenCalled();
  });
});

describe("an item's upload", () => {
  it("shows 0.1, 0.2, 0.3 for 100, 200 and 300 bytes of 1000, and 0.01 for an event without bytes", async () => {
    const a = new TestFile("a.pdf");
    const [item] = await added(manager(), a);
    const seen: number[] = [];
    // Reading the progress inside the listener records what a row would draw at each change.
    item!.subscribe(() => seen.push(uploadProgress(item!)));
    // An event with null bytes is stored as −1, which the row's helper turns into 0.01.
    for (const sent of [100, 200, 300, null]) a.sink.data({ sent, result: null });
    expect(seen).toEqual([0.1, 0.2, 0.3, 0.01]);
    expect(item!.state.isLoading).toBe(true);
  });

  it("a success holds the id, counts as loaded and publishes the manager's list again", async () => {
    const a = new TestFile("a.pdf");
    const m = manager();
    // The second file gets no events, so it stays unfinished and the counts come to 1 of 2.
    const [item] = await added(m, a, new TestFile("b.pdf"));
    const lists = vi.fn();
    // Subscribing after both files are added leaves their publications out of the count; the
    // progress event adds none, so the single call comes from the success.
    m.subscribe(lists);
    a.sink.data({ sent: 500, result: null });
    a.sink.data({ sent: null, result: '"file-7"' });
    a.sink.done();
    await flush();
    expect(item!.state.isData).toBe(true);
    // The id is kept exactly as it came, quotes included, and the bytes sent are set to the full
    // 1000 although the last event gave no number.
    expect(item!.state.data).toEqual({ resultId: '"file-7"', loaded: 1000, total: 1000 });
    expect([m.countLoaded, m.countAll]).toEqual([1, 2]);
    expect(lists).toHaveBeenCalledTimes(1);
    expect(lists.mock.calls[0]![0]).toEqual(m.state);
    // An upload that is done is not started again.
    await item!.upload();
    expect(a.sinks).toHaveLength(1);
  });

  // Both cases begin with 400 bytes sent. The host failure leaves that number in place, while the
  // empty event of the second case overwrites it with −1 before the stream ends. In the first case
  // the stream also reports done after its error, and that must not replace the error.
  it.each([
    {
      name: "a host failure",
      end: (a: TestFile) => (a.sink.error(new XFileUploadError("ERROR: полно")), a.sink.done()),
      error: XFileUploadError,
      lastLoaded: 400,
    },
    {
      name: "a stream that ends without a result",
      end: (a: TestFile) => (a.sink.data({ sent: null, result: null }), a.sink.done()),
      error: XFileUploadIncompleteError,
      lastLoaded: -1,
    },
  ])("$name keeps the last progress and can be retried", async ({ end, error, lastLoaded }) => {
    const a = new TestFile("a.pdf");
    const [item] = await added(manager(), a);
    a.sink.data({ sent: 400, result: null });
    end(a);
    await flush();
    expect(item!.state.isError).toBe(true);
    expect(item!.state.error).toBeInstanceOf(error);
    expect(item!.state.data?.loaded).toBe(lastLoaded);

    // The promise is not awaited yet because it resolves only when the new stream ends, which the
    // test brings about below.
    const retry = item!.upload();
    await flush();
    expect(a.sinks).toHaveLength(2);
    a.sink.data({ sent: null, result: "id-2" });
    a.sink.done();
    await retry;
    expect(item!.state.data?.resultId).toBe("id-2");
  });

  it("a second call before the first report starts no second upload", async () => {
    const a = new TestFile("a.pdf");
    const [item] = await added(manager(), a);
    // Adding the file has already begun an upload while the state is still initializing, so the
    // second call must return at once. The race keeps the test from hanging if that call did start
    // an upload, since nothing here would end it.
    await Promise.race([item!.upload(), flush()]);
    expect(a.sinks).toHaveLength(1);
  });

  it.each([
    {
      name: "asks the file's length when the host gave no size",
      measured: async () => 2000,
      want: { error: false, total: 2000 },
    },
    {
      name: "fails when the length cannot be had",
      measured: () => Promise.reject(new Error("gone")),
      want: { error: true, total: undefined },
    },
  ])("$name", async ({ measured, want }) => {
    // A null size makes the item ask for the length before it opens the stream.
    const a = new TestFile("a.pdf", null, measured);
    const [item] = await added(manager(), a);
    expect(a.lengthAsked).toBe(1);
    // The total becomes visible with the first event. When the length fails there is no stream to
    // send one, so the error carries no data and the total is undefined.
    if (!want.error) a.sink.data({ sent: 1, result: null });
    expect(item!.state.isError).toBe(want.error);
    expect(item!.state.data?.total).toBe(want.total);
  });

  it("events after the item left the list change only that item", async () => {
    const [a, b] = [new TestFile("a.pdf"), new TestFile("b.pdf")];
    const m = manager();
    const [item] = await added(m, a, b);
    item!.remove();
    // Removal neither closes the item nor cancels its stream, so the event still moves it to
    // loading while the manager's list stays as it is.
    a.sink.data({ sent: 10, result: null });
    expect(item!.state.isLoading).toBe(true);
    expect(m.state.map((i) => i.file)).toEqual([b]);
  });
});

/*
 * Tests the host-backed attachment holder and the section that shows it. Calls travel over a
 * messenger pair to a fake host, which answers from a queue and notes the keys it is asked to
 * remove. The first group works on the holder alone: picking, removal, failure and the start-up
 * factory. The second renders the section over such a holder and drives it with user taps.
 */
import { describe, expect, test, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMessengerPair, setupHostApi } from "@/core/channels";
import { AssetsScope } from "@/core/assets";
import { MyHostApiTemplate, MyNativeChannel } from "@/core/native";
import { ValueProvider } from "@/core/state";
import { FileAttachedData } from "./file_attached_data";
import { FileAttacherContext } from "./file_attacher_context";
import { FileAttacherNative, installFileAttacherNative } from "./file_attacher_native";
import { FileAttacherToken, FilesSection } from "./files_section";

/** A host whose selector answers the queued pickings in turn and records removals. */
function fakeHost(pickings: Array<Map<string | null, string | null> | Error>) {
  // The two ends are joined: the holder under test talks through the module end, and the handlers
  // below answer on the host end.
  const [module, host] = createMessengerPair();
  const removed: string[] = [];
  setupHostApi(
    MyHostApiTemplate,
    {
      // These handlers, like the last two, are idle fillers; the tests use only the file selector
      // and the removal.
      navBack: () => {},
      navClose: () => {},
      openPdfScreen: () => {},
      openFileSelector: () => {
        // Once the queue is used up the selector answers with an empty map, the same as a picking
        // that brought nothing.
        const next = pickings.shift() ?? new Map();
        // An error thrown here reaches the holder's caller as a rejection with the same message,
        // which the failure tests rely on.
        if (next instanceof Error) throw next;
        return next;
      },
      removeAttachedFile: (key) => {
        removed.push(key);
        return true;
      },
      openDateDayPicker: () => null,
      createConsultation: () => null,
    },
    host,
  );
  // The array of removed keys is handed out live, so a test sees removals recorded after this
  // call.
  return { channel: new MyNativeChannel(module), removed };
}

const names = (h: FileAttacherNative) => h.attachedList.value.map((f) => `${f.key}:${f.name}`);

describe("FileAttacherNative", () => {
  test("picked files are added after the earlier ones; only complete entries count", async () => {
    // In the second picking k3 has no name and the last entry has no key, so only k2 is complete.
    const { channel } = fakeHost([
      new Map([["k1", "анализ.pdf"]]),
      new Map<string | null, string | null>([
        ["k2", "фото.jpg"],
        ["k3", null],
        [null, "без ключа.png"],
      ]),
    ]);
    const holder = new FileAttacherNative(524_288_000, () => {}, channel);
    await expect(holder.openFileSelector()).resolves.toEqual([new FileAttachedData("анализ.pdf", "k1")]);
    // Each call resolves with the newly picked files alone; the joined list is read from the
    // holder below.
    await expect(holder.openFileSelector()).resolves.toEqual([new FileAttachedData("фото.jpg", "k2")]);
    expect(names(holder)).toEqual(["k1:анализ.pdf", "k2:фото.jpg"]);
  });

  test("a selector with no complete entry gives nothing and leaves the list as it was", async () => {
    const { channel } = fakeHost([new Map([["k1", "a.pdf"]]), new Map([["k9", null]])]);
    const holder = new FileAttacherNative(0, () => {}, channel);
    await holder.openFileSelector();
    const before = holder.attachedList.value;
    await expect(holder.openFileSelector()).resolves.toEqual([]);
    // Identity is checked, not equality: an empty picking must not replace the list even with an
    // equal copy.
    expect(holder.attachedList.value).toBe(before);
  });

  test("removal asks the host, drops every entry of the key, and says whether the list shrank", async () => {
    const { channel, removed } = fakeHost([
      new Map([
        ["k1", "a.pdf"],
        ["k2", "b.pdf"],
      ]),
    ]);
    const holder = new FileAttacherNative(0, () => {}, channel);
    await holder.openFileSelector();
    // The entry is kept aside because the list will no longer hold it when it is removed a second
    // time.
    const first = holder.attachedList.value[0]!;
    await expect(holder.removeAttachedFile(first)).resolves.toBe(true);
    expect(names(holder)).toEqual(["k2:b.pdf"]);
    // No longer attached: the host is still asked, and the answer is false.
    await expect(holder.removeAttachedFile(first)).resolves.toBe(false);
    // The host answered true both times, so the second result of false came from the list not
    // shrinking.
    expect(removed).toEqual(["k1", "k1"]);
  });

  test("a failing selector fails the call and changes nothing", async () => {
    const { channel } = fakeHost([new Error("picker crashed")]);
    const holder = new FileAttacherNative(0, () => {}, channel);
    await expect(holder.openFileSelector()).rejects.toThrow("picker crashed");
    expect(holder.attachedList.value).toEqual([]);
  });

  test("start-up's factory makes host-backed holders; before it is set the factory fails", () => {
    // The factory is a static member shared by all tests in this module, so it is put back in the
    // finally block even when an expectation fails. The first expectation needs it to be still
    // unset.
    const saved = FileAttacherContext.newInstance;
    try {
      expect(() => FileAttacherContext.newInstance(1, () => {})).toThrow(/before start-up/);
      installFileAttacherNative();
      expect(FileAttacherContext.newInstance(1, () => {})).toBeInstanceOf(FileAttacherNative);
    } finally {
      FileAttacherContext.newInstance = saved;
    }
  });
});

describe("FilesSection", () => {
  // The section takes its holder from the provider tree, so each test can supply one with its own
  // queue of pickings.
  function show(holder: FileAttacherContext) {
    return render(
      <AssetsScope>
        <ValueProvider token={FileAttacherToken} value={holder}>
          <FilesSection />
        </ValueProvider>
      </AssetsScope>,
    );
  }

  test("with nothing attached only the attach button shows", () => {
    const { channel } = fakeHost([]);
    show(new FileAttacherNative(0, () => {}, channel));
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText("Прикрепленные файлы")).toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Прикрепить файл(ы)" })).toBeInTheDocument();
  });

  test("attach, mark for removal with the first tap, remove with the second", async () => {
    const user = userEvent.setup();
    const { channel, removed } = fakeHost([
      new Map([
        ["k1", "анализ.pdf"],
        ["k2", "фото.jpg"],
      ]),
    ]);
    const holder = new FileAttacherNative(0, () => {}, channel);
    show(holder);
    await user.click(screen.getByRole("button", { name: "Прикрепить файл(ы)" }));
    await screen.findByText("Прикрепленные файлы");
    expect(screen.getAllByRole("listitem").map((t) => t.dataset.fileKey)).toEqual(["k1", "k2"]);

    // The first tap only selects the tile, which changes its accessible name and its icon; the
    // file stays attached until the second tap.
    await user.click(screen.getByRole("listitem", { name: "анализ.pdf" }));
    const marked = screen.getByRole("listitem", { name: "Удалить анализ.pdf" });
    expect(marked.querySelector("img")!.getAttribute("src")).toBe("/assets/ic_delete_attached_file.svg");
    // The name is drawn in two lines, the extension on the second.
    expect(screen.getByRole("listitem", { name: "фото.jpg" })).toHaveTextContent("фото.jpg");

    await user.click(marked);
    // The tile goes away only after the host has answered over the messenger, so the test has to
    // wait for it.
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    expect(removed).toEqual(["k1"]);
    // The removed file stays selected; no remaining tile shows the mark.
    expect(holder.selectedFile.value?.key).toBe("k1");
    expect(screen.getByRole("listitem", { name: "фото.jpg" })).toHaveAttribute("aria-pressed", "false");
  });

  test("a failing selector leaves the section as it was", async () => {
    const user = userEvent.setup();
    const { channel } = fakeHost([new Error("picker crashed")]);
    const holder = new FileAttacherNative(0, () => {}, channel);
    // The spy lets the real call through and keeps the promise it returned, so the test can wait
    // for that very call.
    const spy = vi.spyOn(holder, "openFileSelector");
    show(holder);
    await user.click(screen.getByRole("button", { name: "Прикрепить файл(ы)" }));
    // Waiting inside act lets any redraw caused by the failure finish before the check. The
    // rejection is swallowed here because it is expected and would otherwise fail the test.
    await act(async () => {
      await spy.mock.results[0]!.value.catch(() => {});
    });
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  test("a holder of another kind is refused", () => {
    // The token accepts any holder of the base type, so the mismatch shows up only when the
    // section renders.
    class Other extends FileAttacherContext {}
    // React reports errors thrown during render to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => show(new Other())).toThrow(/FileAttacherNative/);
  });
});

/*
 * Renders the upload section around a real manager service whose picker hands back test files
 * instead of asking the host. Uploads do nothing on their own: a test picks the files with the
 * button, then pushes data, error or done events into a file's sink and reads the outcome from the
 * rows and the manager. A file has a sink only once its upload has started, so picking and
 * flushing come before any push.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { LocalizationsScope } from "@/core/l10n";
import { ValueProvider } from "@/core/state";
import { XFileUploadError } from "@/core/x_file";
import { ensureOmdsForTests } from "@/design_system/omds";
import { WiXFileManagerSectionWidget } from "./wi_x_file_manager_section_widget";
import { XFileManagerService } from "./x_file_manager_service";
import { XFileManagerServiceToken } from "./x_file_manager_token";
import { flush, TestFile } from "./test_files";

beforeAll(ensureOmdsForTests);

function setup(files: TestFile[]) {
  const manager = new XFileManagerService(null, { picker: async () => files });
  render(
    <LocalizationsScope>
      <ValueProvider token={XFileManagerServiceToken} value={manager}>
        <WiXFileManagerSectionWidget />
      </ValueProvider>
    </LocalizationsScope>,
  );
  return manager;
}

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-upload-row]")];
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
/**
 * A download indicator counts as "progress"; otherwise this is the name of the row's glyph, or
 * undefined when the row has none.
 */
const glyph = (r: HTMLElement) =>
  r.querySelector("[data-download-indicator]")
    ? "progress"
    : r.querySelector("[data-glyph]")?.getAttribute("data-glyph");
/**
 * Pushes inside act and flushes before leaving it, so the re-render is done when the next check
 * reads the page.
 */
const push = (fn: () => void) => act(async () => (fn(), await flush()));

describe("the upload section", () => {
  it("explains, picks through the host and counts what is uploaded", async () => {
    const [a, b] = [new TestFile("Полис.pdf"), new TestFile("Фото.jpg", 2_500_000)];
    setup([a, b]);
    expect(screen.getByText("Загрузка файлов")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Сюда вы можете добавить файлы и изображения в форматах: PNG, JPEG, JPG, PDF, DOC, DOCX",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("Загружено 0 из 0")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Выбрать файлы" }));
    await act(flush);
    // Sizes divide by 1024: 1000 bytes is 0.98, shown as 1.0 KB, and 2,500,000 bytes is 2.38,
    // shown as 2.4 MB.
    expect(rows().map((r) => r.textContent)).toEqual(["Полис.pdf1.0 KB PDF", "Фото.jpg2.4 MB JPG"]);
    expect(screen.getByText("Загружено 0 из 2")).toBeInTheDocument();

    // Only the item's success: the summary follows without any other event.
    await push(() => a.sink.data({ sent: null, result: "id-a" }));
    expect(screen.getByText("Загружено 1 из 2")).toBeInTheDocument();
  });

  it("rows follow their own uploads: progress, failure with retry, and the uploaded file", async () => {
    const [a, b, c] = ["a.pdf", "b.pdf", "c.pdf"].map((n) => new TestFile(n));
    const manager = setup([a!, b!, c!]);
    await userEvent.click(screen.getByRole("button", { name: "Выбрать файлы" }));
    await act(flush);
    // "download" is the glyph of a row whose upload has reported nothing yet; c.pdf keeps it below
    // because its sink gets no event.
    expect(rows().map(glyph)).toEqual(["download", "download", "download"]);

    await push(() => {
      a!.sink.data({ sent: 250, result: null });
      b!.sink.data({ sent: 900, result: null });
    });
    expect(rows().map(glyph)).toEqual(["progress", "progress", "download"]);
    const progress = (r: HTMLElement) => within(r).getByRole("progressbar").getAttribute("aria-valuenow");
    // The bar holds a fraction of the size: 250 of 1000 is 0.25 and 900 of 1000 is 0.9.
    expect([progress(row("a.pdf")), progress(row("b.pdf"))]).toEqual(["0.25", "0.9"]);

    await push(() => {
      b!.sink.error(new XFileUploadError("ERROR: Хранилище переполнено"));
      // Done follows the error here, and the row must go on showing the failure.
      b!.sink.done();
      a!.sink.data({ sent: null, result: "id-a" });
    });
    expect(rows().map(glyph)).toEqual(["file_base", "alert", "download"]);
    expect(within(row("b.pdf")).getByText("Ошибка загрузки")).toBeInTheDocument();
    expect(within(row("a.pdf")).queryByText("Ошибка загрузки")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Повторить загрузку «b.pdf»" }));
    await act(flush);
    // A second sink means the retry called `saveToServer` again on the same file.
    expect(b!.sinks).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Открыть «a.pdf»" }));
    expect(a!.opened).toBe(1);
    // The new upload of b.pdf has not reported a result, so only a.pdf counts.
    expect(manager.countLoaded).toBe(1);
  });

  it("a tap on the row opens the file; the bin removes it in any state", async () => {
    const [a, b] = [new TestFile("a.pdf"), new TestFile("b.pdf")];
    const manager = setup([a, b]);
    await userEvent.click(screen.getByRole("button", { name: "Выбрать файлы" }));
    await act(flush);
    await userEvent.click(screen.getByText("b.pdf"));
    expect(b.opened).toBe(1);
    await push(() => a.sink.data({ sent: 10, result: null }));
    await userEvent.click(screen.getByRole("button", { name: "Удалить «a.pdf»" }));
    expect(manager.state.map((i) => i.file)).toEqual([b]);
    expect(rows()).toHaveLength(1);
    // Removing must not also count as a tap on the row, which would have opened the file.
    expect(a.opened).toBe(0);
  });

  it("rounds the outer corners of the group", async () => {
    setup(["a.pdf", "b.pdf", "c.pdf"].map((n) => new TestFile(n)));
    await userEvent.click(screen.getByRole("button", { name: "Выбрать файлы" }));
    await act(flush);
    // Corners run top-left, top-right, bottom-right, bottom-left: the first row rounds its top,
    // the last its bottom, the middle one neither.
    expect(rows().map((r) => r.style.borderRadius)).toEqual([
      "8px 8px 0px 0px",
      "0px 0px 0px 0px",
      "0px 0px 8px 8px",
    ]);
  });
});

/*
 * Exercises the module's file code against the dev host: picking, uploading, downloading, sharing,
 * network pictures and the attached-files section. Most tests send a script as text into the
 * module's frame, where it works on the module's own code, and then compare the plain values it
 * returns. The host's side is checked separately in the panels of the page around the frame. All
 * tests share one page, so panel entries and scroll position carry over from one to the next.
 */
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openDevHost } from "./browser";
import { inModule as inModuleOf, moduleFrame as moduleFrameOf } from "./module_frame";
import { browserForFile } from "./session";

const browser = browserForFile();
/**
 * Assigned in beforeAll; the helpers below read it when called, so they can be defined before it
 * has a value.
 */
let page: Page;

beforeAll(async () => {
  page = await openDevHost(browser());
  // The first import of the module's file code may make the dev server optimise a dependency and reload once.
  await inModule("return 1");
});

const moduleFrame = () => moduleFrameOf(page);

/**
 * The keys are the names by which the scripts reach each module, as in xfile.XFileNative. Renaming
 * one means changing the script texts too, which the type checker does not look into.
 */
const modules = {
  xfile: "/src/core/x_file/index.ts",
  api: "/src/core/api/index.ts",
  direct: "/src/layered/core/data/api/index.ts",
  files: "/src/layered/core/data/files/index.ts",
  temp: "/src/core/platform/temp_directory/index.ts",
  share: "/src/core/platform/share/index.ts",
};

/**
 * Kept as source text because it runs in the frame beside each script. Events that came before a
 * failure stay in the list, so two progress events and an error give three entries.
 */
const uploadAll = `
  /** Uploads a handle and collects its events; a failure ends the list as { failure: text }. */
  async function uploadAll(stream) {
    const got = [];
    try { for await (const e of stream) got.push(e); }
    catch (e) { got.push({ failure: e.name + ": " + e.message }); }
    return got;
  }
`;

// Runs in the module's frame, with the module's own code as the dev server serves it.
const inModule = <T>(body: string) => inModuleOf<T>(page, modules, body, uploadAll);

/**
 * Pasted into a script, this declares `picked` and `pdf` there, so that script must not declare
 * either name itself.
 */
const pickPdf = `
  const picked = await xfile.XFileNative.openFileSelectorBottomSheet(1);
  const pdf = picked[0];
`;

test("the host's picker gives the ticked sample files, which the module measures and reads", async () => {
  const got = await inModule<{ names: string[]; length: number; read: number; head: string; ext: string }>(`
    const picked = await xfile.XFileNative.openFileSelectorBottomSheet(-1);
    const pdf = picked[0];
    const bytes = await pdf.readAsBytes();
    return {
      names: picked.map((f) => f.name),
      length: await pdf.length(),
      read: bytes.length,
      head: String.fromCharCode(...bytes.slice(0, 5)),
      ext: pdf.ext,
    };
  `);
  expect(got.names).toEqual(["Заключение кардиолога.pdf", "Анализ крови.png"]);
  // The size the file reports and the number of bytes actually read are obtained by separate calls
  // and have to agree.
  expect(got.read).toBe(got.length);
  expect(got.head).toBe("%PDF-");
  expect(got.ext).toBe("pdf");
});

test("an upload reports its progress in order and ends with the stored file's id, shown in the panel", async () => {
  const events = await inModule<Array<{ sent: number | null; result: string | null }>>(`
    ${pickPdf}
    return await uploadAll(pdf.saveToServer());
  `);
  // The last event carries the result and no byte count, so it is cut off before the order is
  // checked.
  const progress = events.slice(0, -1).map((e) => e.sent!);
  expect(progress.length).toBeGreaterThan(3);
  // Compared with a sorted copy, so equal neighbours pass: 10, 20, 20 is in order and 20, 10 is
  // not. The comparator is needed because the default sort compares numbers as text.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  const last = events.at(-1)!;
  expect(last.sent).toBeNull();
  // The result is JSON text, so the quotes are part of the string.
  expect(last.result).toMatch(/^"file-\d+-\d+"$/);
  // The last number in the id must equal the final progress value: an id ending in -2048 needs a
  // last event with 2048 sent.
  expect(Number(last.result!.match(/-(\d+)"$/)![1])).toBe(progress.at(-1));

  const row = page.getByRole("list", { name: "Загрузки" }).locator("li").first();
  // Narrows the same row to its done state, so the wait ends only when this upload has finished.
  await row.and(page.locator("[data-status=done]")).waitFor();
  await expect(
    row.getByRole("progressbar").evaluate((p) => (p as HTMLProgressElement).position),
  ).resolves.toBe(1);
});

test("a failed upload is a typed failure holding the host's whole ERROR text", async () => {
  // Set before the upload starts, as it applies to the next one.
  await page.getByText("Следующая загрузка завершится ошибкой хранилища").click();
  const events = await inModule<unknown[]>(`
    ${pickPdf}
    return await uploadAll(pdf.saveToServerWithMonitoring("prog-7"));
  `);
  // The failure is the only entry, so no progress event came before it. uploadAll joined the
  // error's name and message into this text.
  expect(events).toEqual([{ failure: "XFileUploadError: ERROR: Хранилище переполнено" }]);
  await page.getByRole("list", { name: "Загрузки" }).locator("li[data-status=failed]").first().waitFor();
});

test("an uploaded file comes back by absolute and relative address into the browser's temporary directory", async () => {
  const got = await inModule<{ same: boolean[]; stored: string[]; path: string }>(`
    ${pickPdf}
    const original = await pdf.readAsBytes();
    const events = await uploadAll(pdf.saveToServer());
    const id = JSON.parse(events.at(-1).result);
    const client = new direct.NetworkClient("https://unused.invalid");
    client.hostResolver = direct.hostResolver("api");
    const dirName = "ormela-temporary-e2e-" + Math.random().toString(36).slice(2);
    const dir = await temp.IdbTemporaryDirectory.open(dirName);
    const service = new files.FilesServiceImpl(client, client, { bridgedClient: () => new api.ApiClientNative() });
    const repo = new files.FileRepositoryImpl(service, async () => dir);
    const viaBridge = await repo.downloadFile(
      new files.RemoteDirectFile("../../" + id + ".pdf", "https://elsewhere.invalid/api/v1/files/" + id));
    const viaDirect = await repo.downloadFile(new files.RemoteDirectFile(id + ".pdf", "api/v1/files/" + id));
    const equal = (a) => a.length === original.length && a.every((b, i) => b === original[i]);
    const reopened = await temp.IdbTemporaryDirectory.open(dirName);
    return {
      same: [equal(viaBridge.bytes), equal(viaDirect.bytes), equal(await reopened.read(id + ".pdf"))],
      stored: await reopened.list(),
      path: viaBridge.path.replace(id, "ID"),
    };
  `);
  // The third comparison reads the file through a directory opened again by name, which shows that
  // the bytes were stored and not merely returned.
  expect(got.same).toEqual([true, true, true]);
  // The first download asks for a name that begins with "../../", the second for the plain one. A
  // single stored file means that the leading steps were dropped and both ended up under the same
  // name.
  expect(got.stored).toHaveLength(1);
  expect(got.path).toBe("/temporary/ID.pdf");
});

test("sharing goes to the host's sheet, whose answer the module gets", async () => {
  // The answer is chosen beforehand, since the test presses nothing on the sheet itself.
  await page.getByLabel("Ответ листа «поделиться»:").selectOption("dismissed");
  const result = await inModule<string>(`
    const sheet = share.shareSheet();
    return await sheet.shareFiles([{ name: "Заключение.pdf", bytes: new Uint8Array([37, 80, 68, 70]) }]);
  `);
  expect(result).toBe("dismissed");
  await page
    .getByRole("list", { name: "Чем поделились" })
    .getByText("Заключение.pdf (4 байт) → dismissed")
    .waitFor();
});

test("a network picture is downloaded through the repository and decoded by the browser", async () => {
  const got = await inModule<{ shared: boolean; width: number; failure: string }>(`
    const picked = await xfile.XFileNative.openFileSelectorBottomSheet(-1);
    const png = picked.find((f) => f.ext === "png");
    const id = JSON.parse((await uploadAll(png.saveToServer())).at(-1).result);
    const images = await import("/src/layered/core/presentation/network_image/index.ts");
    const client = new direct.NetworkClient("https://unused.invalid");
    client.hostResolver = direct.hostResolver("api");
    const dir = await temp.IdbTemporaryDirectory.open("ormela-temporary-e2e-pictures");
    const repo = new files.FileRepositoryImpl(new files.FilesServiceImpl(client, client), async () => dir);
    const a = new images.NetworkImageProvider(repo, "api/v1/files/" + id);
    const b = new images.NetworkImageProvider(repo, "api/v1/files/" + id);
    const [ia, ib] = await Promise.all([a.resolve(), b.resolve()]);
    const img = new Image();
    img.src = ia.src;
    await img.decode();
    const bad = new images.NetworkImageProvider(repo, "api/v1/files/no-such-file");
    const failure = await bad.resolve().then(() => "loaded", (e) => e.name);
    return { shared: ia === ib, width: img.naturalWidth, failure };
  `);
  // `shared` compares identity: two providers asked at the same time for one address must give the
  // very same object. The width is read after decode(), so it comes from a picture the browser
  // could really draw. The failure travels as the error's name, because a class would not survive
  // leaving the frame.
  expect(got).toEqual({ shared: true, width: 480, failure: "OrmelaNotFoundServerException" });
});

test("the attached-files section picks and removes files through the host; tiles are 40 px squares", async () => {
  const frame = await moduleFrame();
  await inModule(`(await import("/e2e/files_fixture.tsx")).mount(); return 1;`);
  // Earlier tests scrolled the host page to its panels; the phone frame comes back into view.
  await page.locator("iframe[title=module]").scrollIntoViewIfNeeded();
  const section = frame.locator("#files-fixture");
  const attach = section.getByRole("button", { name: "Прикрепить файл(ы)" });
  await attach.click();
  await attach.click();
  await section.getByText("Прикрепленные файлы").waitFor();
  const tiles = section.getByRole("listitem");
  await expect.poll(() => tiles.count()).toBe(2);
  // toMatchObject checks only the sizes named here and ignores the position that the box also
  // holds.
  for (const box of [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()])
    expect(box).toMatchObject({ width: 40, height: 40 });

  await tiles.nth(0).click();
  // The first click on a tile does not remove it but leads to an item named "Удалить …". Exactly
  // one item may match here, as a click on several matches throws.
  await section.getByRole("listitem", { name: /^Удалить / }).click();
  await expect.poll(() => tiles.count()).toBe(1);
  // The tile going away shows only the module's side; this entry shows that the host was told as
  // well.
  await page.getByRole("list", { name: "Журнал обмена" }).getByText("removeAttachedFile").first().waitFor();

  const tinted = section.getByRole("img", { name: "красным" });
  expect(await tinted.boundingBox()).toMatchObject({ width: 32, height: 32 });
  // The tinted icon is a coloured layer cut out by a mask, so its colour is found in the
  // background and its shape in the mask image. The prefixed property is read where the plain one
  // is empty.
  const layer = await tinted.evaluate((el) => {
    const s = getComputedStyle(el.querySelector("[aria-hidden]")!);
    return { color: s.backgroundColor, mask: s.maskImage || s.getPropertyValue("-webkit-mask-image") };
  });
  expect(layer.color).toBe("rgb(255, 0, 0)");
  expect(layer.mask).toMatch(/ic_check\.svg/);
  const plain = section.getByRole("img", { name: "своими цветами" });
  // naturalWidth is the width of the picture itself whatever size it is drawn at, and it stays 0
  // if the picture fails to load.
  expect(await plain.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(24);
});

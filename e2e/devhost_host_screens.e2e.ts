/*
 * Opens the development host in a browser and checks what it draws around the module's frame: its
 * own screens for a PDF, a request with arguments and a day choice, the notice once the module has
 * closed, and the splash of a start. A request reaches the host through a click in the module or
 * through ask, which runs a client call inside the frame; the result is then read from the host's
 * page outside it. Each test opens its own page from the file's browser. Within a test the steps
 * depend on each other, since one host screen has to be left before the next can be checked alone.
 */
import { expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { resolve } from "node:path";
import { apiUrl } from "../dev/sample_api/hosts";
import { moduleStarts, openDevHost } from "./browser";
import { hostLog, inModule, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

/**
 * A function, not a browser: the tests call it when they run, so nothing here uses the browser
 * while the file is still loading.
 */
const browser = browserForFile();

/**
 * Looked up afresh at each use, so one locator serves every host screen in turn, and a count of 0
 * means none is open. A page locator does not reach into frames, so a dialog of the module's own
 * is not matched.
 */
const hostScreen = (page: Page) => page.getByRole("dialog", { name: "Экран хоста" });
const phone = (page: Page) => page.locator(".phone");

/** Calls a host API of the module's own from its frame, as its screens do, and gives the reply. */
const ask = (page: Page, api: "MyRouterHostApi" | "MyHostApiTemplate", call: string) =>
  inModule(
    page,
    {
      channels: "/src/core/channels/index.ts",
      router: "/src/core/router/router_host_api.ts",
      template: "/src/core/native/template_apis.ts",
    },
    `const apis = { MyRouterHostApi: router.MyRouterHostApi, MyHostApiTemplate: template.MyHostApiTemplate };
     const client = channels.hostApiClient(apis[${JSON.stringify(api)}]);
     const reply = await client.${call};
     return reply === undefined ? "нет" : typeof reply === "bigint" ? reply.toString() : reply;`,
  );

/** Whether a box lies inside the phone's screen (its frame minus the 12-pixel bezel). */
async function insidePhone(page: Page, box: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next use of the value then
  // throws, so a hidden box fails the test too.
  const p = (await phone(page).boundingBox())!;
  const b = (await box.boundingBox())!;
  // Only the left and right edges are compared; height is left free. With the phone at x 100 and
  // 400 wide, a box may span 111.5 to 488.5: the bezel taken off, half a pixel allowed for
  // fractional layout.
  expect(b.x).toBeGreaterThanOrEqual(p.x + 12 - 0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(p.x + p.width - 12 + 0.5);
}

/**
 * A canvas can be in the page while still blank, so its presence is not enough: data-drawn is
 * polled until it holds digits only. The size check then rules out a page that was drawn but
 * collapsed.
 */
async function pdfFirstPageDrawn(page: Page): Promise<void> {
  const first = hostScreen(page).locator('[data-pdf-page="1"]');
  await first.locator("canvas").waitFor();
  await expect.poll(() => first.getAttribute("data-drawn")).toMatch(/^\d+$/);
  const box = (await first.boundingBox())!;
  expect(box.width).toBeGreaterThan(200);
  expect(box.height).toBeGreaterThan(200);
  await insidePhone(page, first);
}

test(
  "a PDF the module hands the host, by cache path or by address, shows its first page in the host's screen",
  async () => {
    const page = await openModuleAt(browser(), "/app/monitoring/mon-7f3a1c/details?isRoot=&unique=1");
    const frame = await moduleFrame(page);
    await frame.locator('[data-report="table"]').click();
    // The attribute below is read once, without retrying its value, so the log entry is awaited
    // first.
    await hostLog(page).getByText("kqz.MyRouterHostApi.openPdfNative").first().waitFor();
    await expect(hostScreen(page).getAttribute("data-request")).resolves.toBe(
      "MyRouterHostApi.openPdfNative",
    );
    await pdfFirstPageDrawn(page);
    await phone(page).screenshot({ path: resolve(out, "devhost_host_pdf_native.png") });
    await hostScreen(page).getByRole("button", { name: "◁ Назад к модулю" }).click();
    // count() does not wait, so the screen must be gone as soon as the click is done. One left
    // open would be mistaken for the second PDF's screen.
    await expect(hostScreen(page).count()).resolves.toBe(0);

    // The second way in: a web address instead of a report pressed in the module. JSON.stringify
    // quotes it because the call is passed as source text.
    const address = apiUrl("/api/remote-monitoring/measurements-plot-short-report");
    await ask(page, "MyHostApiTemplate", `openPdfScreen(${JSON.stringify(address)})`);
    await expect
      .poll(() => hostScreen(page).getAttribute("data-request"))
      .toBe("MyHostApiTemplate.openPdfScreen");
    await pdfFirstPageDrawn(page);
    await phone(page).screenshot({ path: resolve(out, "devhost_host_pdf_screen.png") });
    await page.close();
  },
  moduleStarts(2),
);

test(
  "another host screen shows its request and arguments, hands back where the host would, and long names wrap",
  async () => {
    const page = await openDevHost(browser());
    await moduleFrame(page);
    await ask(page, "MyRouterHostApi", `openDoctorsFromSpecs("5", ['{"id":"5","title":"Эндокринолог"}'])`);
    const screen = hostScreen(page);
    await screen.getByText("MyRouterHostApi.openDoctorsFromSpecs").waitFor();
    const args = screen.getByRole("list", { name: "Аргументы запроса" });
    // Arguments are listed in JSON form, hence the quotes around 5. The second is a list holding a
    // JSON string, whose nested quotes would be escaped, so only the title is looked for.
    await expect(args.locator("li").allTextContents()).resolves.toEqual([
      '"5"',
      expect.stringContaining("Эндокринолог"),
    ]);
    await insidePhone(page, screen.locator("code"));
    await phone(page).screenshot({ path: resolve(out, "devhost_host_screen_args.png") });
    await screen.getByRole("button", { name: "Показать врачей в модуле" }).click();
    await expect.poll(() => hostScreen(page).count()).toBe(0);
    const frame = await moduleFrame(page);
    // The 5 given as the request's first argument returns as specializationId in the address the
    // module opens.
    await frame
      .locator('[data-page="/doctor_list?isRoot=false&specializationId=5"] [data-screen="DoctorListScreen"]')
      .waitFor();

    // Awaited while the screen is still up: this call is answered before anyone presses back,
    // unlike the day picker's below.
    await ask(page, "MyRouterHostApi", `openMsrTestGlucometerSatelliteNative("mon-7f3a1c", "dev-glu-0932")`);
    await hostScreen(page).getByText("MyRouterHostApi.openMsrTestGlucometerSatelliteNative").waitFor();
    await insidePhone(page, hostScreen(page).locator("code"));
    await hostScreen(page).getByRole("button", { name: "◁ Назад к модулю" }).click();

    // Kept last, since the steps after it read only the host's page and need nothing from the
    // module's frame.
    await ask(page, "MyRouterHostApi", "closeMonitoringEmergencyMulti()");
    const closed = page.getByTestId("module-closed");
    await closed.getByText("MyRouterHostApi.closeMonitoringEmergencyMulti").waitFor();
    await insidePhone(page, closed.locator("code"));
    await phone(page).screenshot({ path: resolve(out, "devhost_module_closed_long_name.png") });
    await page.close();
  },
  moduleStarts(2),
);

test(
  "the host's day picker shows a calendar and answers with the day the person picks, or none on back",
  async () => {
    const page = await openDevHost(browser());
    await moduleFrame(page);
    // Month 0 is January. Nine o'clock UTC keeps the same calendar date in time zones from UTC-9
    // to UTC+14, so the day shown does not depend on the machine.
    const day = (d: number) => Date.UTC(2027, 0, d, 9);
    const call = (selected: string) =>
      `openDateDayPicker(${day(10)}, ${day(1)}, ${day(31)}, ${selected}, [${day(12)}, ${day(14)}, ${day(20)}])`;
    // Not awaited here: the reply comes only after a day is pressed, so waiting now would block
    // the very click that brings it.
    const picked = ask(page, "MyHostApiTemplate", call("null"));
    const calendar = hostScreen(page).getByLabel("Выбор дня");
    await calendar.getByText("январь 2027").waitFor();
    // The 13th lies between the 1st and the 31st but is missing from the list of the 12th, 14th
    // and 20th, so it cannot be picked.
    await expect(calendar.getByRole("button", { name: "13 января" }).isDisabled()).resolves.toBe(true);
    await phone(page).screenshot({ path: resolve(out, "devhost_day_picker.png") });
    await calendar.getByRole("button", { name: "14 января" }).click();
    // The exact listed moment must come back, 1799917200000 for the 14th, not that day's midnight.
    await expect(picked).resolves.toBe(day(14));
    await expect(hostScreen(page).count()).resolves.toBe(0);

    const none = ask(page, "MyHostApiTemplate", call(`${day(20)}`));
    await hostScreen(page).getByRole("button", { name: "20 января" }).waitFor();
    await expect(
      hostScreen(page).getByRole("button", { name: "20 января" }).getAttribute("aria-pressed"),
    ).resolves.toBe("true");
    await hostScreen(page).getByRole("button", { name: "◁ Назад к модулю" }).click();
    // ask turns only undefined into text, so null here is the host's own answer for no day.
    await expect(none).resolves.toBe(null);
    await page.close();
  },
  moduleStarts(1),
);

test(
  "from a start until the module's first screen the frame shows the host's splash, never a blank white frame",
  async () => {
    const page = await openDevHost(browser());
    // The first start must be over, or the splash seen below could be that one and not the
    // restart's.
    await moduleFrame(page);
    await page.getByLabel("Первый маршрут").fill("/app/rating");
    await page.getByRole("button", { name: "Перезапустить модуль" }).click();
    const starting = page.getByTestId("module-starting");
    await starting.waitFor();
    await phone(page).screenshot({ path: resolve(out, "devhost_starting.png") });
    await insidePhone(page, starting);
    // Longer than the 20 s after which the mark gives up, so its going proves nothing alone; the
    // count below does.
    await starting.waitFor({ state: "detached", timeout: 30_000 });
    const frame = await moduleFrame(page);
    // The splash went with a page of the module's (the route's own loading page while the screen's code
    // comes, on a busy machine), not on giving up; the screen follows.
    await expect(
      frame.locator("[data-page], [data-screen], [data-error-screen]").count(),
    ).resolves.toBeGreaterThan(0);
    await frame.locator("[data-screen]").first().waitFor();

    // A screen that does not name itself is a screen all the same: the splash goes with the module's page,
    // well before the mark gives up (20 s).
    await page.getByLabel("Первый маршрут").fill("/app/monitoring/emergency/list/mon-7f3a1c/task-wb-1206");
    await page.getByRole("button", { name: "Перезапустить модуль" }).click();
    await starting.waitFor();
    // Under the 20 s limit, so a splash that went only by giving up fails here.
    await starting.waitFor({ state: "detached", timeout: 15_000 });
    await page.close();
  },
  moduleStarts(3),
);

import { expect, test } from "vitest";
import { apiUrl } from "../dev/sample_api/hosts";
import { openDevHost } from "./browser";
import { sendNavigation } from "./module_frame";
import { browserForFile } from "./session";

const browser = browserForFile();

test("the development host calls a module API over the bridge and gets its reply", async () => {
  const page = await openDevHost(browser());
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  await page.getByLabel("Текст для ping").fill("связь есть");
  await page.getByRole("button", { name: "Отправить ping" }).click();
  await page.getByTestId("ping-answer").getByText("ответ: pong: связь есть").waitFor();
  const log = page.getByRole("list", { name: "Журнал обмена" });
  await expect(log.getByText("kqz.DiagnosticsModuleApi.ping").first().isVisible()).resolves.toBe(true);
  const frame = page.locator("iframe[title=module]");
  await expect(frame.boundingBox()).resolves.toMatchObject({ width: 360, height: 760 });
});

test("a restart loads a fresh module document that connects again, its files past the sample API's worker", async () => {
  const page = await openDevHost(browser());
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  // Only the sample API's origins are the worker's to answer: a module start asks the dev server for
  // several hundred files, and each sent through the host page's handlers made starts twice as slow.
  const served = { files: 0, filesByWorker: 0, api: 0, apiByWorker: 0 };
  page.on("response", (r) => {
    if (r.frame() === page.mainFrame()) return;
    const own = new URL(r.url()).origin === new URL(page.url()).origin;
    served[own ? "files" : "api"]++;
    if (r.fromServiceWorker()) served[own ? "filesByWorker" : "apiByWorker"]++;
  });
  await page.getByLabel("Первый маршрут").fill("/app/demo");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  const route = await page
    .frameLocator("iframe[title=module]")
    .locator("[data-initial-route]")
    .getAttribute("data-initial-route");
  expect(route).toBe("/app/demo");
  await page.getByRole("button", { name: "Отправить ping" }).click();
  await page.getByTestId("ping-answer").getByText("ответ: pong: привет").waitFor();
  // A request of the module's own to the sample API.
  const status = await page
    .frames()
    .find((f) => f !== page.mainFrame())!
    .evaluate(async (url) => (await fetch(url)).status, apiUrl("/api/v1/ping"));
  expect(status).toBe(200);
  expect(served.files).toBeGreaterThan(100);
  expect(served.filesByWorker).toBe(0);
  expect(served.api).toBeGreaterThan(0);
  expect(served.apiByWorker).toBe(served.api);
});

// Every kind of page bar: the design system's, the screen kit's and the booking flow's (opened by the host).
test.each([
  ["/doctor_list", "", "[data-appbar] h1", "Врачи"],
  [
    "/app/monitoring/mon-7f3a1c/task-bp-1206/overview",
    "",
    "[data-wi-app-bar] [data-title]",
    "Контроль давления",
  ],
  ["/app/home", "openDoctorAppointmentCreate", "[data-part=modal-app-bar] h1", "Запись на онлайн прием"],
])(
  "the bars drawn over the module reach it as its insets, and %s %s keeps clear of them",
  async (route, message, titleSelector, titleText) => {
    const page = await openDevHost(browser());
    await page.getByLabel("Первый маршрут").fill(route);
    await page.getByRole("button", { name: "Перезапустить модуль" }).click();
    if (message) {
      await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
      await sendNavigation(page, message);
    }
    const title = page
      .frameLocator("iframe[title=module]")
      .locator(titleSelector)
      .filter({ hasText: titleText });
    await title.waitFor();
    const frame = page.locator("iframe[title=module]");
    const top = async () => (await title.boundingBox())!.y - (await frame.boundingBox())!.y;
    // The status bar of the 360×760 phone is 24 pixels high. Polled for as long as a busy dev server may take
    // to lay the frame out again: the one-second default is shorter than that.
    const laidOut = { timeout: 15_000 };
    await expect.poll(top, laidOut).toBeGreaterThanOrEqual(24);
    const underBars = await top();
    await page.getByLabel("системные полосы").uncheck();
    await expect.poll(top, laidOut).toBe(underBars - 24);
  },
);

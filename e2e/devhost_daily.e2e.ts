/*
 * Drives the development host page in a real browser and checks what a person at it relies on:
 * restored settings, sample files, injected faults, the back button and the traffic log. Each test
 * opens its own host page, acts through the host's controls and then reads the result in the
 * host's panels, in the module's iframe, or in both. The module's document is replaced on a
 * restart or reload, so its frame is looked up again after such steps. Where the page answers late
 * the tests wait or poll; a plain one-time read follows a wait that has already settled the state.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, moduleStarts, openDevHost } from "./browser";
import { inModule, moduleFrame, withModuleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * Looks the frame up on every call, since a frame kept from before a restart or reload would point
 * at the old document.
 */
const initialRoute = async (page: Page) =>
  (await moduleFrame(page)).locator("[data-initial-route]").getAttribute("data-initial-route");

test(
  "a fresh host opens the home screen, and a reload brings back the launch, the bridge form and the patient",
  async () => {
    const page = await openDevHost(browser());
    await expect(initialRoute(page)).resolves.toBe("/app/home?isRoot=&unique=1");
    await (await moduleFrame(page)).locator('[data-screen="HomeScreenWidget"]').waitFor();

    await page.getByLabel("Первый маршрут").fill("/app/rating");
    await page.getByRole("button", { name: "Перезапустить модуль" }).click();
    await expect(initialRoute(page)).resolves.toBe("/app/rating");
    await page.getByLabel("Мост").selectOption("text");
    // Choosing another bridge must not lose the route: the module still reports the one it was
    // launched with.
    await expect(initialRoute(page)).resolves.toBe("/app/rating");
    await page.getByTestId("host-patient").selectOption({ label: "Смирнов Михаил (ребёнок)" });
    // The patient is chosen by the visible label, but the select holds a value; that value is kept
    // here to compare with after the reload.
    const patient = await page.getByTestId("host-patient").inputValue();

    await page.reload();
    // The module's own route is checked as well as the form field below: a restored field alone
    // would not prove that the module was launched with it.
    await expect(initialRoute(page)).resolves.toBe("/app/rating");
    await expect(page.getByLabel("Первый маршрут").inputValue()).resolves.toBe("/app/rating");
    await expect(page.getByLabel("Мост").inputValue()).resolves.toBe("text");
    await expect(page.getByTestId("host-patient").inputValue()).resolves.toBe(patient);
    await (await moduleFrame(page)).locator('[data-screen="RatingScreen"]').waitFor();
    await page.close();
  },
  moduleStarts(5),
);

test("the host's sample files show their sizes, and the server answers /favicon.ico", async () => {
  const page = await openDevHost(browser());
  const sizes = page.getByRole("table", { name: "Файлы хоста" }).locator("tbody tr td:nth-child(3)");
  // The list must have exactly three cells, each a whole number or one decimal in KB: "12 KB" and
  // "3.4 KB" pass, "980 B" does not. Polled because the sizes may be filled in after the table
  // appears.
  await expect
    .poll(() => sizes.allTextContents())
    .toEqual([
      expect.stringMatching(/^\d+(\.\d)? KB$/),
      expect.stringMatching(/^\d+(\.\d)? KB$/),
      expect.stringMatching(/^\d+(\.\d)? KB$/),
    ]);
  // This request is sent by the test process, not by the page, so it checks the server's answer
  // alone.
  const icon = await fetch(`${baseUrl}/favicon.ico`);
  expect(icon.status).toBe(200);
  expect((await icon.arrayBuffer()).byteLength).toBeGreaterThan(0);
  await page.close();
});

/** Mounts the fixture screen in the module's frame: it asks the sample API for a ping over the host bridge. */
async function mountPingScreen(page: Page) {
  return withModuleFrame(page, async (frame) => {
    // The code is passed as a string so that the import runs as written in the frame, where the
    // path resolves against the dev server. Evaluate awaits the async function, so mount has been
    // called when it returns.
    await frame.evaluate(`(async () => { (await import("/e2e/devhost_fault_fixture.tsx")).mount(); })()`);
    // Any state other than loading ends the wait, error or data alike, so callers get a frame
    // whose first request already has an outcome.
    await frame.locator("[data-fault-fixture]:not([data-fault-fixture=loading])").waitFor();
    return frame;
  });
}

// A row holds the case's name, how to set the fault, how to clear it, the channel and the text to
// find in the log, and the title of the module's error screen. A new kind of fault needs its own
// way to be cleared, as the retry depends on it.
test.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>, string, RegExp, string]>([
  [
    "the host's HTTP channel answers a failure",
    async (page) => {
      await page.getByLabel("Канал для сбоя").selectOption("ormela.typed.kqz.ApiHostApi.apiCustomRequest");
      await page.getByLabel("Что делать с сообщением").selectOption("fail");
      await page.getByRole("button", { name: "Задать сбой" }).click();
    },
    (page) => page.getByRole("button", { name: "Снять сбой kqz.ApiHostApi.apiCustomRequest" }).click(),
    "kqz.ApiHostApi.apiCustomRequest",
    /ответ: сбой хоста/,
    "Что-то пошло не так",
  ],
  [
    "the sample API answers 500",
    (page) => page.getByRole("radio", { name: "ответ 500 с ошибкой сервера" }).check(),
    (page) => page.getByRole("radio", { name: "без сбоя" }).check(),
    "учебный API",
    /ответ 500 с ошибкой сервера: GET api\.ormela\.test\/api\/v1\/ping/,
    "Что-то пошло не так",
  ],
])(
  "a fault (%s) makes the module show its error screen; cleared, the retry succeeds",
  async (_name, setFault, clearFault, faultChannel, faultText, errorTitle) => {
    const page = await openDevHost(browser());
    await moduleFrame(page);
    // The fault has to be in place before the fixture mounts, because mounting sends the request
    // that must fail.
    await setFault(page);
    const frame = await mountPingScreen(page);
    // The fault reaches every request, so the home screen below shows its own error too: read the fixture's.
    const fixture = frame.locator("[data-fault-fixture]");
    await fixture.getByText(errorTitle).waitFor();
    // Other screens' requests meet the fault too, before or after the fixture's: look for the fixture's line.
    const faultLines = page.locator(".traffic-line.fault").filter({ hasText: faultChannel });
    await faultLines.filter({ hasText: faultText }).first().waitFor();
    // Runs of characters outside ASCII letters, digits and "_" become one "_", and Cyrillic
    // letters count among them: "учебный API" turns into "_API", and the dots of the other channel
    // into underscores.
    await page.screenshot({ path: `${out}/devhost_fault_${faultChannel.replace(/\W+/g, "_")}.png` });

    await clearFault(page);
    // The same mounted fixture retries, so this shows recovery without a restart of the module.
    await fixture.getByRole("button", { name: "Повторить запрос" }).click();
    await frame.getByTestId("fixture-data").filter({ hasText: "ответ сервера: ok" }).waitFor();
    await page.close();
  },
);

test("navBack from the module's root page closes it in the host view; host screens stack over the module", async () => {
  const page = await openDevHost(browser());
  await (await moduleFrame(page)).locator('[data-screen="HomeScreenWidget"]').waitFor();
  await page.getByRole("button", { name: "◁ Системная «Назад»" }).click();
  // The answer's text tells who dealt with the back press: here the module passed it on to the
  // host, further down the module handles it itself, and last the host closes its own screen.
  await page.getByTestId("phone-back-answer").filter({ hasText: "модуль вернул «Назад» хосту" }).waitFor();
  await page.getByTestId("module-closed").filter({ hasText: "MyHostApiTemplate.navBack" }).waitFor();
  await expect(page.locator("iframe[title=module]").count()).resolves.toBe(0);
  await expect(page.getByTestId("module-status").textContent()).resolves.toBe("модуль закрыт");
  await page.screenshot({ path: `${out}/devhost_closed.png` });

  await page.getByRole("button", { name: "Открыть модуль снова" }).click();
  await (await moduleFrame(page)).locator('[data-screen="HomeScreenWidget"]').waitFor();

  // A page pushed over the stack is popped by the module itself: the host keeps it open.
  await page.getByLabel("Поиск маршрута").fill("/app/rating");
  // The button's name contains the route typed in the search field, so the field has to be filled
  // first.
  await page.getByRole("button", { name: "Поверх: /app/rating" }).click();
  await (await moduleFrame(page)).locator('[data-screen="RatingScreen"]').waitFor();
  await page.getByRole("button", { name: "◁ Системная «Назад»" }).click();
  await page.getByTestId("phone-back-answer").filter({ hasText: "модуль обработал «Назад» сам" }).waitFor();
  await expect(page.getByTestId("module-closed").count()).resolves.toBe(0);

  // A screen of the host's own opens over the module; back closes it and leaves the module as it was.
  const shownScreens = async () =>
    (await moduleFrame(page))
      .locator("[data-screen]")
      .evaluateAll((els) =>
        els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute("data-screen")),
      );
  // The module's own back popped the pushed page: once it has faded out, the home screen is what shows.
  await expect.poll(shownScreens, { timeout: 10_000 }).toEqual(["HomeScreenWidget"]);
  // A screen counts as shown if its offsetParent is not null, which leaves out those under
  // display: none. The poll above has settled the list, so before holds the home screen alone.
  const before = await shownScreens();
  // The names in the map become variables in the code string, which runs in the module. The
  // request to open a host screen thus comes from the module's side of the bridge.
  await inModule(
    page,
    { channels: "/src/core/channels/index.ts", router: "/src/core/router/router_host_api.ts" },
    "await channels.hostApiClient(router.MyRouterHostApi).openGoToDoctors();",
  );
  await page.getByTestId("host-screen").filter({ hasText: "MyRouterHostApi.openGoToDoctors" }).waitFor();
  await page.getByRole("button", { name: "◁ Системная «Назад»" }).click();
  await page
    .getByTestId("phone-back-answer")
    .filter({ hasText: "хост закрыл свой экран MyRouterHostApi.openGoToDoctors" })
    .waitFor();
  await expect(page.getByTestId("host-screen").count()).resolves.toBe(0);
  await expect.poll(shownScreens).toEqual(before);
  await page.close();
});

test("the log filters by channel and direction, and copies the shown entries as JSON and one as hex", async () => {
  const page = await openDevHost(browser());
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await moduleFrame(page);
  await page.getByLabel("Текст для ping").fill("связь есть");
  await page.getByRole("button", { name: "Отправить ping" }).click();
  await page.getByTestId("ping-answer").getByText("ответ: pong: связь есть").waitFor();

  const log = page.getByRole("list", { name: "Журнал обмена" });
  // The filter ignores case, as "diagnostics" finds "kqz.DiagnosticsModuleApi.ping". A call and
  // its reply make one entry, so a single ping gives a count of 1.
  await page.getByLabel("Фильтр по каналу").fill("diagnostics");
  await expect.poll(() => log.locator("li").count()).toBe(1);
  // The ping went from host to module, so the opposite direction must empty the list before the
  // right one brings the entry back.
  await page.getByLabel("Направление").selectOption("module-to-host");
  await expect.poll(() => log.locator("li").count()).toBe(0);
  await page.getByLabel("Направление").selectOption("host-to-module");
  await expect.poll(() => log.locator("li").count()).toBe(1);

  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  // The filters are still on, so the copy holds the one shown entry and not the whole log.
  await page.getByRole("button", { name: "Копировать JSON" }).click();
  await page.getByTestId("log-copied").filter({ hasText: "1 записей" }).waitFor();
  const copied = JSON.parse(await clipboard()) as Record<string, unknown>[];
  expect(copied).toEqual([
    expect.objectContaining({
      channel: "kqz.DiagnosticsModuleApi.ping",
      direction: "host-to-module",
      message: ["связь есть"],
      reply: ["pong: связь есть"],
    }),
  ]);

  await log.locator(".traffic-row").first().click();
  const detail = page.getByTestId("log-detail");
  await expect(detail.locator("pre").textContent()).resolves.toContain('"pong: связь есть"');
  await detail.getByRole("button", { name: "Копировать hex" }).click();
  // Waiting for this particular text matters: the clipboard still holds the JSON until the second
  // copy is done.
  await page.getByTestId("log-copied").filter({ hasText: "запись в hex" }).waitFor();
  // Each part: its size, then its bytes as two hex digits each, sixteen to a line; the text at its end.
  const [message, reply] = (await clipboard()).split(/\n(?=ответ)/);
  // Takes the size from the "(N Б)" in the first line and joins the remaining lines with spaces,
  // so a line break separates bytes as a space does; "1f" becomes 31. A missing part gives a size
  // of NaN, which no length equals, so the check below fails.
  const bytesOf = (part: string | undefined) => {
    const [head = "", ...lines] = (part ?? "").split("\n");
    const bytes = lines
      .join(" ")
      .split(" ")
      .map((h) => Number.parseInt(h, 16));
    return { size: Number(/\((\d+) Б\)/.exec(head)?.[1]), bytes };
  };
  // Cyrillic letters take two bytes in UTF-8: "связь есть" is 9 letters and a space, 19 bytes, and
  // "pong: " adds 6 more in the reply.
  const utf8 = (text: string) => [...new TextEncoder().encode(text)];
  for (const [part, text] of [
    [message, "связь есть"],
    [reply, "pong: связь есть"],
  ] as const) {
    const { size, bytes } = bytesOf(part);
    expect(bytes).toHaveLength(size);
    // The text is compared with the tail, because an encoded message may have other bytes ahead of
    // it.
    expect(bytes.slice(-utf8(text).length)).toEqual(utf8(text));
  }

  // Paused, new entries wait and come in on resume.
  await page.getByLabel("Фильтр по каналу").fill("");
  // Both filters are lifted before counting, so that the count covers the whole log and a filter
  // cannot be what hides the new entry.
  await page.getByLabel("Направление").selectOption("all");
  const before = await log.locator("li").count();
  await page.getByRole("button", { name: "Пауза" }).click();
  await page.getByRole("button", { name: "Отправить ping" }).click();
  // The button shows how many entries are waiting. The number is left open, as is the growth after
  // resuming, because other traffic may arrive during the pause.
  const resume = page.getByRole("button", { name: /^Продолжить \(\+\d+\)$/ });
  await resume.waitFor();
  await expect(log.locator("li").count()).resolves.toBe(before);
  await resume.click();
  await expect.poll(() => log.locator("li").count()).toBeGreaterThan(before);
  await page.close();
});

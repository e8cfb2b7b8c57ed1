/*
 * Checks the trial measurements, which a patient takes to see that a device works. The first test
 * stays on the list and looks at what the host is asked to open; the other two go through the two
 * glucometer routes from the instructions to the result. On both the reading has to reach the test
 * endpoint, as the host's log shows.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: resolve(out, `glucometer_test_${name}.png`) });

/**
 * One page fewer than the onboarding of the full flow: a single «Далее», then the connect button.
 * It ends with that press, and the callers wait for the PIN field.
 */
async function throughInstructions(frame: Frame): Promise<void> {
  await frame.getByText("Включите ваш глюкометр").waitFor();
  await frame.getByRole("button", { name: "Далее" }).click();
  await frame.locator("[data-page-indicator='1']").waitFor();
  await frame.getByRole("button", { name: "Подключить глюкометр" }).click();
}

test("the test list offers both tests and asks the host to open the glucometer's with the listed ids", async () => {
  const page = await openModuleAt(browser(), "/app/test-measurements");
  const frame = await moduleFrame(page);
  await frame.getByText("Тестовые замеры").waitFor();
  await frame.getByText("Фетальный монитор").waitFor();
  await frame.getByText("Сателлит Online").waitFor();
  await page.waitForTimeout(300);
  await shot(page, "list");
  // The host opens its own test screen over the module.
  await frame.getByText("Сателлит Online").click();
  // The logged arguments must be the programme's id and then the device's, in this order.
  await hostLog(page).getByText('["mon-7f3a1c", "dev-glu-2208"]').first().waitFor();
  await hostLog(page).getByText("openMsrTestGlucometerSatelliteNative").first().waitFor();
  await page.close();
});

test("the device test through the host's device platform: PIN, reading, the test report", async () => {
  const page = await openModuleAt(
    browser(),
    "/app/ios/test-measurements/glucometer-satellite/mon-7f3a1c/dev-glu-2208",
  );
  const frame = await moduleFrame(page);
  await throughInstructions(frame);
  await frame.getByLabel("Пин-код").waitFor();
  await frame.getByText("Глюкометр успешно подключен").waitFor();
  // On this route the link is up before the PIN is typed; the PIN then goes with the request for
  // the reading.
  await frame.getByLabel("Пин-код").fill("123");
  await shot(page, "pin");
  await frame.getByRole("button", { name: "Загрузить замер" }).click();
  await frame.getByText("Результаты измерения").waitFor();
  expect(await frame.locator("[data-measurement-value]").textContent()).toBe("5.8");
  await frame.getByText("Показатели успешно отправлены").waitFor();
  // A path of its own: the full flow posts its reading to `measurement/send`.
  await hostLog(page).getByText("/api/remote-monitoring/measurement/test").first().waitFor();
  await shot(page, "result");
  await page.close();
});

test("the Satellite test: the module's own scan, the platform reads, the result after the disconnect", async () => {
  const page = await openModuleAt(
    browser(),
    "/app/test-measurements/glucometer-satellite/mon-7f3a1c/dev-glu-2208",
  );
  const frame = await moduleFrame(page);
  await throughInstructions(frame);
  // The longer limit leaves room for the module's own scan, which must find the glucometer before
  // the field shows.
  await frame.getByLabel("Пин-код").waitFor({ timeout: 20_000 });
  await frame.getByLabel("Пин-код").fill("482");
  await frame.getByRole("button", { name: "Загрузить замер" }).click();
  await frame.getByText("Результаты измерения").waitFor({ timeout: 20_000 });
  // The scan was the module's, but the reading must be asked of the host's platform, and this call
  // is the trace of it.
  await hostLog(page).getByText("torvani.JvxChannel.JvxHostApi.connectGlucometerSatellite").first().waitFor();
  await hostLog(page).getByText("/api/remote-monitoring/measurement/test").first().waitFor();
  await shot(page, "satellite_result");
  await page.close();
}, 90_000);

/*
 * Sends a questionnaire from the module's screen and follows that one send through the host's log,
 * first as the bridge call and then as the HTTP request at the sample API. Each row is opened and
 * the JSON text in its detail is parsed. The free text typed into the form is the marker that ties
 * both entries to this send.
 */
import { expect, test } from "vitest";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

test("a bridged send's log entries show the JSON it sent, on the bridge's line and on the sample API's", async () => {
  const page = await openModuleAt(browser(), "/app/monitoring/emergency/list/mon-7f3a1c/task-wb-1206");
  const frame = await moduleFrame(page);
  await frame.locator("[data-questionnaire-tile]").getByText("Опрос о самочувствии").click();
  const sheet = frame.locator("[data-questionnaire-sheet]");
  await sheet.getByText("Хорошо", { exact: true }).click();
  await sheet.getByText("Нет", { exact: true }).click();
  await sheet.getByLabel("Что ещё важно сообщить врачу?").fill("Давление утром в норме");
  await sheet.getByRole("button", { name: "Отправить" }).click();
  await frame.getByText("Показатели успешно отправлены").waitFor();

  const log = hostLog(page);
  // The bridge's line: the module's request to the host, its body a byte list.
  const bridged = log
    .locator("li")
    .filter({ hasText: "kqz.ApiHostApi.apiCustomRequest" })
    .filter({ hasText: "measurement/send" })
    .first();
  // The detail is read only after its row has been pressed open.
  await bridged.locator("button.traffic-row").click();
  const detail = bridged.getByTestId("log-detail");
  await detail.waitFor();
  const text = (await detail.locator("pre").textContent())!;
  const opened = JSON.parse(text) as { message: unknown[] };
  // The message is a mixed list, so the body is found by shape: the first object with a json key.
  // If there is none, body is undefined and the check below fails.
  const body = opened.message.find(
    (v): v is { json: unknown } => typeof v === "object" && v !== null && "json" in v,
  );
  expect(JSON.stringify(body?.json)).toContain("Давление утром в норме");
  // The bytes must appear decoded, not as a printed byte array.
  expect(text).not.toMatch(/Uint8Array\(/);
  await page.screenshot({ path: resolve(out, "devhost_log_bridged_body.png") });

  // The sample API's line of the same request: its body and the answer's.
  const http = log
    .locator("li")
    .filter({ hasText: "POST api.ormela.test/api/remote-monitoring/measurement/send" });
  await http.first().locator("button.traffic-row").click();
  const httpText = (await http.first().getByTestId("log-detail").locator("pre").textContent())!;
  const exchange = JSON.parse(httpText) as { request?: { json?: unknown }; response?: { json?: unknown } };
  expect(JSON.stringify(exchange.request?.json)).toContain("Давление утром в норме");
  // Only the presence of the answer's JSON is checked, not its content.
  expect(exchange.response).toHaveProperty("json");
  await page.close();
});

import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openDevHost } from "./browser";
import { inModule as inModuleOf, moduleFrame } from "./module_frame";
import { browserForFile } from "./session";

// The development host's bridge in both forms, with the module in its own frame (another window, so
// payloads cross between two sets of JavaScript built-ins, as in no unit test).

const browser = browserForFile();

// The first import of the module's HTTP code may make the dev server optimise a dependency and reload once.
const inModule = <T>(page: Page, body: string) =>
  inModuleOf<T>(page, { api: "/src/core/api/index.ts", parsing: "/src/ovrin_parser/index.ts" }, body);

/** Waits until the module in the frame holds a bridge of the given form. */
async function formInFrame(page: Page, form: string): Promise<void> {
  await page.waitForFunction((binary) => {
    const frame = document.querySelector<HTMLIFrameElement>("iframe[title=module]");
    const bridge = (frame?.contentWindow as unknown as { ormelaBridge?: { binary?: boolean } } | null)
      ?.ormelaBridge;
    return bridge !== undefined && (bridge.binary === true) === binary;
  }, form === "binary");
}

async function ping(page: Page, text: string): Promise<void> {
  await page.getByLabel("Текст для ping").fill(text);
  await page.getByRole("button", { name: "Отправить ping" }).click();
  await page.getByTestId("ping-answer").getByText(`ответ: pong: ${text}`).waitFor();
}

/** A bridged POST of a large body to the sample API's echo, which answers with what it got. */
const echoLargeBody = `
  const text = "данные ".repeat(15000);
  const reply = await new api.ApiClientNative().apiPost("/api/v1/echo", { text }, new parsing.OvrinParserIgnore());
  return { form: window.ormelaBridge.binary === true ? "binary" : "text", same: reply.body === JSON.stringify({ text }) };
`;

test.each([
  ["binary", ""],
  ["text", "?bridge=text"],
])("the %s form carries calls both ways and large bodies", async (form, query) => {
  const page = await openDevHost(browser(), query);
  await expect(inModule(page, echoLargeBody)).resolves.toEqual({ form, same: true });
  await ping(page, `форма ${form}`);
  await page.close();
});

test("the header's switch restarts the module with the other form", async () => {
  const page = await openDevHost(browser());
  const select = page.getByLabel("Мост");
  await expect(select.inputValue()).resolves.toBe("binary");
  await moduleFrame(page);
  await select.selectOption("text");
  await formInFrame(page, "text");
  await expect(inModule(page, echoLargeBody)).resolves.toEqual({ form: "text", same: true });
  await select.selectOption("binary");
  await formInFrame(page, "binary");
  await expect(inModule(page, echoLargeBody)).resolves.toEqual({ form: "binary", same: true });
  await ping(page, "снова двоичный");
  await page.close();
});

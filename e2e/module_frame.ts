import type { Browser, Frame, Page } from "playwright-core";
import { openDevHost } from "./browser";

/**
 * The module's frame in the development host, once the module has connected and its patient's first load
 * has ended: screens drawn before that are built again when the patient comes, losing what a test did there.
 */
export async function moduleFrame(page: Page): Promise<Frame> {
  await page.getByTestId("module-status").filter({ hasText: "модуль подключён" }).waitFor();
  const handle = await page.waitForSelector("iframe[title=module]");
  const frame = (await handle.contentFrame())!;
  await frame.waitForSelector("html[data-patient-settled]", { state: "attached" });
  return frame;
}

/**
 * Opens the development host and starts the module again on `route`, as the host's launch would;
 * `prepare` sets the panels first (a fault, a slow server) so that the start already meets them.
 */
export async function openModuleAt(
  browser: Browser,
  route: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openDevHost(browser);
  await prepare?.(page);
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return page;
}

/** The development host's traffic log: what the module and the host said to each other. */
export const hostLog = (page: Page) => page.getByRole("list", { name: "Журнал обмена" });

// The first import of a module's code may make the dev server optimise a new dependency and reload
// the frame once: these are the errors that leaves behind.
const reloaded = /detached|context was destroyed|Failed to fetch dynamically/i;

/** Runs a step against the module's frame, looked up afresh, again (up to three times) if the frame reloaded. */
export async function withModuleFrame<T>(page: Page, step: (frame: Frame) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await step(await moduleFrame(page));
    } catch (e) {
      if (attempt >= 3 || !reloaded.test(String(e))) throw e;
    }
  }
}

/**
 * Runs an async function body in the module's frame, with the module's own code as the dev server
 * serves it: each of `imports` (name to path) is bound to its module first, then `prelude` runs.
 * Given as text, so that the test runner does not rewrite the page's dynamic imports as its own.
 */
export function inModule<T>(
  page: Page,
  imports: Readonly<Record<string, string>>,
  body: string,
  prelude = "",
): Promise<T> {
  const bindings = Object.entries(imports)
    .map(([name, path]) => `const ${name} = await import(${JSON.stringify(path)});`)
    .join("\n");
  return withModuleFrame(
    page,
    async (frame) => (await frame.evaluate(`(async () => {\n${bindings}\n${prelude}\n${body}\n})()`)) as T,
  );
}

/** Sends one of the host's navigation messages from the development host's panel and waits for its reply. */
export async function sendNavigation(
  page: Page,
  message: string,
  args: Readonly<Record<string, string>> = {},
): Promise<void> {
  for (const [name, value] of Object.entries(args)) await page.getByLabel(`${message}: ${name}`).fill(value);
  await page.getByRole("button", { name: `Отправить ${message}` }).click();
  await page.getByTestId(`answer-${message}`).getByText("пустой ответ").waitFor();
}

import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { launch, openDevHost } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await openDevHost(browser);
  // The first import of the module's HTTP code may make the dev server optimise a new dependency and
  // reload the page once; after this warm-up the frame stays.
  await inModule("return 1");
});
afterAll(async () => {
  await browser?.close();
});

async function moduleFrame(): Promise<Frame> {
  await page.getByTestId("module-status").filter({ hasText: "модуль подключён" }).waitFor();
  const handle = await page.waitForSelector("iframe[title=module]");
  return (await handle.contentFrame())!;
}

// Runs in the module's frame, with the module's own code as the dev server serves it.
async function inModule<T>(body: string): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await evaluateInModule<T>(await moduleFrame(), body);
    } catch (e) {
      if (attempt >= 3 || !/detached|context was destroyed|Failed to fetch dynamically/i.test(String(e)))
        throw e;
    }
  }
}

function evaluateInModule<T>(frame: Frame, body: string): Promise<T> {
  return frame.evaluate(`(async () => {
    const api = await import("/src/core/api/index.ts");
    const auth = await import("/src/core/features/auth/index.ts");
    const direct = await import("/src/layered/core/data/api/index.ts");
    const parsing = await import("/src/ovrin_parser/index.ts");
    ${body}
  })()`) as Promise<T>;
}

const directClient = `
  const bridged = new api.ApiClientNative();
  const tokens = new auth.AuthServiceNative(bridged);
  const client = new direct.NetworkClient("https://unused.invalid");
  client.hostResolver = direct.hostResolver("api");
  client.addInterceptor(direct.hostDefaultInterceptor());
  client.addInterceptor(new direct.AuthInterceptor(tokens));
`;

test("the sample API's service worker controls the module's frame", async () => {
  const frame = await moduleFrame();
  expect(await frame.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
});

test("a host-bridged request reaches the sample API through the host page", async () => {
  const reply = await inModule<{ status: string }>(`
    const client = new api.ApiClientNative();
    return await client.apiGet("/api/v1/ping", null, new parsing.OvrinParserIgnore());
  `);
  expect(reply.status).toBe("ok");
});

test("a direct request from the frame carries the default and host headers and an accepted bearer token", async () => {
  const echo = await inModule<{ headers: Record<string, string>; authorized: boolean }>(`
    ${directClient}
    return (await client.request({ type: "get", path: "/api/v1/echo" })).data;
  `);
  expect(echo.authorized).toBe(true);
  expect(echo.headers).toMatchObject({
    "x-zq-notes": "React",
    "x-zq-group": "ormela",
    "x-zq-device": "dev-host",
  });
});

test("an expired token on the server: the direct path refreshes once at the host and repeats", async () => {
  await page.getByRole("button", { name: "Просрочить токен на сервере" }).click();
  const before = await page.getByTestId("access-token").textContent();
  const profile = await inModule<{ firstName: string }>(`
    ${directClient}
    return (await client.request({ type: "get", path: "/api/v1/profile" })).data;
  `);
  expect(profile.firstName).toBe("Анна");
  await expect.poll(() => page.getByTestId("access-token").textContent()).not.toBe(before);
});

test("a path that would leave the server is refused in the browser too", async () => {
  const kind = await inModule<string>(`
    ${directClient}
    try { await client.request({ type: "get", path: "//evil.test/x" }); return "sent"; }
    catch (e) { return e.name; }
  `);
  expect(kind).toBe("OrmelaRefusedAddressException");
});

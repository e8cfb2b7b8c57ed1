/*
 * Sends requests from the module's frame to the sample API, some over the host's bridge and some
 * directly, and checks headers, token refresh and address refusal. The test bodies are strings of
 * code that run in the frame with the module's own imports. All tests share one page, so the token
 * state left by one is what the next one meets.
 */
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openDevHost } from "./browser";
import { inModule as inModuleOf, moduleFrame as moduleFrameOf } from "./module_frame";
import { browserForFile } from "./session";

const browser = browserForFile();
let page: Page;

beforeAll(async () => {
  page = await openDevHost(browser());
  // The first import of the module's HTTP code may make the dev server optimise a new dependency and
  // reload the page once; after this warm-up the frame stays.
  await inModule("return 1");
});

const moduleFrame = () => moduleFrameOf(page);

// Runs in the module's frame, with the module's own code as the dev server serves it.
const inModule = <T>(body: string) =>
  inModuleOf<T>(
    page,
    {
      api: "/src/core/api/index.ts",
      auth: "/src/core/features/auth/index.ts",
      direct: "/src/layered/core/data/api/index.ts",
      parsing: "/src/ovrin_parser/index.ts",
    },
    body,
  );

/**
 * Source text pasted into the bodies below; api, auth and direct are the import names that
 * inModule supplies. The .invalid domain is reserved and never resolves, so the working address
 * has to come from hostResolver.
 */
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
  // Expiring changes only what the server accepts. The host still shows its old token, so the text
  // read next is the value before the refresh.
  await page.getByRole("button", { name: "Просрочить токен на сервере" }).click();
  const before = await page.getByTestId("access-token").textContent();
  const profile = await inModule<{ firstName: string }>(`
    ${directClient}
    return (await client.request({ type: "get", path: "/api/v1/profile" })).data;
  `);
  expect(profile.firstName).toBe("Анна");
  // Polled, because the host's page may redraw its token a little after the reply has reached the
  // frame.
  await expect.poll(() => page.getByTestId("access-token").textContent()).not.toBe(before);
});

test("a path that would leave the server is refused in the browser too", async () => {
  // A path starting with two slashes replaces the host when resolved as a URL: "//evil.test/x"
  // would go to evil.test. The body returns the error's name, or "sent" if nothing was thrown, as
  // a plain string that crosses the frame boundary.
  const kind = await inModule<string>(`
    ${directClient}
    try { await client.request({ type: "get", path: "//evil.test/x" }); return "sent"; }
    catch (e) { return e.name; }
  `);
  expect(kind).toBe("OrmelaRefusedAddressException");
});

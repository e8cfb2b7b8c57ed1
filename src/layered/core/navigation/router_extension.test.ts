/*
 * Checks where `pushUrl` sends a link: to a page of the router, to the in-app browser view, or
 * nowhere. Each table row gets a fresh router and a simulated browser, so the location and the
 * opened addresses belong to that row alone. A log sink counts error lines, which ties each failed
 * row to one logged error.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SimulatedInAppBrowser } from "@/core/platform/in_app_browser";
import { pageRoute, plainPage, UrlRouter } from "@/core/router/url_router";
import { setLogSink } from "@/core/utils/logger";
import { PushUrlResult, pushUrlResultText, RouterExtension } from "./router_extension";

afterEach(() => setLogSink(null));

const routes = [
  pageRoute({ path: "/", page: () => plainPage("splash") }),
  pageRoute({ path: "/app/rating", page: () => plainPage("rating") }),
];

describe("RouterExtension.pushUrl", () => {
  it.each<[string, PushUrlResult, string | null, string | null]>([
    // link, result, location pushed, address opened in the browser view
    ["https://site.test", PushUrlResult.asWebView, null, "https://site.test/"],
    ["https://site.test/", PushUrlResult.asWebView, null, "https://site.test/"],
    ["http://site.test/unknown?a=1", PushUrlResult.asWebView, null, "http://site.test/unknown?a=1"],
    ["https://any.site/app/rating", PushUrlResult.asRoute, "/app/rating", null],
    ["/app/rating?isRoot=&unique=3&x=1", PushUrlResult.asRoute, "/app/rating?x=1", null],
    ["https://a.test/app/rating?isRoot=true", PushUrlResult.asRoute, "/app/rating", null],
    ["javascript:alert(1)", PushUrlResult.failed, null, null],
    ["data:text/html,<b>x</b>", PushUrlResult.failed, null, null],
    ["file:///etc/passwd", PushUrlResult.failed, null, null],
    ["intent://scan/#Intent;scheme=zxing;end", PushUrlResult.failed, null, null],
    ["/unknown", PushUrlResult.failed, null, null],
  ])("%s", async (link, want, pushed, opened) => {
    const errors: string[] = [];
    setLogSink((level) => level === "error" && errors.push(level));
    const router = new UrlRouter({ routes });
    const browser = new SimulatedInAppBrowser();
    const result = RouterExtension.pushUrl(router, link, browser);
    // `pushUrl` awaits the router's push, so a routed row checks the location and pops the page
    // before it awaits the result.
    if (pushed !== null) {
      await Promise.resolve();
      expect(router.location).toBe(pushed);
      router.pop();
    }
    await expect(result).resolves.toBe(want);
    expect(browser.opened).toEqual(opened === null ? [] : [opened]);
    expect(errors).toHaveLength(want === PushUrlResult.failed ? 1 : 0);
  });

  // An http link that matches no route passes the scheme check, so the failure comes from the
  // browser step.
  it("answers failed when the browser view does not launch", async () => {
    const router = new UrlRouter({ routes });
    await expect(
      RouterExtension.pushUrl(router, "https://site.test/x", new SimulatedInAppBrowser(false)),
    ).resolves.toBe(PushUrlResult.failed);
  });

  it("writes its outcome as PushUrlResult.<name>", () => {
    expect(pushUrlResultText(PushUrlResult.asWebView)).toBe("PushUrlResult.asWebView");
  });
});

import { platform } from "@/core/platform/platform";
import type { InAppBrowser } from "@/core/platform/in_app_browser";
import type { UrlRouter } from "@/core/router/url_router";
import { logger } from "@/core/utils/logger";
import { noAuthority } from "@/core/utils/uri_extension";

/** How `pushUrl` went. */
export enum PushUrlResult {
  asRoute = "asRoute",
  asWebView = "asWebView",
  failed = "failed",
}

export function pushUrlResultText(r: PushUrlResult): string {
  return `PushUrlResult.${r}`;
}

/** Query keys that only the host may set: a link from server content never makes a root page. */
const hostOnlyKeys = new Set(["isRoot", "unique"]);

function withoutHostKeys(location: string): string {
  const q = location.indexOf("?");
  if (q < 0) return location;
  const kept = location
    .slice(q + 1)
    .split("&")
    .filter((pair) => {
      const key = pair.split("=", 1)[0] ?? "";
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, " "));
      } catch {
        // a malformed key is kept as written
      }
      return pair !== "" && !hostOnlyKeys.has(name);
    });
  return kept.length === 0 ? location.slice(0, q) : `${location.slice(0, q)}?${kept.join("&")}`;
}

const webSchemes = new Set(["http:", "https:"]);

export const RouterExtension = {
  /** Whether a route of the table matches the location's path; false on any failure. */
  hasRoute(router: UrlRouter, location: string): boolean {
    try {
      return router.hasRoute(location);
    } catch {
      return false;
    }
  },

  /**
   * Opens a link from server content: as a page of the module when its path names a route (whatever its
   * scheme and host), else in the in-app browser view, but only for http(s) links. Never throws.
   */
  async pushUrl(
    router: UrlRouter,
    uri: string,
    browser: InAppBrowser = platform().inAppBrowser,
  ): Promise<PushUrlResult> {
    try {
      const location = noAuthority(uri);
      if (location !== "/" && RouterExtension.hasRoute(router, location)) {
        await router.push(withoutHostKeys(location));
        return PushUrlResult.asRoute;
      }
      const url = new URL(uri);
      if (!webSchemes.has(url.protocol)) {
        logger.error(`a link with the scheme ${url.protocol} was not opened`);
        return PushUrlResult.failed;
      }
      if (!(await browser.open(url))) {
        logger.error("the in-app browser view did not open the link");
        return PushUrlResult.failed;
      }
      return PushUrlResult.asWebView;
    } catch (e) {
      logger.error("the link could not be opened", e);
      return PushUrlResult.failed;
    }
  },
};

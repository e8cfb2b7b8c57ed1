import { ApiHostsNative } from "@/core/api/api_hosts";
import { platform } from "@/core/platform/platform";
import type { InAppBrowser } from "@/core/platform/in_app_browser";
import { logger } from "@/core/utils/logger";
import { noAuthority } from "@/core/utils/uri_extension";

/** How a notice's link was followed. */
export enum NoticeLinkResult {
  asRoute = "asRoute",
  asWebView = "asWebView",
  dropped = "dropped",
}

export interface NoticeLinkDeps {
  readonly router: { hasRoute(location: string): boolean; push(location: string): Promise<unknown> };
  readonly browser?: InAppBrowser;
  /** The API server's address, against which a relative link is read. */
  readonly apiBase?: () => Promise<string>;
}

const webSchemes = new Set(["http:", "https:"]);
/** Query keys only the host may set: a link from a notice never opens a root page. */
const hostOnlyKeys = ["isRoot", "unique"];

/** The module location of an address: path and query, without the host's own keys. */
function moduleLocation(url: URL): string {
  const u = new URL(url.href);
  for (const key of hostOnlyKeys) u.searchParams.delete(key);
  return noAuthority(u);
}

/**
 * Follows a notice's link. It is read against the API address; only an http(s) address goes on: as a page
 * of the module when its path names a route other than "/", else into the in-app browser. Any other
 * scheme (javascript:, data:, file:, intent: …) is dropped. Never throws.
 */
export async function openNoticeLink(link: string, deps: NoticeLinkDeps): Promise<NoticeLinkResult> {
  try {
    const base = await (deps.apiBase ?? (async () => (await ApiHostsNative.get()).api))();
    const url = new URL(link, base);
    if (!webSchemes.has(url.protocol)) {
      logger.error(`a notice link with the scheme ${url.protocol} was not opened`);
      return NoticeLinkResult.dropped;
    }
    const location = moduleLocation(url);
    if (url.pathname !== "/" && deps.router.hasRoute(location)) {
      void deps.router.push(location);
      return NoticeLinkResult.asRoute;
    }
    if (!(await (deps.browser ?? platform().inAppBrowser).open(url))) {
      logger.error("the in-app browser view did not open the notice link");
      return NoticeLinkResult.dropped;
    }
    return NoticeLinkResult.asWebView;
  } catch (e) {
    logger.error("the notice link could not be opened", e);
    return NoticeLinkResult.dropped;
  }
}

import { fireAndForget } from "@/core/utils/fire_and_forget";
import type { SystemBackSource } from "@/core/platform/system_back";
import type { UrlRouter } from "./url_router";

/**
 * The system back: the router pops the top pop-up or page (or a screen takes it); on a root page, with
 * nothing to pop, the module hands back to the host with its back request.
 */
export function connectSystemBack(
  router: UrlRouter,
  source: SystemBackSource,
  handBack: () => Promise<void>,
): () => void {
  return source.listen(() => {
    if (router.handleSystemBack()) return true;
    // Not awaited: the host may be waiting for this answer before it serves the request.
    fireAndForget("navBack", handBack);
    return false;
  });
}

import type { UrlRouter } from "@/core/router/url_router";
import { createToken } from "@/core/state/provider";

/** The route table's router, as the root element provides it. */
export const AppRouterToken = createToken<UrlRouter>("UrlRouter");

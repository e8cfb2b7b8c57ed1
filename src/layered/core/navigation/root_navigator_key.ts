import { NavigatorKey } from "@/core/router/url_router";

/** The key of the URL router's root navigator: code without an element of its own reaches it here. */
export const rootNavigatorKey = new NavigatorKey("root");

import { setupWorker } from "msw/browser";
import { sampleHandlers } from "./all_handlers";

let started: Promise<void> | null = null;

/**
 * Starts the sample REST API in the browser's service worker for the development host page and, through
 * it, for the module's frame (the worker serves requests of every page in its scope). Requests it has no
 * handler for (the dev server's own files) go to the network unchanged.
 */
export function startSampleApi(): Promise<void> {
  started ??= setupWorker(...sampleHandlers)
    .start({ serviceWorker: { url: "/mockServiceWorker.js" }, onUnhandledRequest: "bypass", quiet: true })
    .then(() => undefined);
  return started;
}

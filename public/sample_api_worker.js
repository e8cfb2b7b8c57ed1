// The development host's service worker: the sample API's handlers, with the dev server's own files let
// through untouched. The sample API answers only on origins of its own, and without this every module
// the dev server hands out (several hundred per module start) would make a round trip through the host
// page's handlers and stream its body back to that page.
self.addEventListener("fetch", (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});
importScripts("/mockServiceWorker.js");

import { EventSource, type Events } from "@/core/platform/events";

export type AppLifecycleState = "inactive" | "resumed";

/**
 * The application going to the background and coming back. A WebView reports it as the page's visibility:
 * hidden when the application leaves the screen (or opens a browser view over it), visible on return.
 */
export function pageLifecycle(): Events<AppLifecycleState> {
  const source = new EventSource<AppLifecycleState>();
  return {
    listen(listener) {
      const stop = source.listen(listener);
      const onChange = () => source.emit(document.visibilityState === "hidden" ? "inactive" : "resumed");
      document.addEventListener("visibilitychange", onChange);
      return () => {
        stop();
        document.removeEventListener("visibilitychange", onChange);
      };
    },
  };
}

/*
 * Checks the back button and the in-app browser in both their forms, the plain browser's and the
 * host's. The browser forms run against small fakes of `window`, while the host forms talk over a
 * messenger pair whose second half plays the host. Both sides of a pair use the same API
 * declarations, so a call passes through the real channel code.
 */
import { describe, expect, it, vi } from "vitest";
import { createMessengerPair, moduleApiClient, setupHostApi } from "@/core/channels";
import { BrowserInAppBrowser, HostInAppBrowser } from "./in_app_browser";
import { PlatformHostApi, PlatformModuleApi } from "./platform_apis";
import { BrowserSystemBack, HostSystemBack } from "./system_back";

describe("system back", () => {
  it.each([true, false])(
    "in a browser keeps its history guard only when the back was handled (%s)",
    async (handled) => {
      const listeners: (() => void)[] = [];
      const pushState = vi.fn();
      const win = {
        history: { pushState },
        addEventListener: (_t: string, l: () => void) => listeners.push(l),
        removeEventListener: vi.fn(),
      } as unknown as Window;
      const handler = vi.fn(() => handled);
      const stop = new BrowserSystemBack(win).listen(handler);
      expect(pushState).toHaveBeenCalledTimes(1);
      // Calls the captured listeners by hand, which stands for one popstate event.
      listeners.forEach((l) => l());
      // The handler's answer is read in a promise callback, so the guard is put back only after
      // pending microtasks have run.
      await Promise.resolve();
      await Promise.resolve();
      expect(handler).toHaveBeenCalledTimes(1);
      // One push comes from `listen` itself and the second from restoring the guard, so a handled
      // press gives 2 and an unhandled one stays at 1.
      expect(pushState).toHaveBeenCalledTimes(handled ? 2 : 1);
      stop();
      expect(win.removeEventListener).toHaveBeenCalled();
    },
  );

  it("from the host is answered with what the module did", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    const stop = new HostSystemBack(moduleSide).listen(async () => false);
    await expect(moduleApiClient(PlatformModuleApi, hostSide).systemBack()).resolves.toBe(false);
    stop();
    // Stopping removes the module's handler, so the call now fails instead of answering false.
    await expect(moduleApiClient(PlatformModuleApi, hostSide).systemBack()).rejects.toMatchObject({
      code: "channel-error",
    });
  });
});

describe("in-app browser", () => {
  it("in a browser opens a new tab without access back to the module", async () => {
    const open = vi.fn(() => null);
    await expect(new BrowserInAppBrowser({ open }).open(new URL("https://site.test/a"))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://site.test/a", "_blank", "noopener,noreferrer");
  });

  it("in the host answers whether the view launched", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    setupHostApi(
      PlatformHostApi,
      { openInAppBrowser: (url) => url.startsWith("https:"), openAppSettings: () => {} },
      hostSide,
    );
    const browser = new HostInAppBrowser(moduleSide);
    await expect(browser.open(new URL("https://site.test"))).resolves.toBe(true);
    await expect(browser.open(new URL("http://site.test"))).resolves.toBe(false);
  });
});

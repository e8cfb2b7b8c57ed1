import { expect, test, vi } from "vitest";
import { editionBrandForTests } from "@/design_system/omds";
import { mainUiSetup } from "./main_ui_setup";

// The page carries the system-bar settings itself; setting one again, even to the same value, has the
// browser recompute the style of the frame drawn ahead of the script. Only a value that differs is written,
// and one the page lacks is added.
test("the look set-up writes only the page settings that differ from the page's own", () => {
  document.head.innerHTML =
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">' +
    '<meta name="theme-color" content="transparent">';
  const changed: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records)
      if (r.type === "attributes") changed.push((r.target as HTMLMetaElement).name);
      else r.addedNodes.forEach((n) => changed.push(`added ${(n as HTMLMetaElement).name}`));
  });
  observer.observe(document.head, { attributes: true, childList: true, subtree: true });
  mainUiSetup(editionBrandForTests, document);
  const records = observer.takeRecords();
  observer.disconnect();
  for (const r of records)
    if (r.type === "attributes") changed.push((r.target as HTMLMetaElement).name);
    else r.addedNodes.forEach((n) => changed.push(`added ${(n as HTMLMetaElement).name}`));
  expect(changed).toEqual(["added color-scheme", "color-scheme"]);
  expect(document.head.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content).toBe("light");
});

// The lock is a call into the browser that takes the page's thread for a few milliseconds: it waits until
// the first screen is up.
test("the look set-up asks for the portrait lock at the first idle moment, not before the first frame", async () => {
  vi.resetModules();
  const fresh = await import("./main_ui_setup");
  const lock = vi.fn(() => Promise.reject(new Error("not in full screen")));
  Object.defineProperty(window.screen, "orientation", { value: { lock }, configurable: true });
  const idle: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  try {
    fresh.mainUiSetup(editionBrandForTests, document);
    expect(lock).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(lock).toHaveBeenCalledWith("portrait");
  } finally {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(window.screen, "orientation");
  }
});

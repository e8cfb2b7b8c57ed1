import { afterAll, expect, test, vi } from "vitest";
import { HostBridgeEnd, bridgeGlobalName, setDefaultMessenger } from "@/core/channels";
import { main } from "./main_startup";

afterAll(() => {
  setDefaultMessenger(null);
  vi.restoreAllMocks();
});

// The module's first frame is committed by the step that attaches the root, in the same task: a render
// left to React's scheduler waits behind the page's next frame (a layout and paint of the frame drawn
// ahead of the script, which that render replaces), and the patient's own first frame comes that much later.
test("the root holds the module's first commit when start-up marks it attached", async () => {
  document.body.innerHTML = '<div id="root"></div>';
  const end = new HostBridgeEnd();
  (window as unknown as Record<string, unknown>)[bridgeGlobalName] = end.createBridge(
    "/app/home?isRoot=&unique=1",
    "binary",
  );
  const mark = performance.mark.bind(performance);
  const atAttach = new Promise<boolean>((ok) => {
    vi.spyOn(performance, "mark").mockImplementation((name, options) => {
      if (name === "start:attach") ok(document.getElementById("root")?.firstChild != null);
      return mark(name, options);
    });
  });
  main(window);
  await expect(atAttach).resolves.toBe(true);
});

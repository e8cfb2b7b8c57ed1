/*
 * Prints the strings that `probe.run()` returns in a Chromium page, one per line.
 */
import { test } from "vitest";
import { inChromium } from "./harness";
test("probe", async () => {
  await inChromium("/tmp/h17/probe_entry.ts", "probe", async (page) => {
    console.log(((await page.evaluate("probe.run()")) as string[]).join("\n"));
  });
});

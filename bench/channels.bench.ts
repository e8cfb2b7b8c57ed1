import { test } from "vitest";
import { inChromium } from "./harness";
import { measure, type CodecResult } from "./browser/channels_entry";

// The channel codec (encode + decode) against JSON.stringify + JSON.parse of the same data, measured in
// the same run: in Node, and in Chromium, the engine of the WebView the module runs in. A ratio
// JSON/codec of 1 or more means the codec is at least as fast.

function print(engine: string, results: CodecResult[]): void {
  for (const r of results)
    console.log(
      `${engine}, ${r.name}: codec ${r.codecMs.toFixed(3)} ms, JSON ${r.jsonMs.toFixed(3)} ms, ` +
        `ratio JSON/codec ${(r.jsonMs / r.codecMs).toFixed(2)} (goal ≥ 1)`,
    );
}

test("channel codec against JSON, in Node", () => {
  print("Node", measure());
});

test("channel codec against JSON, in Chromium", async () => {
  const measured = await inChromium("browser/channels_entry.ts", "codecBench", async (page) => {
    print("Chromium", (await page.evaluate("codecBench.measure()")) as CodecResult[]);
  });
  if (!measured) console.log("channel codec: Chromium not found (set CHROMIUM_PATH); not measured there");
});

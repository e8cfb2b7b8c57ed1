import { test } from "vitest";
import { inChromium, ratioLine, spread, throttleNote } from "./harness";
import { measure, type CodecResult } from "./browser/channels_entry";

// The channel codec (encode + decode) against JSON.stringify + JSON.parse of the same data, measured in
// the same run: in Node, and in Chromium, the engine of the WebView the module runs in (where the goal
// holds). Ratio = JSON / codec per repeat: 1.5 or more means the codec is at least 1.5x as fast.

const goal = 1.5;
const repeats = 5;

function print(engine: string, runs: CodecResult[][]): void {
  const lines = [`channel codec against JSON, ${engine}:`];
  for (const [i, r] of runs[0]!.entries()) {
    const ratios = runs.map((run) => run[i]!.jsonMs / run[i]!.codecMs);
    lines.push(
      `  ${r.name}: codec ${r.codecMs.toFixed(3)} ms, JSON ${r.jsonMs.toFixed(3)} ms (first repeat)`,
      `  ${ratioLine(`${r.name}, JSON / codec`, ratios, { atLeast: goal })}`,
    );
    if (r.utf8Ms !== undefined) {
      const ceiling = runs.map((run) => run[i]!.jsonMs / run[i]!.utf8Ms!);
      lines.push(
        `  ${r.name}: the UTF-8 coders and the one copy alone on its text ${r.utf8Ms.toFixed(3)} ms (first repeat); ` +
          `JSON / those alone ${spread(ceiling).median.toFixed(2)}x, the most the codec could reach`,
      );
    }
  }
  console.log(lines.join("\n"));
}

test("channel codec against JSON, in Node", () => {
  print(
    "Node",
    Array.from({ length: repeats }, () => measure()),
  );
});

test("channel codec against JSON, in Chromium", async () => {
  const measured = await inChromium("browser/channels_entry.ts", "codecBench", async (page) => {
    const runs: CodecResult[][] = [];
    for (let i = 0; i < repeats; i++)
      runs.push((await page.evaluate("codecBench.measure()")) as CodecResult[]);
    print(`Chromium, ${throttleNote}`, runs);
  });
  if (!measured) console.log("channel codec: Chromium not found (set CHROMIUM_PATH); not measured there");
});

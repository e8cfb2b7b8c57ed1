import { test } from "vitest";
import { inChromium, ratioLine, spread, throttleNote } from "./harness";
import { measure, type CodecResult } from "./browser/channels_entry";

// The channel codec (encode + decode) against JSON.stringify + JSON.parse of the same data, measured in
// the same run: in Node, and in Chromium, the engine of the WebView the module runs in (where the goal
// holds). The codec runs as the bridge runs it: each message written into a lent buffer, which the bridge
// gives back once it has handed the message on. 10,000 records: JSON / codec per repeat, at least 1.6. A
// 100 KB reply of one long text: against the platform's UTF-8 coders alone on that text without any copy,
// at least 0.95 of their speed; the coders with the copy out that a message of its own costs are printed
// beside, and so is the codec writing each message into a buffer of its own (`encodeValue`).

const goals = { records: 1.6, coders: 0.95 };
const repeats = 5;

function print(engine: string, runs: CodecResult[][]): void {
  const lines = [`channel codec against JSON, ${engine}:`];
  for (const [i, r] of runs[0]!.entries()) {
    const ratios = runs.map((run) => run[i]!.jsonMs / run[i]!.codecMs);
    const own = spread(runs.map((run) => run[i]!.jsonMs / run[i]!.ownMs));
    lines.push(
      `  ${r.name}: codec ${r.codecMs.toFixed(3)} ms, JSON ${r.jsonMs.toFixed(3)} ms, ` +
        `codec into a message of its own ${r.ownMs.toFixed(3)} ms (first repeat)`,
      `  ${r.name}, JSON / the codec into a message of its own: ratio ${own.median.toFixed(2)}x ` +
        `(min ${own.min.toFixed(2)}, max ${own.max.toFixed(2)})`,
    );
    if (r.codersMs === undefined) {
      lines.push(`  ${ratioLine(`${r.name}, JSON / codec`, ratios, { atLeast: goals.records })}`);
      continue;
    }
    // A reply that is one long text: its floor is the platform's UTF-8 coders alone, without the copy.
    const s = spread(ratios);
    lines.push(
      `  ${r.name}, JSON / codec: ratio ${s.median.toFixed(2)}x (min ${s.min.toFixed(2)}, max ${s.max.toFixed(2)})`,
      `  ${ratioLine(
        `${r.name}, the UTF-8 coders alone without the copy / codec`,
        runs.map((run) => run[i]!.codersMs! / run[i]!.codecMs),
        { atLeast: goals.coders },
      )}`,
    );
    if (r.utf8Ms !== undefined) {
      const ceiling = runs.map((run) => run[i]!.jsonMs / run[i]!.utf8Ms!);
      lines.push(
        `  ${r.name}: the coders with the one copy ${r.utf8Ms.toFixed(3)} ms, without it ${r.codersMs.toFixed(3)} ms ` +
          `(first repeat); JSON / the coders with the copy ${spread(ceiling).median.toFixed(2)}x, the ceiling with the copy`,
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

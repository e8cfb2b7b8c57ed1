import { test } from "vitest";
import type { RoundTripResult } from "./browser/host_bridge_entry";
import { inChromium, ratioLine, spread, throttleNote } from "./harness";

// A host-bridge round trip (an HTTP-bridge exchange carrying a 1 KB or 200 KB body each way) with the
// module's and the host's end of the bridge on the two sides of a real MessageChannel, against a bare
// MessageChannel echo of the same bytes that moves them the same way (transfer against transfer, clone
// against clone), in the same run, in Chromium: the engine of the WebView the module runs in. Ratio =
// bridge / echo per batch; the goals are upper bounds, for the binary form. The text form (base64, for
// hosts that pass only texts) and the module's side alone (against a host that replays a prepared reply,
// as a native host does) are shown beside.

const goals: Record<string, number> = { "1 KB": 1.3, "200 KB": 1.1 };

test("host-bridge round trip against a MessageChannel echo", async () => {
  const measured = await inChromium("browser/host_bridge_entry.ts", "hostBridgeBench", async (page) => {
    const results = (await page.evaluate("hostBridgeBench.measure()")) as RoundTripResult[];
    const ms = (xs: number[]) => `${spread(xs).median.toFixed(4)} ms`;
    const per = (xs: number[], floor: number[]) => xs.map((x, i) => x / floor[i]!);
    const lines = [`host bridge over a MessageChannel (${throttleNote}):`];
    for (const r of results) {
      lines.push(
        `  ${r.label}: echo cloning ${ms(r.echoMs)}, echo moving its buffers ${ms(r.echoMovedMs)}, ` +
          `binary bridge ${ms(r.binaryMs)}, binary bridge cloning ${ms(r.copiedMs)}, text bridge ${ms(r.textMs)}, ` +
          `module side alone ${ms(r.moduleMs)}`,
        // Like with like: the bridge that hands its buffers over against an echo that does the same.
        `  ${ratioLine(`${r.label} binary bridge / echo, both moving their buffers`, per(r.binaryMs, r.echoMovedMs), { atMost: goals[r.label]! })}`,
        `  ${ratioLine(`${r.label} binary bridge / echo, both cloning every frame`, per(r.copiedMs, r.echoMs), { atMost: goals[r.label]! })}`,
        `  ${r.label} text bridge / cloning echo: ${spread(per(r.textMs, r.echoMs)).median.toFixed(2)}x; ` +
          `module side alone / cloning echo: ${spread(per(r.moduleMs, r.echoMs)).median.toFixed(2)}x`,
      );
    }
    console.log(lines.join("\n"));
  });
  if (!measured) console.log("host bridge: Chromium not found (set CHROMIUM_PATH); not measured");
});

import { test } from "vitest";
import type { RoundTripResult } from "./browser/host_bridge_entry";
import { inChromium, ratioLine, spread, throttleNote } from "./harness";

// A typed host call (an HTTP-bridge exchange carrying a 1 KB or 200 KB body each way) with the module's
// end of the bridge on one side of a real MessageChannel and a host replaying its reply on the other, as a
// native host does, against a bare MessageChannel echo of the same bytes that moves them the same way
// (transfer against transfer, clone against clone), in the same run, in Chromium: the engine of the WebView
// the module runs in. Ratio = call / echo per batch; the goals are upper bounds, for the binary form.
// Shown beside: the development host's end answering on the far side in JavaScript (decoding each call and
// encoding each reply), its text form (base64, for hosts that pass only texts), and the module's side
// alone (against a host that answers at once without a channel).

const goals: Record<string, number> = { "1 KB": 1.3, "200 KB": 1.1 };

test("host-bridge round trip against a MessageChannel echo", async () => {
  const measured = await inChromium("browser/host_bridge_entry.ts", "hostBridgeBench", async (page) => {
    const results = (await page.evaluate("hostBridgeBench.measure()")) as RoundTripResult[];
    const ms = (xs: number[]) => `${spread(xs).median.toFixed(4)} ms`;
    const per = (xs: number[], floor: number[]) => xs.map((x, i) => x / floor[i]!);
    const lines = [`host bridge over a MessageChannel (${throttleNote}):`];
    for (const r of results) {
      const goal = { atMost: goals[r.label]! };
      lines.push(
        `  ${r.label}: echo cloning ${ms(r.echoMs)}, echo moving its buffers ${ms(r.echoMovedMs)}, ` +
          `call to a replaying host ${ms(r.replayMs)}, cloning ${ms(r.replayCopiedMs)}; ` +
          `development host's end ${ms(r.binaryMs)}, cloning ${ms(r.copiedMs)}, text form ${ms(r.textMs)}; ` +
          `module side alone ${ms(r.moduleMs)}`,
        // Like with like: the call that hands its buffers over against an echo that does the same.
        `  ${ratioLine(`${r.label} call to a replaying host / echo, both moving their buffers`, per(r.replayMs, r.echoMovedMs), goal)}`,
        `  ${ratioLine(`${r.label} call to a replaying host / echo, both cloning every frame`, per(r.replayCopiedMs, r.echoMs), goal)}`,
        `  ${ratioLine(`${r.label} development host's end answering / echo, both moving`, per(r.binaryMs, r.echoMovedMs), goal)}`,
        `  ${ratioLine(`${r.label} development host's end answering / echo, both cloning`, per(r.copiedMs, r.echoMs), goal)}`,
        `  ${r.label} text form / cloning echo: ${spread(per(r.textMs, r.echoMs)).median.toFixed(2)}x; ` +
          `module side alone / cloning echo: ${spread(per(r.moduleMs, r.echoMs)).median.toFixed(2)}x`,
      );
    }
    console.log(lines.join("\n"));
  });
  if (!measured) console.log("host bridge: Chromium not found (set CHROMIUM_PATH); not measured");
});

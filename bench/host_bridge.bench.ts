import { test } from "vitest";
import type { RoundTripResult } from "./browser/host_bridge_entry";
import { inChromium } from "./harness";

// A host-bridge round trip (an HTTP-bridge exchange carrying a 1 KB or 200 KB body each way, through the
// bridge transport) against a bare MessageChannel echo of the same bytes, in the same run, in Chromium:
// the engine of the WebView the module runs in. Ratio = bridge / echo; the goals are upper bounds. The
// goals are for the binary form; the text form (base64, for hosts that pass only texts) is shown beside.

const goals: Record<string, number> = { "1 KB": 1.5, "200 KB": 1.2 };

test("host-bridge round trip against a MessageChannel echo", async () => {
  const measured = await inChromium("browser/host_bridge_entry.ts", "hostBridgeBench", async (page) => {
    const p = (await page.evaluate("hostBridgeBench.probe()")) as Record<string, number>;
    const f = (x: number | undefined) => (x === undefined || x < 0 ? "—" : `${x.toFixed(3)} ms`);
    console.log(
      `host bridge 200 KB pieces: base64 out ${f(p.toBase64)}, base64 in ${f(p.fromBase64)}, one copy ${f(p.slice)}` +
        (p.nativeBase64 ? "" : " (no native base64)"),
    );
    const results = (await page.evaluate("hostBridgeBench.measure()")) as RoundTripResult[];
    const ms = (x: number) => `${x.toFixed(4)} ms`;
    for (const r of results) {
      const ratio = (x: number) => (x / r.echoMs).toFixed(2);
      console.log(
        `host bridge ${r.label}: MessageChannel echo ${ms(r.echoMs)}; ` +
          `binary bridge ${ms(r.binaryMs)}, ratio ${ratio(r.binaryMs)} (goal ≤ ${goals[r.label]}); ` +
          `text bridge ${ms(r.textMs)}, ratio ${ratio(r.textMs)}; ` +
          `messenger pair ${ms(r.pairMs)}, ratio ${ratio(r.pairMs)}`,
      );
    }
  });
  if (!measured) console.log("host bridge: Chromium not found (set CHROMIUM_PATH); not measured");
});

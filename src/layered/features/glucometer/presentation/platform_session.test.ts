/*
 * Runs PlatformSession and Jvxplugin against the simulated device platform over a messenger pair.
 * The simulator's settings are shared module objects, so the hooks set them before each test and
 * put the outcome back afterwards. Reports arrive on streams apart from the calls' own answers, so
 * the tests poll the session's state or wait before checking it.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { createMessengerPair } from "@/core/channels";
import { setLogSink } from "@/core/utils/logger";
import { Jvxplugin } from "@/jvxplugin";
import type { PlatformOutcome } from "../../../../../dev/devices/device_platform";
import { devicePlatform, install, platformPush } from "../../../../../dev/host_apis/device_platform";
import { deviceHost } from "../../../../../dev/host_apis/devices_state";
import { PlatformSession, type PlatformSessionState } from "./platform_session";

/**
 * Checks before looking at the deadline, so a condition that already holds returns at once; a
 * report that never comes throws instead of hanging.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 2));
  }
}

beforeEach(() => {
  setLogSink(() => {});
  devicePlatform.stepMs = 2;
  deviceHost.glucometer.advertising = true;
  deviceHost.glucometer.reading = { ...deviceHost.glucometer.reading, glucose: 6.4 };
});
afterEach(() => {
  devicePlatform.outcome = "success";
  setLogSink(null);
});

async function prepared() {
  const [module, host] = createMessengerPair();
  install({ messenger: host, log: () => {}, requests: { add: () => {} } } as never);
  const session = new PlatformSession(new Jvxplugin(module));
  const states: PlatformSessionState[] = [];
  session.subscribe((s) => states.push(s));
  await session.prepare(false, false);
  return { session, states, push: platformPush({ messenger: host, log: () => {} }) };
}

// The first two rows differ in order only: the session holds back the value until it has both the
// glucose and the success status.
test.each<[PlatformOutcome, string]>([
  ["success", "value 6.4"],
  ["resultsFirst", "value 6.4"],
  ["wrongPin", "wrongPin"],
  ["noResults", "noResults"],
  ["sendFailed", "sendFailed"],
  ["noDataSend", "noData"],
])("the platform ending %s reads as %s", async (outcome, reading) => {
  const { session } = await prepared();
  devicePlatform.outcome = outcome;
  await session.start();
  // read cancels the search's subscription, so the search report must be in first.
  await until(() => session.state.kind === "searched");
  await session.read("482913");
  await until(() => session.state.kind === "read");
  const s = session.state as Extract<PlatformSessionState, { kind: "read" }>;
  expect(s.reading.kind === "value" ? `value ${s.reading.glucose}` : s.reading.kind).toBe(reading);
  await session.dispose();
});

test("a stopped attempt's late reports move nothing; after dispose the platform's reports are refused", async () => {
  const { session, states, push } = await prepared();
  await session.read("482913");
  await session.stop();
  await new Promise((r) => setTimeout(r, 30));
  // A late report that got through would add a "read" entry after "released".
  expect(states.map((s) => s.kind)).toEqual(["reading", "released"]);
  await session.dispose();
  await expect(push({ results: "5.0" })).rejects.toThrow();
  expect(session.isClosed).toBe(true);
});

/*
 * Drives GlucometerTestHolder against the dev device platform over a messenger pair, with no
 * screen. The `holder` helper installs the host on one end, gives the holder a plugin on the other
 * and records the emitted states as short strings in `states`. The tests choose the host's
 * behaviour through the shared devicePlatform and deviceHost objects, then take the patient's
 * steps. They poll with `until`, because the host's outcome arrives as a later state and not as
 * the result of the call.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { createMessengerPair, type BinaryMessenger } from "@/core/channels";
import { OrmelaNetworkException } from "@/layered/core/data/api";
import { setLogSink } from "@/core/utils/logger";
import { Jvxplugin } from "@/jvxplugin";
import type { GlucometerTestState } from "@/layered/shared/domain/glucometer_test";
import { testProgressOf } from "@/layered/shared/domain/glucometer_test";
import { devicePlatform, install } from "../../../../../dev/host_apis/device_platform";
import { deviceHost } from "../../../../../dev/host_apis/devices_state";
import { GlucometerTestHolder } from "./glucometer_test_holder";

async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 2));
  }
}

let sent: string[];
let states: string[];
let requests: string[];
// devicePlatform and deviceHost are shared by the tests of this file, so what one test changes
// must be set back before the next.
beforeEach(() => {
  setLogSink(() => {});
  sent = [];
  states = [];
  requests = [];
  devicePlatform.stepMs = 2;
  devicePlatform.outcome = "success";
  deviceHost.glucometer.advertising = true;
});
afterEach(() => setLogSink(null));

/** The host's messenger whose answers to `method` wait for `gate`: a slow host. */
function answeringLate(host: BinaryMessenger, method: string, gate: Promise<unknown>): BinaryMessenger {
  return {
    send: (channel, message) => host.send(channel, message),
    // Only the handler of the named method is wrapped, matched by the channel's ending, such as
    // ".initDeviceManager". A null handler passes through unwrapped, so it still reaches the host
    // as null.
    setMessageHandler: (channel, handler) =>
      host.setMessageHandler(
        channel,
        handler && channel.endsWith(`.${method}`)
          ? async (m) => {
              await gate;
              return handler(m);
            }
          : handler,
      ),
  };
}

function holder(
  id = "mon-7f3a1c",
  subId = "dev-glu-2208",
  o: { sendFails?: boolean; initGate?: Promise<unknown> } = {},
) {
  const [module, pairedHost] = createMessengerPair();
  const host = o.initGate ? answeringLate(pairedHost, "initDeviceManager", o.initGate) : pairedHost;
  // The host goes in before the holder is made, because the holder's constructor already starts
  // the platform's preparation.
  install({
    messenger: host,
    log: () => {},
    requests: {
      add: (_a: string, m: string, args: unknown[]) => requests.push(`${m}${JSON.stringify(args)}`),
    },
  } as never);
  const h = new GlucometerTestHolder({
    id,
    subId,
    plugin: new Jvxplugin(module),
    isProd: async () => true,
    requestBluetoothPermissions: async () => null,
    sendTest: async (deviceId, monitoringId) => {
      if (o.sendFails) throw new OrmelaNetworkException();
      sent.push(`${deviceId} ${monitoringId}`);
    },
    closeScreen: () => {},
    onPermissionError: () => {},
    onNotification: () => {},
    onResultDialog: () => {},
  });
  // Loading wins over an error, and an error over a notification; a PIN step with none of them
  // reads "pin:ready".
  const shown = (s: GlucometerTestState) =>
    s.kind === "pin" ? `pin:${s.loading ? "loading" : (s.error ?? s.notification ?? "ready")}` : s.kind;
  h.subscribe((s) => states.push(shown(s)));
  return h;
}

test("PIN steps: a wrong PIN, then a new attempt that reports only its own outcome, and the end once", async () => {
  const h = holder();
  await until(() => requests.includes("initDeviceManager[true,true,null]"));
  await h.goSearchDevice();
  await until(() => h.state.kind === "pin");
  // The PIN step stands at two thirds of the progress bar.
  expect(testProgressOf(h.state)).toBeCloseTo(2 / 3);
  devicePlatform.outcome = "wrongPin";
  h.pinChanged("");
  await h.connectDevice();
  // Waiting on the last recorded string, not on the kind, matters here: the state is already "pin"
  // while the reading loads.
  await until(() => states.at(-1) === "pin:wrongPin");
  devicePlatform.outcome = "resultsFirst";
  h.pinChanged("123");
  await h.connectDevice();
  await until(() => h.state.kind === "testMeasurementResult");
  // The second attempt passes straight from loading to the result, with no trace of the wrong PIN
  // between them.
  expect(states.slice(-3)).toEqual(["pin:wrongPin", "pin:loading", "testMeasurementResult"]);
  expect(requests.filter((r) => r.startsWith("connectToDevice"))).toEqual([
    'connectToDevice[""]',
    'connectToDevice["123"]',
  ]);
  expect([h.resultValue, sent]).toEqual(["5.8", ["dev-glu-2208 mon-7f3a1c"]]);
  // The value reading has already ended the test through goEnd, so this second call must return
  // early and send no second report.
  await h.goEnd();
  expect(sent).toHaveLength(1);
});

test("not found, then a real new search; no results returns the PIN step ready", async () => {
  const h = holder("0", "0");
  deviceHost.glucometer.advertising = false;
  await h.goSearchDevice();
  await until(() => h.state.kind === "testSearchDevice" && h.state.error === "deviceNotFound");
  deviceHost.glucometer.advertising = true;
  await h.goSearchDevice();
  await until(() => h.state.kind === "pin");
  devicePlatform.outcome = "noResults";
  await h.connectDevice();
  await until(() => states.at(-1) === "pin:measurementErrorNotFound");
});

test("a late answer to the platform's preparation leaves the patient on the newer step", async () => {
  let answer = () => {};
  const gate = new Promise<void>((r) => (answer = r));
  const h = holder("mon-7f3a1c", "dev-glu-2208", { initGate: gate });
  await h.goSearchDevice();
  // The search overtakes the held preparation: construction took step 1 and goSearchDevice step 2,
  // so the preparation's answer is already out of date when the gate opens.
  await until(() => h.state.kind === "pin");
  answer();
  await until(() => requests.includes("initDeviceManager[true,true,null]"));
  // The pause gives the released answer time to reach the holder; without it the check could pass
  // before a wrong testOnboarding state had a chance to appear.
  await new Promise((r) => setTimeout(r, 20));
  expect([h.state.kind, states]).toEqual(["pin", ["testSearchDevice", "pin:ready"]]);
});

/*
 * Drives the simulated glucometer platform through the plug-in over a messenger pair and checks
 * which reports its streams deliver, and in what order. Calls are answered at once while reports
 * follow from timers, so the tests wait before looking. The platform and its devices are
 * module-level objects, so the outcome and the advertising flag are put back after each test.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { createMessengerPair } from "@/core/channels";
import { Jvxplugin } from "@/jvxplugin";
import { platformDateText } from "../devices/device_platform";
import { devicePlatform, install } from "./device_platform";
import { deviceHost } from "./devices_state";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  devicePlatform.outcome = "success";
  deviceHost.glucometer.advertising = true;
});

function hosted() {
  const [module, host] = createMessengerPair();
  install({ messenger: host, log: () => {} } as never);
  devicePlatform.stepMs = 1;
  return new Jvxplugin(module);
}

test("the platform finds the panel's glucometer, then pairs, sends and reports its reading", async () => {
  const plugin = hosted();
  deviceHost.glucometer.reading = { ...deviceHost.glucometer.reading, glucose: 6.2 };
  await plugin.initDeviceManager(false, false);
  const heard: unknown[] = [];
  plugin.deviceFoundStream.listen((v) => heard.push(v));
  plugin.deviceStatusStream.listen((v) => heard.push(v));
  plugin.dataSendStatusStream.listen((v) => heard.push(v));
  plugin.resultsStream.listen((v) => heard.push(v));
  await plugin.native.startScan();
  // With stepMs at 1, the n-th report is pushed about n ms after the call, so 20 ms covers the
  // scan.
  await wait(20);
  await plugin.native.connectToDevice("");
  await wait(30);
  expect(heard).toEqual([true, "connectStart", "connectSuccess", "success", "6.2"]);
});

test("a glucometer that is off is not found, and a late listener still hears so", async () => {
  const plugin = hosted();
  deviceHost.glucometer.advertising = false;
  await plugin.initDeviceManager(false, false);
  await plugin.native.startScan();
  await wait(20);
  // The report has already arrived here, so false is heard only if the plug-in kept it for later
  // listeners.
  const heard: boolean[] = [];
  plugin.deviceFoundStream.listen((v) => heard.push(v));
  await wait(0);
  expect(heard).toEqual([false]);
});

test("the platform's date text", () => {
  // Month 0 is January; the offset is matched by pattern because it follows the machine's time
  // zone.
  expect(platformDateText(new Date(2024, 0, 15, 10, 20, 30))).toMatch(
    /^Mon Jan 15 10:20:30 GMT[+-]\d\d:\d\d 2024$/,
  );
});

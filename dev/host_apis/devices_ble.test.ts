/*
 * Checks that device links end when the module's document goes, using a fake host whose state
 * changes notify its subscribers. The connections live in the shared deviceHost and spirometer,
 * not in the fake host, so a link left open would reach the next test.
 */
import { afterEach, expect, test } from "vitest";
import { createMessengerPair } from "@/core/channels";
import type { DevHostState } from "../host/dev_host";
import { releaseWhenModuleGoes } from "./devices_ble";
import { deviceHost } from "./devices_state";
import { install as installSpirometer, spirometer } from "./spirometer";

/** The parts of the development host the release watches: its state and the news of a change. */
function fakeHost() {
  const listeners = new Set<() => void>();
  const host = {
    state: { connected: true, firstRoute: "/", generation: 1, bridgeForm: "binary" } as DevHostState,
    messenger: createMessengerPair()[1],
    requests: { add: () => {} },
    log: () => {},
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // The state is replaced before the listeners run, because whenModuleGoes reads host.state
    // inside its callback and compares it with what it saw last.
    set(next: Partial<DevHostState>) {
      host.state = { ...host.state, ...next };
      for (const l of listeners) l();
    },
  };
  return host;
}

/**
 * Starts as a no-op so that afterEach can call it even when no test has assigned it.
 */
let stop = () => {};
afterEach(async () => {
  stop();
  for (const d of deviceHost.devices()) await deviceHost.central.disconnect(d.id);
});

test.each([
  ["a restart of the module", { generation: 2, connected: false }],
  ["the host closing the module", { connected: false }],
] as const)("%s ends the module's connections and its scan", async (_, change) => {
  const host = fakeHost();
  stop = releaseWhenModuleGoes(host);
  const { central, glucometer, monitor } = deviceHost;
  await central.connect(glucometer.id, { timeoutMs: 1000 });
  await central.startScan({ timeoutMs: 10_000 });
  // A notification without a change: generation stays 1 and connected stays true, so nothing may
  // be released.
  host.set({});
  expect([glucometer.isConnected, central.isScanning.value]).toEqual([true, true]);
  host.set(change);
  // Read without awaiting, so the release has to show as soon as set returns. The monitor was
  // never connected and stays disconnected.
  expect([
    glucometer.isConnected,
    central.connectionState(monitor.id).value,
    central.isScanning.value,
  ]).toEqual([false, "disconnected", false]);
});

test("a restart of the module lets the spirometer go: no connection, no test events, no pushes", () => {
  const host = fakeHost();
  installSpirometer(host as never);
  // Both flags are set by hand, so only their clearing on the move from generation 1 to 2 is
  // tested.
  spirometer.connected = true;
  spirometer.subscribed = true;
  host.set({ generation: 2, connected: false });
  expect([spirometer.connected, spirometer.subscribed]).toEqual([false, false]);
});

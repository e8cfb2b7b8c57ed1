import { createMessengerPair, moduleApiClient, setupHostApi, type ApiImpl } from "@/core/channels";
import { BleHostApi, BleModuleApi } from "../ble/ble_apis";
import { HostBleCentral } from "../ble/host_ble_central";

type Calls = [string, unknown[]][];

/**
 * The host's central over a channel pair whose host side notes each call and answers it empty (the adapter
 * "off", one service with one notifying characteristic), with the host's pushes to hand.
 */
export function hostPair(overrides: Partial<ApiImpl<(typeof BleHostApi)["methods"]>> = {}) {
  const [moduleSide, hostSide] = createMessengerPair();
  const calls: Calls = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
    };
  setupHostApi(
    BleHostApi,
    {
      adapterState: () => "off" as const,
      startScan: note("startScan"),
      stopScan: note("stopScan"),
      connect: note("connect"),
      disconnect: note("disconnect"),
      discoverServices: () => [
        {
          id: "18F0",
          characteristics: [
            {
              id: "2af0",
              read: false,
              write: false,
              writeWithoutResponse: false,
              notify: true,
              indicate: false,
            },
          ],
        },
      ],
      setNotify: note("setNotify"),
      write: note("write"),
      ...overrides,
    },
    hostSide,
  );
  const central = new HostBleCentral(moduleSide);
  const push = moduleApiClient(BleModuleApi, hostSide);
  return { central, push, calls, hostSide };
}

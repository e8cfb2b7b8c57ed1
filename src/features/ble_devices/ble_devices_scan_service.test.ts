/*
 * Drives SeBleDevicesScan through whole scans with a fake central, with no Bluetooth and no real
 * waiting. Each test starts a scan without awaiting it, publishes results, then sets isScanning to
 * false, which lets the pending promise finish. State and filtered list are read between these
 * steps to pin down when data appears, how it is ordered and when it stops changing.
 */
import { describe, expect, it } from "vitest";
import { WatchedValue } from "@/core/platform/events";
import type { BleCentral, BleScanOptions, BleScanResult } from "@/core/platform/ble";
import { SeBleDevicesScan } from "./ble_devices_scan_service";

const result = (deviceId: string, name: string | null): BleScanResult => ({
  deviceId,
  name,
  rssi: -60,
  serviceIds: [],
});

class FakeCentral {
  readonly isScanning = new WatchedValue(false);
  readonly scanResults = new WatchedValue<readonly BleScanResult[]>([]);
  readonly names = new Map<string, string>();
  readonly scans: BleScanOptions[] = [];
  async startScan(options: BleScanOptions) {
    this.scans.push(options);
    // Clearing the list before scanning starts gives the service the empty list it must not take
    // for a result.
    this.scanResults.set([]);
    this.isScanning.set(true);
  }
  nameOf(id: string) {
    return this.names.get(id) ?? null;
  }
  publish(list: BleScanResult[]) {
    // A later result without a name leaves the remembered one in place, and sorting goes by
    // nameOf, not by the result's own name.
    for (const r of list) if (r.name) this.names.set(r.deviceId, r.name);
    this.scanResults.set(list);
  }
}

function setup() {
  const central = new FakeCentral();
  const scan = new SeBleDevicesScan(
    SeBleDevicesScan.deviceSatelliteOnlineScanFilter,
    20_000,
    central as unknown as BleCentral,
  );
  return { central, scan };
}

describe("SeBleDevicesScan", () => {
  it("scans unfiltered for 20 s, sorts named devices by name then unnamed by id, and freezes at the end", async () => {
    const { central, scan } = setup();
    expect(scan.filteredResult).toBeNull();
    const done = scan.startScanning();
    // One microtask turn lets startScanning get past its await of startScan and begin listening
    // for isScanning to turn false.
    await Promise.resolve();
    expect(central.scans).toEqual([{ timeoutMs: 20_000 }]);
    expect(scan.state.isLoading).toBe(true);
    expect(scan.filteredResult).toBeNull();

    central.publish([
      result("ZZ:02", null),
      result("AA:01", "Satellite B"),
      result("ZZ:01", null),
      result("BB:01", "Satellite A"),
    ]);
    // BB:01 precedes AA:01 because "Satellite A" sorts before "Satellite B"; identifiers decide
    // only between the two unnamed devices.
    expect(scan.state.data?.map((r) => r.deviceId)).toEqual(["BB:01", "AA:01", "ZZ:01", "ZZ:02"]);

    central.isScanning.set(false);
    await done;
    expect(scan.state.isData).toBe(true);
    // The state is no longer loading, so the still attached listener drops this list.
    central.publish([result("CC:01", "Satellite C")]);
    expect(scan.state.data?.map((r) => r.deviceId)).toEqual(["BB:01", "AA:01", "ZZ:01", "ZZ:02"]);
    await scan.close();
  });

  it("keeps only advertised names holding Satellite, case-sensitive", async () => {
    const { central, scan } = setup();
    const done = scan.startScanning();
    await Promise.resolve();
    central.publish([result("1", "Satellite Online"), result("2", "satellite online"), result("3", null)]);
    central.isScanning.set(false);
    await done;
    expect(scan.filteredResult?.map((r) => r.deviceId)).toEqual(["1"]);
    await scan.close();
  });

  it("a scan with no result ends with an empty list, and a second scan starts over", async () => {
    const { central, scan } = setup();
    let done = scan.startScanning();
    await Promise.resolve();
    central.publish([result("1", "Satellite")]);
    central.isScanning.set(false);
    await done;
    done = scan.startScanning();
    await Promise.resolve();
    // The new loading state carries no data, so device 1 from the first scan is gone.
    expect(scan.filteredResult).toBeNull();
    central.isScanning.set(false);
    await done;
    // Nothing was published this time, so the missing data becomes an empty list when the scan
    // ends.
    expect(scan.state.data).toEqual([]);
    await scan.close();
  });
});

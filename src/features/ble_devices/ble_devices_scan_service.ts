import { devices } from "@/core/platform/devices";
import type { BleCentral, BleScanResult } from "@/core/platform/ble";
import { SeBase, ServiceStateData, ServiceStateLoading } from "@/core/service";

export type BleScanFilter = (result: BleScanResult) => boolean;

/**
 * Named devices first in name order (code units, case-sensitive), then unnamed ones in identifier order.
 * The names are those the central remembers for each device, an absent one counting as none.
 */
export function compareScanResults(central: Pick<BleCentral, "nameOf">) {
  return (a: BleScanResult, b: BleScanResult): number => {
    const an = central.nameOf(a.deviceId) ?? "";
    const bn = central.nameOf(b.deviceId) ?? "";
    if (an !== "") return bn === "" ? -1 : codeUnitOrder(an, bn);
    if (bn !== "") return 1;
    return codeUnitOrder(a.deviceId, b.deviceId);
  };
}

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One unfiltered scan of a fixed length, keeping the sorted list of what it saw: loading with the growing
 * list while it runs, data with the final list when the central stops. A scan that fails to start throws out
 * of `startScanning`; the service has no error state.
 */
export class SeBleDevicesScan extends SeBase<readonly BleScanResult[]> {
  #scanListener: (() => void) | null = null;

  constructor(
    private readonly filter: BleScanFilter,
    private readonly scanDurationMs = 20_000,
    private readonly central: BleCentral = devices().ble,
  ) {
    super();
  }

  /** Satellite glucometers: the advertised name holds "Satellite" (case-sensitive). */
  static deviceSatelliteOnlineScanFilter(this: void, result: BleScanResult): boolean {
    return result.name?.includes("Satellite") ?? false;
  }

  /** The current list's results that pass the filter, in order; null while there is no list. */
  get filteredResult(): BleScanResult[] | null {
    const list = this.state.data;
    return list === undefined ? null : list.filter(this.filter);
  }

  async startScanning(): Promise<void> {
    this.#scanListener ??= this.central.scanResults.listen((list) => this.#onResults(list));
    this.safeEmit(new ServiceStateLoading<readonly BleScanResult[]>());
    await this.central.startScan({ timeoutMs: this.scanDurationMs });
    await this.#scanEnded();
    this.safeEmit(new ServiceStateData<readonly BleScanResult[]>(this.state.data ?? []));
  }

  #onResults(list: readonly BleScanResult[]): void {
    // The empty list a new scan starts with is no result yet: the state stays without data until one comes.
    if (this.isClosed || !this.state.isLoading || (list.length === 0 && this.state.data === undefined))
      return;
    const sorted = [...list].sort(compareScanResults(this.central));
    this.emit(new ServiceStateLoading<readonly BleScanResult[]>(sorted));
  }

  #scanEnded(): Promise<void> {
    if (!this.central.isScanning.value) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.central.isScanning.listen((on) => {
        if (on) return;
        stop();
        resolve();
      });
    });
  }

  protected override onClose(): void {
    this.#scanListener?.();
    this.#scanListener = null;
    super.onClose();
  }
}

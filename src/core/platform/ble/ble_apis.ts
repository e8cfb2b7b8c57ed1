import { declareApi, k, method, record } from "@/core/channels";
import { bleAdapterStates, bleConnectionStates } from "./ble_central";

export const BleAdapterStateKind = k.enumOf("BleAdapterState", bleAdapterStates);
export const BleConnectionStateKind = k.enumOf("BleConnectionState", bleConnectionStates);

/** One advertising device, as the host pushes it. */
export const BleScanResultData = record("BleScanResultData", {
  deviceId: k.string,
  name: k.nullable(k.string),
  rssi: k.int32,
  serviceIds: k.list(k.string),
});

export const BleCharacteristicData = record("BleCharacteristicData", {
  id: k.string,
  read: k.bool,
  write: k.bool,
  writeWithoutResponse: k.bool,
  notify: k.bool,
  indicate: k.bool,
});

export const BleServiceData = record("BleServiceData", {
  id: k.string,
  characteristics: k.list(BleCharacteristicData),
});

/**
 * The host's Bluetooth LE central, for a WebView without Web Bluetooth. Ids of services and characteristics
 * are full lower-case UUID texts; bytes travel as byte lists. A call that cannot be done fails with one of the
 * codes "timeout", "not-found", "not-connected", "unavailable" (README).
 */
export const BleHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "BleHostApi",
  direction: "host",
  records: { 128: BleServiceData, 129: BleCharacteristicData },
  methods: {
    adapterState: method([], BleAdapterStateKind),
    /** Service filter (empty: none) and time-out; answers once the scan runs. */
    startScan: method([k.list(k.string), k.int64]),
    stopScan: method([]),
    /** Device id and time-out; answers once connected. */
    connect: method([k.string, k.int64]),
    disconnect: method([k.string]),
    discoverServices: method([k.string], k.list(BleServiceData)),
    /** Device, service, characteristic, on or off. */
    setNotify: method([k.string, k.string, k.string, k.bool]),
    /** Device, service, characteristic, the bytes, whether to wait for the device's response. */
    write: method([k.string, k.string, k.string, k.bytes, k.bool]),
  },
});

/** What the host pushes to the module's central. */
export const BleModuleApi = declareApi({
  namespace: "kqzPlatform",
  name: "BleModuleApi",
  direction: "module",
  records: { 128: BleScanResultData },
  methods: {
    onAdapterState: method([BleAdapterStateKind]),
    /** Whether the scan runs: false when its time-out ran out or it was stopped. */
    onScanState: method([k.bool]),
    /** Devices seen since the last push (new ones, or newer advertisements of known ones). */
    onScanResults: method([k.list(BleScanResultData)]),
    onConnectionState: method([k.string, BleConnectionStateKind]),
    /** Device, service, characteristic, the notified bytes. */
    onCharacteristicValue: method([k.string, k.string, k.string, k.bytes]),
  },
});

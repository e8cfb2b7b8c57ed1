import { declareApi, k, method } from "@/core/channels";
import { jvxBluetoothStatuses, jvxPlatformStatuses } from "@/core/devices_jvx";

/**
 * What the device platform says of the glucometer: the link statuses it reports on the Satellite test's
 * channel too, at the same positions, and one that only the plug-in reports. The channels carry the position.
 */
export const deviceStatuses = [...jvxBluetoothStatuses, "invalidDeviceTemplate"] as const;
export type DeviceStatus = (typeof deviceStatuses)[number];

/** Whether the platform sent the reading to its server: the one list both families of channels carry. */
export const dataSendStatuses = jvxPlatformStatuses;
export type DataSendStatus = (typeof dataSendStatuses)[number];

export const DeviceStatusKind = k.enumOf("DeviceStatus", deviceStatuses);
export const DataSendStatusKind = k.enumOf("DataSendStatus", dataSendStatuses);

/** The host's device platform, which scans for, pairs and reads the glucometer itself. */
export const ApiJVXPluginNative = declareApi({
  namespace: "jvxplugin",
  name: "ApiJVXPluginNative",
  direction: "host",
  methods: {
    /** Production flag, test flag and a third element that is always null. */
    initDeviceManager: method([k.bool, k.bool, k.any]),
    /** The outcome comes back as `deviceFound`. */
    startScan: method([]),
    /** The device's PIN, the empty text when there is none; the outcome comes back as statuses and results. */
    connectToDevice: method([k.string]),
  },
});

/** What the device platform reports to the module. */
export const ApiJVXPluginModule = declareApi({
  namespace: "jvxplugin",
  name: "ApiJVXPluginModule",
  direction: "module",
  methods: {
    deviceFound: method([k.bool]),
    onDataSendStatusChange: method([DataSendStatusKind]),
    /** The reading as the platform reports it; null when there is none. */
    onGetResults: method([k.nullable(k.string)]),
    onDeviceStatusChanged: method([DeviceStatusKind]),
    dispose: method([]),
  },
});

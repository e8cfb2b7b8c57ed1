import { declareApi, k, method } from "@/core/channels";

/** What the device platform says of the glucometer; the channels carry the position. */
export const deviceStatuses = [
  "connectStart",
  "connectFail",
  "connected",
  "connectSuccess",
  "connectDisconnect",
  "notCorrectPin",
  "invalidDeviceTemplate",
] as const;
export type DeviceStatus = (typeof deviceStatuses)[number];

/** Whether the platform sent the reading to its server; the channels carry the position. */
export const dataSendStatuses = ["success", "failed", "noDataSend", "dataCashed"] as const;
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

import { declareApi, k, method, setupModuleApi, type ApiImpl, type BinaryMessenger } from "@/core/channels";

/**
 * The glucometer's Bluetooth link as the device platform reports it; the channels carry the position. The
 * plug-in channel's device statuses (`jvxplugin`) are these, at the same positions, and one more.
 */
export const jvxBluetoothStatuses = [
  "connectStart",
  "connectFail",
  "connected",
  "connectSuccess",
  "connectDisconnect",
  "notCorrectPin",
] as const;
export type JvxBluetoothStatus = (typeof jvxBluetoothStatuses)[number];

/** Whether the platform sent the reading to its server; the plug-in channel carries the same list. */
export const jvxPlatformStatuses = ["success", "failed", "noDataSend", "dataCashed"] as const;
export type JvxPlatformStatus = (typeof jvxPlatformStatuses)[number];

/** Which attribute of the device a report carries. */
export const jvxAttributeNames = [
  "unknown",
  "serialNumber",
  "batteryLevel",
  "temperatureLevel",
  "timeStamp",
  "bleTime",
  "temperature",
  "glucose",
  "toco",
  "heartRate",
  "measurements",
  "modelNumber",
] as const;
export type JvxAttributeName = (typeof jvxAttributeNames)[number];

export const JvxBluetoothStatusKind = k.enumOf("JvxBluetoothStatus", jvxBluetoothStatuses);
export const JvxPlatformStatusKind = k.enumOf("JvxPlatformStatus", jvxPlatformStatuses);
export const JvxAttributeNameKind = k.enumOf("JvxAttributeName", jvxAttributeNames);

/** The host's device platform for the Satellite measurement test. */
export const JvxHostApi = declareApi({
  namespace: "torvani.JvxChannel",
  name: "JvxHostApi",
  direction: "host",
  methods: {
    init: method([]),
    /** The Bluetooth LE identifier of the glucometer the module found, and its PIN (empty when none). */
    connectGlucometerSatellite: method([k.string, k.string]),
  },
});

/** What the device platform reports during the Satellite measurement test. */
export const JvxModuleApi = declareApi({
  namespace: "torvani.JvxChannel",
  name: "JvxModuleApi",
  direction: "module",
  methods: {
    /** One attribute read from the device: for glucose the reading, for timeStamp the device's date text. */
    onExploreDevice: method([k.string, JvxAttributeNameKind, k.string]),
    onStatusDevice: method([k.string, JvxBluetoothStatusKind]),
    onDisconnect: method([k.string, k.string]),
    onException: method([k.string, k.string]),
    /** A JSON text. */
    onErrorMessage: method([k.string]),
    /** A JSON text. */
    onSuccessMessage: method([k.string]),
    onSendFetalOnPlatform: method([JvxPlatformStatusKind, k.string]),
    onConnectToPlatform: method([JvxPlatformStatusKind]),
    onSendBundle: method([k.string]),
  },
});

/** What handles the device platform's reports of the Satellite test. */
export type JvxModuleHandler = ApiImpl<(typeof JvxModuleApi)["methods"]>;

/** Installs the handler's nine methods on the channels (replacing earlier ones); null removes them. */
export function setupJvxModuleApi(handler: JvxModuleHandler | null, messenger?: BinaryMessenger): void {
  const impl: JvxModuleHandler | null = handler && {
    onExploreDevice: (a, b, c) => handler.onExploreDevice(a, b, c),
    onStatusDevice: (a, b) => handler.onStatusDevice(a, b),
    onDisconnect: (a, b) => handler.onDisconnect(a, b),
    onException: (a, b) => handler.onException(a, b),
    onErrorMessage: (a) => handler.onErrorMessage(a),
    onSuccessMessage: (a) => handler.onSuccessMessage(a),
    onSendFetalOnPlatform: (a, b) => handler.onSendFetalOnPlatform(a, b),
    onConnectToPlatform: (a) => handler.onConnectToPlatform(a),
    onSendBundle: (a) => handler.onSendBundle(a),
  };
  setupModuleApi(JvxModuleApi, impl, messenger);
}

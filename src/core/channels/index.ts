/**
 * Typed host channels: the transport seam, the standard codec, API declarations and their callers and
 * answering sides, the reply convention, the bridge to the host and the plain method channel.
 */
export type { BinaryMessenger, MessageHandler } from "./messenger";
export { defaultMessenger, setDefaultMessenger } from "./messenger";
export { createMessengerPair } from "./messenger_pair";

export { ChannelDecodeError, ChannelEncodeError } from "./codec/errors";
export { RawRecord, decodeMessage, decodeSequence, encodeMessage, rawTags } from "./codec/standard";

export { k, type AnyKind, type Kind, type ValueOf } from "./kinds";
export { record, type Fields, type RecordKind, type RecordOf, type RecordType } from "./record";
export {
  channelName,
  declareApi,
  method,
  typedChannelPrefix,
  type ApiClient,
  type ApiDeclaration,
  type ApiDirection,
  type ApiImpl,
  type ArgsOf,
  type MethodDecl,
  type ResultOf,
} from "./declaration";
export { HostChannelError, _createConnectionError, wrapResponse } from "./host_channel_error";
export { hostApiClient, moduleApiClient, setupHostApi, setupModuleApi } from "./calls";
export { decodeValue, encodeValue, encodeValueLent, reclaimMessage } from "./typed_codec";

export {
  bridgeGlobalName,
  isBinaryBridge,
  isHostBridge,
  type BinaryBridgeReceiver,
  type BinaryHostBridge,
  type BinaryPayloadIn,
  type BinaryPayloadOut,
  type BridgeReceiver,
  type HostBridge,
  type TextBridgeReceiver,
  type TextHostBridge,
} from "./bridge/shape";
export { connectBridge, waitForHostBridge } from "./bridge/module_bridge";
export { HostBridgeEnd, type BridgeForm, type BridgeTraffic } from "./bridge/host_end";

export {
  MethodChannel,
  mainMethodChannelName,
  methodNotImplemented,
  type MethodCallHandler,
} from "./method_channel";
export { MethodNotImplementedError, type MethodCall } from "./method_codec";

export { DiagnosticsModuleApi, setupDiagnostics } from "./diagnostics";

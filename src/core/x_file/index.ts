export { XFileChannelData } from "./x_file_channel_data";
export { XFileHostApi, XFileModuleApi } from "./x_file_apis";
export { XFileInterface, extensionOf, sizeStringShort } from "./x_file_interface";
export { XFileNative } from "./x_file_native";
export { XFileChannels } from "./x_file_channels";
export { XFileModuleApiImpl, type ReadSink } from "./x_file_module_api_impl";
export {
  XFileUploadError,
  XFileUploadStream,
  type UploadListener,
  type UploadSink,
  type UploadSubscription,
  type XFileUploadEvent,
} from "./upload_stream";

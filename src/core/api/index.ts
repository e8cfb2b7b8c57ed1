export {
  ApiHostApi,
  ApiModuleApi,
  ApiChannelHostsData,
  ApiChannelRequestData2,
  ApiChannelResponseData,
  ApiChannelResponseData2,
} from "./api_channel";
export {
  ApiClientInterface,
  defaultApiTimeouts,
  timeoutsForHost,
  type ApiClientTimeouts,
  type ApiClientTokens,
  type ApiQuery,
  type ApiQueryArrays,
  type ApiRequestOptions,
} from "./api_client_interface";
export { ApiClientNative, decodeReply, requestUrl, type ApiClientNativeOptions } from "./api_client_native";
export { ApiHosts, ApiHostsNative, type ApiHostsInterface } from "./api_hosts";
export { apiCall, apiPath, type ApiCall, type ApiCallSpec } from "./api_call";
export { receiveGlucometerReadings, type GlucometerReadingsReceiver } from "./glucometer_receiver";
export { ApiClientToken, useApiClient } from "./api_client_context";

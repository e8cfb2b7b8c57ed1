export {
  ServiceState,
  ServiceStateInitializing,
  ServiceStateLoading,
  ServiceStateData,
  ServiceStateError,
} from "./service_state";
export { SeBaseDataOnly, SeBase, SeBaseApiCall, SyncBroadcast } from "./se_base";

export {
  MultiListEmptyReplyError,
  MultiListLoadError,
  SeMonitoringMultiList,
  SsMonitoringMultiList,
} from "./monitoring_multi_list_service";
export { showMultiListResultDialog } from "./multi_list_dialogs";

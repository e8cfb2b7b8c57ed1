export {
  XFileManagerService,
  XFileManagerStateError,
  type XFileManagerOptions,
  type XFilePicker,
  type XFileUploadDelegate,
} from "./x_file_manager_service";
export {
  XFileManagerItemService,
  XFileManagerItemServiceState,
  XFileUploadIncompleteError,
} from "./x_file_manager_item_service";
export type { XFileManagerFile } from "./x_file_manager_file";
export { XFileManagerServiceToken } from "./x_file_manager_token";
export {
  WiXFileManagerListItem,
  uploadProgress,
  type WiXFileManagerListItemProps,
} from "./wi_x_file_manager_list_item";
export { WiXFileManagerSectionWidget } from "./wi_x_file_manager_section_widget";

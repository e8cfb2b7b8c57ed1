export { DynamicHeightModal, type DynamicHeightModalProps } from "./dynamic_height_modal";
export { PersistentDelegate, PinnedHeader } from "./persistent_delegate";

export { OrmelaToast, ToastContainer, ToastLife, useToast, type OrmelaToastOptions } from "./ormela_toast";
export { ToastOverlayHost, useToastContext } from "./toast_overlay_host";
export {
  ToastQueue,
  noContextMessage,
  noOverlayMessage,
  toastDisplayMs,
  toastFadeMs,
  type ToastContext,
  type ToastOverlay,
  type ToastOverlayEntry,
  type ToastPlacement,
} from "./toast_queue";

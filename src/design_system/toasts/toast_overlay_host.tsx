import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import { currentKeyboardInset } from "../common/keyboard_inset";
import type { ToastContext, ToastOverlay, ToastOverlayEntry } from "./toast_queue";
import css from "./toasts.module.css";

const noOverlay: ToastContext = { overlay: null, keyboardInset: currentKeyboardInset };

const ToastContextValue = createContext<ToastContext>(noOverlay);

/** The context a screen hands to OrmelaToast: the overlay above it, when there is one. */
export function useToastContext(): ToastContext {
  return useContext(ToastContextValue);
}

/**
 * The layer toasts are drawn into, above everything inside it; the shell puts it around the
 * application. Screen readers hear each toast as a polite status message.
 */
export function ToastOverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly ToastOverlayEntry[]>([]);
  const context = useMemo<ToastContext>(() => {
    const overlay: ToastOverlay = {
      insert: (entry) => setEntries((all) => [...all, entry]),
      remove: (entry) => setEntries((all) => all.filter((e) => e !== entry)),
    };
    return { overlay, keyboardInset: currentKeyboardInset };
  }, []);
  return (
    <ToastContextValue.Provider value={context}>
      {children}
      <div className={css.overlay} role="status" aria-live="polite" data-toast-overlay>
        {entries.map((e) => (
          <div key={e.id}>{e.build()}</div>
        ))}
      </div>
    </ToastContextValue.Provider>
  );
}

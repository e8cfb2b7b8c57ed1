import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { OrmelaRouteScopeContext, type OrmelaRouteScope } from "../appbar";
import { useEscapeToClose } from "../common/escape_stack";
import { useKeyboardInset } from "../common/keyboard_inset";
import css from "./bottom_sheets.module.css";

/** The cap of a sheet's height: the screen less the status bar less 8 px. */
export const defaultSheetCap = "calc(100vh - var(--safe-area-top) - 8px)";

export interface BottomSheetFrameProps {
  /** Ends the sheet's route with a value. */
  close: (value?: unknown) => void;
  children: ReactNode;
  /** A CSS length; the default keeps the status bar and 8 px free. */
  maxHeight?: string;
}

/**
 * What every sheet route draws around its content: the height cap, the room kept free for the
 * keyboard (a focused field stays in view above it), the route scope through which the
 * sheet's back and close controls end it, and Escape, which closes it with no value.
 */
export function BottomSheetFrame({ close, children, maxHeight = defaultSheetCap }: BottomSheetFrameProps) {
  const keyboard = useKeyboardInset();
  const ref = useRef<HTMLDivElement>(null);
  useEscapeToClose(true, () => close());
  const scope = useMemo<OrmelaRouteScope>(() => ({ canPop: () => true, maybePop: (v) => close(v) }), [close]);

  useEffect(() => {
    const el = ref.current;
    const active = document.activeElement;
    if (el && active instanceof HTMLElement && el.contains(active))
      active.scrollIntoView({ block: "nearest" });
  }, [keyboard]);

  return (
    <OrmelaRouteScopeContext.Provider value={scope}>
      <div
        ref={ref}
        className={css.frame}
        data-bottom-sheet-frame
        role="dialog"
        aria-modal="true"
        onFocus={(e) => e.target.scrollIntoView?.({ block: "nearest" })}
        style={{ maxHeight: `calc(${maxHeight} - ${keyboard}px)`, marginBottom: keyboard }}
      >
        {children}
      </div>
    </OrmelaRouteScopeContext.Provider>
  );
}

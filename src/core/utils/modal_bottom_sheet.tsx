import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import {
  useBottomSheetPresenter,
  type BottomSheetPresenter,
  type SheetBuilder,
} from "@/design_system/bottom_sheets";

export interface ModalBottomSheetOptions {
  /** Whether dragging the sheet down closes it (with no value); true by default. */
  enableDrag?: boolean;
}

/** How far (px) a sheet must be dragged down to close, when it is shorter than this allows. */
const minCloseDistance = 80;

/** Whether nothing between the touched element and the sheet (the sheet included) is scrolled away from its top. */
function atTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === sheet) return true;
  }
  return true;
}

function DraggableSheet(props: { enableDrag: boolean; dismiss: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ y: number; height: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const dismiss = useRef(props.dismiss);
  useEffect(() => {
    dismiss.current = props.dismiss;
  });
  const release = (dragged: number) => {
    const s = start.current;
    start.current = null;
    setOffset(0);
    // A third of the sheet, or a plain distance for short sheets: the usual feel of a sheet let go.
    if (s && dragged >= Math.max(minCloseDistance, s.height / 3)) dismiss.current();
  };

  // Touch: the content scrolls as usual (no touch-action of ours), and a pull down while it is at its top
  // drags the sheet instead. The move listener must be able to cancel the pan, so it is not passive.
  useEffect(() => {
    const el = sheet.current;
    if (!el || !props.enableDrag) return;
    let touch: { y: number; height: number; top: boolean; dragging: boolean } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      touch =
        e.touches.length === 1 && t
          ? {
              y: t.clientY,
              height: el.getBoundingClientRect().height,
              top: atTop(e.target, el),
              dragging: false,
            }
          : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!touch || !t) return;
      const dy = t.clientY - touch.y;
      if (!touch.dragging) {
        // Up first, or content scrolled: the gesture is the content's scroll.
        if (!touch.top || dy < 0) {
          touch = null;
          return;
        }
        if (dy === 0) return;
        touch.dragging = true;
        start.current = { y: touch.y, height: touch.height };
      }
      if (e.cancelable) e.preventDefault();
      setOffset(Math.max(0, dy));
    };
    const onEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const was = touch;
      touch = null;
      if (was?.dragging) release(t ? Math.max(0, t.clientY - was.y) : 0);
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, [props.enableDrag]);

  // Mouse and pen: a drag anywhere on the sheet.
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!props.enableDrag || e.pointerType === "touch" || e.button !== 0) return;
    start.current = { y: e.clientY, height: e.currentTarget.getBoundingClientRect().height };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current || e.pointerType === "touch") return;
    const dy = e.clientY - start.current.y;
    // Captured only once the pointer moves: captured at the press, the click of a button inside would go to
    // the sheet instead.
    if (dy !== 0 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
      e.currentTarget.setPointerCapture?.(e.pointerId);
    setOffset(Math.max(0, dy));
  };
  const onEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current || e.pointerType === "touch") return;
    release(Math.max(0, e.clientY - start.current.y));
  };
  return (
    <div
      ref={sheet}
      data-modal-bottom-sheet
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={(e) => {
        if (e.pointerType === "touch") return;
        start.current = null;
        setOffset(0);
      }}
      style={{
        background: OrmelaBackgroundColors.monochrome0.css,
        borderRadius: "16px 16px 0 0",
        overflow: "auto",
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Shows `child` in a modal bottom sheet on the design system's white background, capped at the screen
 * less the status bar less 8 px; resolves with the value it is closed with, or undefined when dismissed.
 */
export function showModalBottomSheet<T>(
  presenter: BottomSheetPresenter,
  child: ReactNode | SheetBuilder<T>,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const enableDrag = options.enableDrag ?? true;
  return presenter.present<T>((close) => (
    <DraggableSheet enableDrag={enableDrag} dismiss={() => close(undefined)}>
      {typeof child === "function" ? child(close) : child}
    </DraggableSheet>
  ));
}

/** `showModalBottomSheet` on the presenter of the current screen. */
export function useShowModalBottomSheet() {
  const presenter = useBottomSheetPresenter();
  return useCallback(
    <T,>(child: ReactNode | SheetBuilder<T>, options?: ModalBottomSheetOptions) =>
      showModalBottomSheet<T>(presenter, child, options),
    [presenter],
  );
}

import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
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

function DraggableSheet(props: { enableDrag: boolean; dismiss: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ y: number; height: number } | null>(null);
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!props.enableDrag || e.button !== 0) return;
    start.current = { y: e.clientY, height: e.currentTarget.getBoundingClientRect().height };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current) setOffset(Math.max(0, e.clientY - start.current.y));
  };
  const onEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dragged = Math.max(0, e.clientY - s.y);
    setOffset(0);
    // A third of the sheet, or a plain distance for short sheets: the usual feel of a sheet let go.
    if (dragged >= Math.max(minCloseDistance, s.height / 3)) props.dismiss();
  };
  return (
    <div
      data-modal-bottom-sheet
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
      style={{
        background: OrmelaBackgroundColors.monochrome0.css,
        borderRadius: "16px 16px 0 0",
        overflow: "auto",
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: props.enableDrag ? "pan-x" : undefined,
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

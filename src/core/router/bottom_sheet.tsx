import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { useEscapeToClose } from "@/design_system/common/escape_stack";
import { tokenVar } from "@/design_system/colors";

/** How far down (share of the sheet's height) a drag must go to close the sheet. */
const closeShare = 0.25;

/**
 * The frame of a modal bottom sheet: light grey, top corners rounded, content clipped, kept inside the safe
 * area, as tall as its content up to the whole screen. Dragging it down, or Escape, closes it with no value.
 */
export function BottomSheetFrame(props: { onDragClose: () => void; children?: ReactNode }): ReactNode {
  useEscapeToClose(true, props.onDragClose);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; height: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only drags that start on the sheet itself, not inside scrolling content or controls.
    if (e.target !== e.currentTarget) return;
    drag.current = { startY: e.clientY, height: e.currentTarget.getBoundingClientRect().height };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d && offset > d.height * closeShare) props.onDragClose();
    else setOffset(0);
  };
  return (
    <div
      data-bottom-sheet=""
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        width: "100%",
        maxHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: tokenVar("monochrome5"),
        borderRadius: "16px 16px 0 0",
        overflow: "hidden",
        paddingBottom: "var(--safe-area-bottom)",
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: "none",
      }}
    >
      {props.children}
    </div>
  );
}

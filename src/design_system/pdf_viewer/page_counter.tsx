/*
 * The pill reads page and page count from the pinch controller as an external store, builds the
 * label from them and sets its own width from the measured text. It shows nothing until the
 * document has opened.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { OrmelaBackgroundColors, OrmelaTextColors } from "../colors";
import { OrmelaCharTypes } from "../typography";
import css from "./pdf_viewer.module.css";
import type { PdfPinchController } from "./renderer/pdf_pinch_controller";

function usePageCount(controller: PdfPinchController): { current: string; total: string } {
  // Kept stable per controller, since a new function on each render would make React subscribe
  // again.
  const subscribe = useCallback((l: () => void) => controller.listen(l), [controller]);
  const current = useSyncExternalStore(subscribe, () => String(controller.page));
  // Snapshots are strings, compared by value, so a notification that changes neither text causes
  // no render. An empty total means the count is not known yet.
  const total = useSyncExternalStore(subscribe, () =>
    controller.loadingState === "success" && controller.document ? String(controller.document.pageCount) : "",
  );
  return { current, total };
}

/**
 * The pill with the page shown and the page count. It owns the pinch controller: when the pill
 * goes, the controller and its document go with it.
 */
export function PageCounter({ controller }: { controller: PdfPinchController }) {
  // What retain returns is the cleanup, run on unmount or when another controller is passed.
  useEffect(() => controller.retain(), [controller]);
  const { current, total } = usePageCount(controller);
  const text = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const label = `${current} / ${total}`;
  // Measures before paint whenever the label changes, for example from "9 / 12" to "10 / 12".
  useLayoutEffect(() => {
    if (text.current) setWidth(text.current.offsetWidth);
  }, [label]);
  // Must stay below the hooks, which have to run on every render.
  if (total === "") return null;
  return (
    <div className={css.pillRow} data-pdf-page-counter>
      <div
        className={css.pill}
        style={{
          background: OrmelaBackgroundColors.monochrome40.css,
          width: width === null ? undefined : width,
        }}
      >
        <span
          ref={text}
          className={css.pillText}
          style={OrmelaCharTypes.caption_12_medium.copyWith({ color: OrmelaTextColors.monochrome0 }).css}
        >
          {label}
        </span>
      </div>
    </div>
  );
}

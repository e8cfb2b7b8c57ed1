import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { Size } from "../widgets/custom_wrap/limited_wrap_layout";

export interface MeasureSizeProps {
  /** Called after layout with the first size and then with every changed one. */
  onChange: (size: Size) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Reports the size of its content (border box, in CSS pixels) after layout, never during it. */
export function MeasureSize({ onChange, children, className, style }: MeasureSizeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  const oldSize = useRef<Size | null>(null);

  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => {
      const r = el.getBoundingClientRect();
      const old = oldSize.current;
      if (old && old.width === r.width && old.height === r.height) return;
      const size = { width: r.width, height: r.height };
      oldSize.current = size;
      onChangeRef.current(size);
    };
    if (typeof ResizeObserver === "undefined") {
      const frame = requestAnimationFrame(report);
      return () => cancelAnimationFrame(frame);
    }
    // The observer calls back after layout, at the end of the frame.
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

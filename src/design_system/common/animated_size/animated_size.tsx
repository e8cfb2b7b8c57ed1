import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Curves, type Curve } from "../pager/curves";

export interface AnimatedSizeProps {
  durationMs?: number;
  curve?: Curve;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * As tall as its content, with changes of that height animated; the content stays anchored at the
 * top while the box grows or shrinks. The first height is taken as it is.
 */
export function AnimatedSize({
  durationMs = 250,
  curve = Curves.easeOutCirc,
  children,
  className,
  style,
}: AnimatedSizeProps) {
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<{ px: number; animate: boolean } | null>(null);

  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => {
      const px = inner.getBoundingClientRect().height;
      setHeight((old) =>
        old === null ? { px, animate: false } : old.px === px ? old : { px, animate: true },
      );
    });
    ro.observe(inner);
    return () => ro.disconnect();
  }, []);

  return (
    <div
      className={className}
      style={{
        ...style,
        overflow: "hidden",
        height: height === null ? undefined : height.px,
        transition: height?.animate ? `height ${durationMs}ms ${curve.css}` : undefined,
      }}
    >
      <div ref={innerRef}>{children}</div>
    </div>
  );
}

import { memo, useId, type ReactNode } from "react";
import { argbToCss } from "@/design_system/colors";
import { cpCanvas, type CpLayer, type CpPainter } from "./cp_painter";

function Layers(props: { layers: readonly CpLayer[]; idPrefix: string }): ReactNode {
  return props.layers.map((layer, i) => {
    if (layer.kind === "fill") {
      return <path key={i} d={layer.d} fill={argbToCss(layer.color)} fillRule="nonzero" />;
    }
    const id = `${props.idPrefix}-clip-${i}`;
    return (
      <g key={i}>
        <clipPath id={id}>
          <path d={layer.clip} />
        </clipPath>
        <g clipPath={`url(#${id})`}>
          <Layers layers={layer.layers} idPrefix={id} />
        </g>
      </g>
    );
  });
}

export interface CpCustomPaintProps {
  painter: CpPainter;
  width: number;
  height: number;
}

/**
 * A paint area of the given size that draws a picture stretched to it: the two scale factors are independent,
 * so the aspect ratio is not kept, and an area of width or height 0 shows nothing.
 */
function CustomPaint({ painter, width, height }: CpCustomPaintProps): ReactNode {
  const id = useId();
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${cpCanvas.width} ${cpCanvas.height}`}
      preserveAspectRatio="none"
      aria-hidden
      data-cp-painter={painter.constructor.name}
      style={{ display: "block", flex: "none" }}
    >
      <Layers layers={painter.paint()} idPrefix={id} />
    </svg>
  );
}

// A rebuild with an equal painter (the constant every caller passes) keeps the drawn picture.
export const CpCustomPaint = memo(
  CustomPaint,
  (prev, next) =>
    prev.width === next.width && prev.height === next.height && !next.painter.shouldRepaint(prev.painter),
);

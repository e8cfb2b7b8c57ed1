import { OrmelaBackgroundColors, OrmelaLightColors, type OrmelaColor } from "@/design_system/colors";
import { OrmelaCharTypes } from "@/design_system/typography";

/** Where the marker's centre stands on a gauge of height h: a value of 1 is 40 px below the top. */
export function markerY(value: number, h: number): number {
  const v = Math.max(-1, Math.min(1, value)) * (h - 80);
  return h / 2 - v / 2;
}

const width = 80;
const r = width / 2;

/** A flow gauge: the level fills up to a round marker in the bar's colour; the label below. */
export function SpiroBar(p: { label: string; value: number; color: OrmelaColor; height?: number }) {
  const h = p.height ?? 320;
  const y = markerY(Number.isFinite(p.value) ? p.value : 0, h);
  const track = OrmelaBackgroundColors.monochrome0.css;
  return (
    <div style={{ width, display: "flex", flexDirection: "column", gap: 12 }} data-spiro-bar={p.label}>
      <svg width={width} height={h} viewBox={`0 0 ${width} ${h}`} data-marker-y={y.toFixed(1)}>
        <rect x={0} y={0} width={width} height={h} rx={r} fill={track} />
        <path
          d={`M3 ${y} H${width - 3} V${h - 3 - r} A${r - 3} ${r - 3} 0 0 1 ${width - r} ${h - 3} A${r - 3} ${r - 3} 0 0 1 3 ${h - 3 - r} Z`}
          fill={OrmelaLightColors.infoColored.css}
        />
        <circle cx={width / 2} cy={y} r={r - 1.5} fill={p.color.css} stroke={track} strokeWidth={3} />
      </svg>
      <div
        style={{
          borderRadius: 8,
          background: track,
          padding: "8px 0",
          textAlign: "center",
          ...OrmelaCharTypes.button_s.css,
        }}
      >
        {p.label}
      </div>
    </div>
  );
}

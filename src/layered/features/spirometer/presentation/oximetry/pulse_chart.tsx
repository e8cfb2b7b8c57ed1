import { useEffect, useState } from "react";
import type { Events } from "@/core/platform/events";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import type { OximetryPlethysmographicArgs } from "@/spirometer";

/** How many samples the chart shows: the newest, oldest first. */
export const chartSamples = 100;

interface ChartData {
  readonly values: readonly number[];
  readonly min: number | null;
  readonly max: number | null;
}

/** The list after one more sample: at most the last hundred. */
export function withSample(values: readonly number[], sample: number): number[] {
  const next = [...values, sample];
  return next.length > chartSamples ? next.slice(next.length - chartSamples) : next;
}

/** The chart's two paths in a box of w × h: its top line and the area under it (y between min and max). */
export function chartPaths(data: ChartData, w: number, h: number): { line: string; area: string } {
  const { values } = data;
  if (values.length === 0) return { line: "", area: "" };
  const lo = data.min ?? Math.min(...values);
  const hi = data.max ?? Math.max(...values);
  const span = hi - lo || 1;
  const x = (i: number) => ((i / chartSamples) * w).toFixed(1);
  const y = (v: number) => (h - ((Math.max(lo, Math.min(hi, v)) - lo) / span) * h).toFixed(1);
  const line = values.map((v, i) => `${i === 0 ? "M" : "L"}${x(i)} ${y(v)}`).join(" ");
  return { line, area: `${line} L${x(values.length - 1)} ${h} L0 ${h} Z` };
}

const blue = OrmelaFixedColors.info;

/**
 * The plethysmogram: the last hundred samples as a filled area, its border along the top only. An SVG
 * path: a charting library would weigh more than the whole screen for a hundred points.
 */
export function PulseChart({ stream }: { stream: Events<OximetryPlethysmographicArgs> }) {
  const [data, setData] = useState<ChartData>({ values: [], min: null, max: null });
  useEffect(
    () =>
      stream.listen((s) =>
        setData((d) => ({ values: withSample(d.values, s.sample), min: s.axisMin, max: s.axisMax })),
      ),
    [stream],
  );
  const w = 320;
  const h = 120;
  const { line, area } = chartPaths(data, w, h);
  return (
    <svg
      data-pulse-chart={data.values.length}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      style={{ width: "100%", height: "100%", display: "block" }}
    >
      <defs>
        <linearGradient id="pulse-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={blue.css} stopOpacity={0.5} />
          <stop offset="1" stopColor="var(--omds-monochrome0)" stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d={area} fill="url(#pulse-fill)" stroke="none" />
      <path d={line} fill="none" stroke={blue.css} strokeWidth={2} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

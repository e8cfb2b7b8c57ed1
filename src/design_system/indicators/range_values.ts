/** The selected start and end of a range selector. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export type RangeThumb = "start" | "end";

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Moves one thumb to `to`, kept inside min..max and never past the other thumb. */
export function moveThumb(
  values: RangeValues,
  thumb: RangeThumb,
  to: number,
  min: number,
  max: number,
): RangeValues {
  if (!Number.isFinite(to)) return values;
  return thumb === "start"
    ? { start: clamp(to, min, values.end), end: values.end }
    : { start: values.start, end: clamp(to, values.start, max) };
}

/** The thumb a press at `at` takes: the nearer one, the end thumb when both stand there and the press is above. */
export function nearestThumb(values: RangeValues, at: number): RangeThumb {
  const ds = Math.abs(at - values.start);
  const de = Math.abs(at - values.end);
  if (ds === de) return at < values.start ? "start" : "end";
  return ds < de ? "start" : "end";
}

/** A position on the track (0 to 1 of its width) as a value. */
export function valueAt(fraction: number, min: number, max: number): number {
  return min + clamp(fraction, 0, 1) * (max - min);
}

export function fractionOf(value: number, min: number, max: number): number {
  return max === min ? 0 : clamp((value - min) / (max - min), 0, 1);
}

/*
 * Lets the user pick a range by dragging or with the arrow keys. The selected values belong to the
 * owner; the only state held here is which thumb is being dragged. Pointer and key input both
 * become a target value, pass through moveThumb for the limits, and reach the owner through emit.
 * The thumbs move only once the owner passes the new values back in.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import type { OrmelaColor } from "../colors/ormela_color";
import css from "./indicators.module.css";
import {
  fractionOf,
  moveThumb,
  nearestThumb,
  valueAt,
  type RangeThumb,
  type RangeValues,
} from "./range_values";

export interface OrmelaRangeSelectorProps {
  min: number;
  max: number;
  /**
   * Start must not exceed end, since each thumb uses the other as its limit.
   */
  values: RangeValues;
  onChanged: (start: number, end: number) => void;
  activeColor: OrmelaColor;
  inactiveColor: OrmelaColor;
  /** Names for the two thumbs, read by assistive technology. */
  labels?: { start: string; end: string };
}

/** A two-thumb slider: a 4-pixel track, round thumbs of radius 8. */
export function OrmelaRangeSelector({
  min,
  max,
  values,
  onChanged,
  activeColor,
  inactiveColor,
  labels,
}: OrmelaRangeSelectorProps) {
  const track = useRef<HTMLDivElement>(null);
  // Null between drags, which is how pointer moves without a press are ignored.
  const [dragging, setDragging] = useState<RangeThumb | null>(null);

  // Compares the numbers and not the objects, because moveThumb usually builds a new object even
  // when the clamp leaves both values as they were. A thumb held against its limit therefore sends
  // no repeated calls.
  const emit = (next: RangeValues) => {
    if (next.start !== values.start || next.end !== values.end) onChanged(next.start, next.end);
  };
  // With the track's left edge at 100 and a width of 200, a pointer at 150 is the fraction 0.25,
  // or 20 on a scale of 0 to 80. A track without width gives undefined, which avoids a division by
  // zero, and the callers then do nothing.
  const valueFromPointer = (clientX: number) => {
    const r = track.current?.getBoundingClientRect();
    if (!r || r.width === 0) return undefined;
    return valueAt((clientX - r.left) / r.width, min, max);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const v = valueFromPointer(e.clientX);
    if (v === undefined) return;
    const thumb = nearestThumb(values, v);
    setDragging(thumb);
    // Capture keeps the moves coming to this element when the pointer leaves it during the drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // The press itself already moves the thumb. The local choice is used because the dragging
    // state changes only with the next render.
    emit(moveThumb(values, thumb, v, min, max));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging === null) return;
    const v = valueFromPointer(e.clientX);
    if (v !== undefined) emit(moveThumb(values, dragging, v, min, max));
  };
  const endDrag = () => setDragging(null);

  const onKey = (thumb: RangeThumb) => (e: KeyboardEvent) => {
    // One key press moves a hundredth of the range, so 0.5 on a scale of 0 to 50.
    const step = (max - min) / 100;
    const delta = { ArrowLeft: -step, ArrowDown: -step, ArrowRight: step, ArrowUp: step }[e.key];
    // Other keys leave before preventDefault, so Tab and the rest keep their usual effect.
    if (delta === undefined) return;
    e.preventDefault();
    emit(moveThumb(values, thumb, values[thumb] + delta, min, max));
  };

  // When min equals max both fractions are 0, so the thumbs share the left end and the active part
  // has no width.
  const from = fractionOf(values.start, min, max);
  const to = fractionOf(values.end, min, max);
  // The limits announced for a thumb match those moveThumb enforces: the start thumb reaches up to
  // the current end, and the end thumb down to the current start.
  const thumb = (which: RangeThumb, at: number) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={labels?.[which]}
      aria-valuemin={which === "start" ? min : values.start}
      aria-valuemax={which === "start" ? values.end : max}
      aria-valuenow={values[which]}
      className={`${css.thumb} ${dragging === which ? css.thumbPressed : ""}`}
      style={{ left: `${at * 100}%`, background: activeColor.css }}
      onKeyDown={onKey(which)}
      data-thumb={which}
    />
  );
  return (
    <div
      ref={track}
      className={css.range}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      data-range-selector
    >
      <div className={css.rangeTrack} style={{ background: inactiveColor.css }} />
      <div
        className={css.rangeActive}
        style={{ left: `${from * 100}%`, width: `${(to - from) * 100}%`, background: activeColor.css }}
      />
      {thumb("start", from)}
      {thumb("end", to)}
    </div>
  );
}

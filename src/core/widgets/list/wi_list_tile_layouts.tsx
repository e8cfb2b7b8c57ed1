import { useLayoutEffect, useRef, type ReactNode } from "react";
import {
  layoutListTile,
  Slot,
  visitingOrder,
  type Constraints,
  type Fractions,
  type Size,
} from "./list_tile_layout";

export interface WiListTileLayoutsProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** Where the leading element sits in the free height: 0 top, 0.5 centred, 1 bottom. */
  leadingVerticalAlignment: number;
  trailingVerticalAlignment: number;
  /** The same for title and subtitle, which move as one block. */
  titleVerticalAlignment: number;
}

const present = (v: ReactNode) => v !== undefined && v !== null && v !== false;

/** The field of a slot (`childForSlot`). */
export function childForSlot(props: WiListTileLayoutsProps, slot: Slot): ReactNode | undefined {
  const v = props[slot];
  return present(v) ? v : undefined;
}

// A box laid out inside a horizontal run (a row that sizes its items by their content) has an unbounded width;
// anywhere else it is as wide as its place.
function incoming(root: HTMLElement): Constraints {
  const parent = root.parentElement;
  let unbounded = false;
  if (parent) {
    const p = getComputedStyle(parent);
    const rowFlex = p.display.includes("flex") && p.flexDirection.startsWith("row");
    unbounded = rowFlex && getComputedStyle(root).flexGrow === "0";
  }
  if (!unbounded) setStyle(root, "width", "");
  return {
    minWidth: 0,
    maxWidth: unbounded ? Infinity : root.getBoundingClientRect().width,
    minHeight: 0,
    maxHeight: Infinity,
  };
}

const px = (v: number) => (Number.isFinite(v) ? `${v}px` : "none");

function setStyle(
  el: HTMLElement,
  name: "maxWidth" | "maxHeight" | "left" | "top" | "width" | "minHeight",
  v: string,
) {
  if (el.style[name] !== v) el.style[name] = v;
}

function layoutInPlace(
  el: HTMLElement,
  boxes: ReadonlyMap<Slot, HTMLElement>,
  presence: string,
  f: Fractions,
) {
  const c = incoming(el);
  const sizer = (slot: Slot, given: Constraints): Size => {
    const box = boxes.get(slot);
    if (!box) return { width: 0, height: 0 };
    setStyle(box, "maxWidth", px(given.maxWidth));
    setStyle(box, "maxHeight", px(given.maxHeight));
    const r = box.getBoundingClientRect();
    return { width: r.width, height: r.height };
  };
  const present = new Set(presence ? (presence.split(",") as Slot[]) : []);
  const result = layoutListTile(c, present, sizer, f);
  for (const [slot, o] of Object.entries(result.offsets) as [Slot, { x: number; y: number }][]) {
    const box = boxes.get(slot);
    if (!box) continue;
    setStyle(box, "left", `${o.x}px`);
    setStyle(box, "top", `${o.y}px`);
  }
  setStyle(el, "minHeight", `${result.size.height}px`);
  if (!Number.isFinite(c.maxWidth)) setStyle(el, "width", `${result.size.width}px`);
}

/**
 * The module's own four-slot row layout. Its layout object measures each present child in the browser under the
 * constraints the row gives it (leading first, then trailing, title and subtitle), places them, and takes its
 * height from them; it lays out again when a fraction changes, when the row's width changes, or when a child's
 * size changes.
 */
export function WiListTileLayouts(props: WiListTileLayoutsProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const boxes = useRef(new Map<Slot, HTMLDivElement>());
  const has = visitingOrder.filter((s) => childForSlot(props, s) !== undefined);
  const presence = has.join(",");
  const fl = props.leadingVerticalAlignment;
  const ft = props.trailingVerticalAlignment;
  const fti = props.titleVerticalAlignment;

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const run = () => layoutInPlace(el, boxes.current, presence, { leading: fl, trailing: ft, title: fti });
    run();
    if (typeof ResizeObserver === "undefined") return;
    // Again whenever the row's width or a child's size changes; a layout that changes nothing writes nothing, so
    // the observer settles.
    const ro = new ResizeObserver(run);
    ro.observe(el);
    for (const box of boxes.current.values()) ro.observe(box);
    return () => ro.disconnect();
  }, [presence, fl, ft, fti]);

  return (
    <div ref={root} data-wi-list-tile-layouts="" style={{ position: "relative", minWidth: 0 }}>
      {has.map((slot) => (
        <div
          key={slot}
          data-slot={slot}
          ref={(node) => {
            if (node) boxes.current.set(slot, node);
            else boxes.current.delete(slot);
          }}
          style={{ position: "absolute", left: 0, top: 0, width: "max-content", boxSizing: "border-box" }}
        >
          {childForSlot(props, slot)}
        </div>
      ))}
    </div>
  );
}

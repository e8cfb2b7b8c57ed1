/**
 * The geometry of the four-slot row under list tiles: leading at the left, trailing at the right, title and
 * subtitle between them, each column aligned vertically by a fraction of the free height. The layout object of
 * WiListTileLayouts lays its children out through this, with the DOM measuring each child.
 */

/** The four places, in slot order. */
export enum Slot {
  leading = "leading",
  title = "title",
  subtitle = "subtitle",
  trailing = "trailing",
}

export const slotName = (s: Slot): string => `_Slot.${s}`;

/** Slot order: children are created and updated in this order. */
export const slots: readonly Slot[] = [Slot.leading, Slot.title, Slot.subtitle, Slot.trailing];

/** Visiting, painting and hit-testing order. */
export const visitingOrder: readonly Slot[] = [Slot.leading, Slot.trailing, Slot.title, Slot.subtitle];

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Box constraints; an unbounded maximum is Infinity. */
export interface Constraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface Fractions {
  readonly leading: number;
  readonly trailing: number;
  readonly title: number;
}

/** Lays one child out under constraints and answers its size (or, for the dry pass, the size it would take). */
export type ChildSizer = (slot: Slot, constraints: Constraints) => Size;

export interface TileLayout {
  /** The tile's own size: the natural size limited to the incoming constraints. */
  readonly size: Size;
  readonly natural: Size;
  /** The constraints each present child was given. */
  readonly given: Partial<Record<Slot, Constraints>>;
  readonly offsets: Partial<Record<Slot, Offset>>;
}

const zero: Size = { width: 0, height: 0 };

const finite = (v: number) => Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

function constrain(s: Size, c: Constraints): Size {
  return { width: clamp(s.width, c.minWidth, c.maxWidth), height: clamp(s.height, c.minHeight, c.maxHeight) };
}

// Narrowing never goes below zero; an unbounded maximum stays unbounded.
const less = (max: number, by: number) => (finite(max) ? Math.max(0, max - by) : max);

interface Measured {
  readonly L: Size;
  readonly T: Size;
  readonly Ti: Size;
  readonly S: Size;
  readonly H: number;
  readonly given: Partial<Record<Slot, Constraints>>;
}

function measure(constraints: Constraints, present: ReadonlySet<Slot>, size: ChildSizer): Measured {
  let c: Constraints = {
    minWidth: 0,
    maxWidth: constraints.maxWidth,
    minHeight: 0,
    maxHeight: constraints.maxHeight,
  };
  const given: Partial<Record<Slot, Constraints>> = {};
  const take = (slot: Slot): Size => {
    if (!present.has(slot)) return zero;
    given[slot] = c;
    return size(slot, c);
  };
  const L = take(Slot.leading);
  c = { ...c, maxWidth: less(c.maxWidth, L.width) };
  const T = take(Slot.trailing);
  c = { ...c, maxWidth: less(c.maxWidth, T.width) };
  const Ti = take(Slot.title);
  c = { ...c, maxHeight: less(c.maxHeight, Ti.height) };
  const S = take(Slot.subtitle);
  const H = Math.max(L.height, T.height, Ti.height + S.height);
  return { L, T, Ti, S, H, given };
}

/** Lays the tile out: each present child exactly once, in the order leading, trailing, title, subtitle. */
export function layoutListTile(
  constraints: Constraints,
  present: ReadonlySet<Slot>,
  size: ChildSizer,
  fractions: Fractions,
): TileLayout {
  const { L, T, Ti, S, H, given } = measure(constraints, present, size);
  const W = finite(constraints.maxWidth)
    ? constraints.maxWidth
    : Math.max(Ti.width, S.width) + L.width + T.width;
  const natural = { width: W, height: H };
  const textTop = (H - (Ti.height + S.height)) * fractions.title;
  const offsets: Partial<Record<Slot, Offset>> = {};
  if (present.has(Slot.leading)) offsets[Slot.leading] = { x: 0, y: (H - L.height) * fractions.leading };
  if (present.has(Slot.trailing))
    offsets[Slot.trailing] = { x: W - T.width, y: (H - T.height) * fractions.trailing };
  if (present.has(Slot.title)) offsets[Slot.title] = { x: L.width, y: textTop };
  if (present.has(Slot.subtitle)) offsets[Slot.subtitle] = { x: L.width, y: textTop + Ti.height };
  return { size: constrain(natural, constraints), natural, given, offsets };
}

/**
 * The size the tile would take, asking the children the same question instead of laying them out. Its width is
 * always the natural one, so under a bounded width it is narrower than what layout takes.
 */
export function dryLayoutListTile(
  constraints: Constraints,
  present: ReadonlySet<Slot>,
  size: ChildSizer,
): Size {
  const { L, T, Ti, S, H } = measure(constraints, present, size);
  return constrain({ width: Math.max(Ti.width, S.width) + L.width + T.width, height: H }, constraints);
}

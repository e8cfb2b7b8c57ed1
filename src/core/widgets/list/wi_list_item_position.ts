import { createContext, useContext } from "react";

/** Corner factors (0 or 1) that an element multiplies by its own corner size. */
export interface CornerFactors {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

const corners = (topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): CornerFactors =>
  Object.freeze({ topLeft, topRight, bottomLeft, bottomRight });

/** Where an item stands in its grouped list. */
export class WiListItemPosition {
  private constructor(
    readonly name: "middle" | "begin" | "end" | "only",
    /** The corners of an item of a vertical list. */
    readonly verticalRadius: CornerFactors,
    /** The corners of an item of a horizontal list. */
    readonly horizontalRadius: CornerFactors,
    readonly hasPrevious: boolean,
    readonly hasNext: boolean,
  ) {}

  static readonly middle = new WiListItemPosition(
    "middle",
    corners(0, 0, 0, 0),
    corners(0, 0, 0, 0),
    true,
    true,
  );
  static readonly begin = new WiListItemPosition(
    "begin",
    corners(1, 1, 0, 0),
    corners(1, 0, 1, 0),
    false,
    true,
  );
  static readonly end = new WiListItemPosition("end", corners(0, 0, 1, 1), corners(0, 1, 0, 1), true, false);
  static readonly only = new WiListItemPosition(
    "only",
    corners(1, 1, 1, 1),
    corners(1, 1, 1, 1),
    false,
    false,
  );

  static readonly values: readonly WiListItemPosition[] = [
    WiListItemPosition.middle,
    WiListItemPosition.begin,
    WiListItemPosition.end,
    WiListItemPosition.only,
  ];

  /** The position of item `index` of `count`. */
  static of(index: number, count: number): WiListItemPosition {
    if (count === 1) return WiListItemPosition.only;
    if (index === 0) return WiListItemPosition.begin;
    if (index === count - 1) return WiListItemPosition.end;
    return WiListItemPosition.middle;
  }

  toString(): string {
    return `WiListItemPosition.${this.name}`;
  }
}

/** All four corners: an item outside any list. */
export const allCorners = corners(1, 1, 1, 1);

/** Corner factors times a corner size, as a CSS border-radius. */
export function cornersCss(f: CornerFactors, radius: number): string {
  return `${f.topLeft * radius}px ${f.topRight * radius}px ${f.bottomRight * radius}px ${f.bottomLeft * radius}px`;
}

export const WiListItemPositionContext = createContext<WiListItemPosition | undefined>(undefined);

/** The position provided by the nearest enclosing list item (`wListItemPosition`); undefined outside a WiList. */
export function useWListItemPosition(): WiListItemPosition | undefined {
  return useContext(WiListItemPositionContext);
}

/** The corners of the item's position in a vertical list (`wListItemBorderRadius`); all four outside a list. */
export function useWListItemBorderRadius(): CornerFactors {
  return useWListItemPosition()?.verticalRadius ?? allCorners;
}

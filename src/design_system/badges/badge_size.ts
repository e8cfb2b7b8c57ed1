/*
 * Looks up a badge's measurements and text style by size, and turns the four-sided tuples among
 * them into CSS padding for the component that draws the badge.
 */
import { OrmelaCharTypes, type TextStyle } from "../typography";

export enum OrmelaBadgeSize {
  xs,
  s,
  m,
  l,
}

type Sides = readonly [left: number, top: number, right: number, bottom: number];

export interface BadgeGeometry {
  readonly outer: Sides;
  readonly height: number;
  readonly minWidth: number;
  readonly inner: Sides;
  readonly radius: number;
}

// size → outer padding, height, minimum width, inner padding (left, top, right, bottom), radius
export const badgeGeometry: Record<OrmelaBadgeSize, BadgeGeometry> = {
  [OrmelaBadgeSize.xs]: { outer: [0, 1, 0, 1], height: 16, minWidth: 16, inner: [4, 2, 4, 0], radius: 8 },
  [OrmelaBadgeSize.s]: { outer: [0, 0, 0, 0], height: 16, minWidth: 20, inner: [6, 3, 6, 1], radius: 8 },
  [OrmelaBadgeSize.m]: { outer: [2, 2, 2, 2], height: 24, minWidth: 28, inner: [7.5, 3, 7.5, 1], radius: 10 },
  [OrmelaBadgeSize.l]: {
    outer: [4, 4, 4, 4],
    height: 32,
    minWidth: 40,
    inner: [10.5, 5, 10.5, 3],
    radius: 12,
  },
};

/**
 * Functions, so that a style is read when it is asked for and not while the module loads.
 */
const textStyles: Record<OrmelaBadgeSize, () => TextStyle> = {
  [OrmelaBadgeSize.xs]: () => OrmelaCharTypes.note_12_reg,
  [OrmelaBadgeSize.s]: () => OrmelaCharTypes.note_12_reg,
  [OrmelaBadgeSize.m]: () => OrmelaCharTypes.button_s,
  [OrmelaBadgeSize.l]: () => OrmelaCharTypes.button_m,
};

export const OrmelaBadgeSizeProperty = {
  textStyle: (size: OrmelaBadgeSize): TextStyle => textStyles[size](),
};

/**
 * CSS wants top, right, bottom, left, while the tuple starts at the left: the xs inner padding [4,
 * 2, 4, 0] becomes 2px 4px 0px 4px.
 */
export const sidesCss = ([l, t, r, b]: Sides): string => `${t}px ${r}px ${b}px ${l}px`;

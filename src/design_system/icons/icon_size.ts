export enum OrmelaIconSize {
  xs = 0,
  s = 1,
  m = 2,
  l = 3,
  xl = 4,
}

// size → pixels, the family of the size's icon font. xs and s are both 16 pixels, each with a
// drawing of its own.
export const iconSizeTable = {
  [OrmelaIconSize.xs]: { pixels: 16, fontFamily: "OrmelaIconsXs" },
  [OrmelaIconSize.s]: { pixels: 16, fontFamily: "OrmelaIconsS" },
  [OrmelaIconSize.m]: { pixels: 24, fontFamily: "OrmelaIconsM" },
  [OrmelaIconSize.l]: { pixels: 32, fontFamily: "OrmelaIconsL" },
  [OrmelaIconSize.xl]: { pixels: 48, fontFamily: "OrmelaIconsXl" },
} as const satisfies Record<OrmelaIconSize, { pixels: number; fontFamily: string }>;

export const ormelaIconSizes = [
  OrmelaIconSize.xs,
  OrmelaIconSize.s,
  OrmelaIconSize.m,
  OrmelaIconSize.l,
  OrmelaIconSize.xl,
] as const;

export function iconPixels(size: OrmelaIconSize): number {
  return iconSizeTable[size].pixels;
}

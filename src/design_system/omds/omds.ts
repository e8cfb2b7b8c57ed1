import {
  buildColors,
  buildGradients,
  colorSlotTable,
  gradientSlotTable,
  type BrandColors,
  type GradientArgument,
  type OrmelaColors,
  type OrmelaGradientColors,
} from "../colors/color_slots";
import { OrmelaColor, tokenProperty } from "../colors/ormela_color";
// The font stacks and the stand-in faces' rules are tokens like the colours: the first screen draws in
// them before any text style loads. So are the system bars' insets, which every screen keeps clear of.
import "../typography/fonts";
import "../insets/safe_area.css";

/** The root of the design tokens: every element's colours come from here. */
export class Omds {
  constructor(
    readonly colors: OrmelaColors,
    readonly gradients: OrmelaGradientColors,
  ) {}
}

/** Thrown for a read before initOmds and for a second initOmds, as a late global would. */
export class LateInitializationError extends Error {
  override readonly name = "LateInitializationError";
}

export interface InitOmdsArgs extends BrandColors {
  readonly gradient: GradientArgument;
}

// Colours fixed outside the 48 slots; published beside them so that styles name a
// token rather than a raw value.
export const extraColorTokens = {
  shadowMenu: new OrmelaColor(0x19151a25, "shadowMenu"),
  /** The dimmed layer under a dialog or a sheet. */
  barrier: new OrmelaColor(0x8a000000, "barrier"),
  /** The press highlight over a tappable card. */
  pressOverlay: new OrmelaColor(0x1f000000, "pressOverlay"),
  /** The press highlight over a list row: the text colour at 8 %. */
  pressOverlayMonochrome: new OrmelaColor(0x14161e2f, "pressOverlayMonochrome"),
  /** The keyboard focus ring of a list row. */
  focusRing: new OrmelaColor(0x991467c9, "focusRing"),
  /** The shadow of the pull-to-refresh indicator. */
  shadowIndicator: new OrmelaColor(0x26000000, "shadowIndicator"),
} as const;

let current: Omds | undefined;

/** The token set; fails until initOmds has run. */
export function omds(): Omds {
  if (current === undefined) throw new LateInitializationError("Field 'omds' has not been initialized.");
  return current;
}

export function isOmdsInitialized(): boolean {
  return current !== undefined;
}

/**
 * Builds the token set once from the edition's brand colours and publishes it as CSS custom
 * properties on the document. A second call fails and leaves the first set in force.
 */
export function initOmds(args: InitOmdsArgs): void {
  const colors = buildColors(args);
  const gradients = buildGradients(args.gradient);
  if (current !== undefined) throw new LateInitializationError("Field 'omds' has already been initialized.");
  current = new Omds(colors, gradients);
  if (typeof document !== "undefined") publishOmds(document.documentElement);
}

/** The custom properties of the token set, as name and value pairs. */
export function omdsCustomProperties(set: Omds = omds()): [string, string][] {
  const out: [string, string][] = [];
  for (const [slot] of colorSlotTable) out.push([tokenProperty(slot), set.colors[slot].color]);
  for (const [slot] of gradientSlotTable)
    out.push([tokenProperty(`gradient_${slot}`), set.gradients[slot].gradient]);
  for (const c of Object.values(extraColorTokens)) out.push([tokenProperty(c.token as string), c.color]);
  return out;
}

/** Writes the token set onto an element (the document root by default, or a frame's root). */
export function publishOmds(target: HTMLElement, set: Omds = omds()): void {
  for (const [name, value] of omdsCustomProperties(set)) target.style.setProperty(name, value);
}

/*
 * Exposes the colour tokens under names grouped by use, such as text, icon, line and background. A
 * read goes through a getter to omds() and comes back either as the token set's own object or
 * wrapped in the kind of colour that the group stands for. The last groups combine such colours
 * into palettes or return gradients. Nothing is cached here, so a value reflects the token set in
 * place at the time of the read.
 */
import { omds } from "../omds/omds";
import type { ColorSlot, GradientSlot } from "./color_slots";
import {
  OrmelaColor,
  OrmelaIconColor,
  OrmelaLineColor,
  OrmelaMainLightPalette,
  OrmelaSimpleColor,
  OrmelaTextColor,
  type OrmelaGradientColor,
} from "./ormela_color";

// Each family is one table, getter name → slot. Every getter reads the token set on each call,
// so it fails before initOmds like any other read of a token.

type Family<T, Names extends string> = { readonly [K in Names]: T };

/**
 * The const type parameter keeps the table's keys as literals, so a misspelt colour name fails to
 * compile.
 */
function family<T, const M extends Record<string, ColorSlot>>(
  table: M,
  make: (slot: ColorSlot) => T,
): Family<T, Extract<keyof M, string>> {
  const out = {};
  for (const [name, slot] of Object.entries(table)) {
    // Only the getter is defined here and make runs on a read, which lets this module load before
    // initOmds. Without enumerable, Object.keys and Object.entries would skip the names; as there
    // is no setter, assigning to one throws in a module.
    Object.defineProperty(out, name, { get: () => make(slot), enumerable: true });
  }
  return out as Family<T, Extract<keyof M, string>>;
}

const own = (slot: ColorSlot): OrmelaColor => omds().colors[slot];
/**
 * Builds a new object of the given kind on each call and keeps the slot as its token. Two reads of
 * OrmelaTextColors.main are therefore different objects; compare them with equals, not with ===.
 */
const as =
  <C extends OrmelaColor>(Kind: new (value: number, token?: string) => C) =>
  (slot: ColorSlot): C =>
    new Kind(omds().colors[slot].value, slot);

/** The slot's own colour: the same object on every call. */
export const OrmelaRootColors = family(
  {
    mainHover: "mainHover",
    mainAlt: "mainAlt",
    accent: "accent",
    alarm: "alarm",
    success: "success",
    infoColored: "infoColored",
    infoMonochrome: "monochrome",
  },
  own,
);

export const OrmelaTextColors = family(
  {
    main: "main",
    mainAlt: "mainAlt",
    accent: "accent",
    accentAlt: "accentAlt",
    alarm: "alarm",
    warning: "warning",
    success: "success",
    infoColored: "infoColored",
    monochrome: "monochrome",
    monochrome0: "monochrome0",
    monochrome20: "monochrome20",
    monochrome30: "monochrome30",
    monochrome55: "monochrome55",
    monochrome80: "monochrome80",
  },
  as(OrmelaTextColor),
);

/**
 * Reading alarm here gives new OrmelaIconColor(0xffff1f00, "alarm"): the value of the slot, in the
 * icon kind.
 */
export const OrmelaIconColors = family(
  {
    main: "main",
    mainAlt: "mainAlt",
    accent: "accent",
    accentAlt: "accentAlt",
    alarm: "alarm",
    warning: "warning",
    success: "success",
    infoColored: "infoColored",
    monochrome: "monochrome",
    monochrome0: "monochrome0",
    monochrome30: "monochrome30",
  },
  as(OrmelaIconColor),
);

/**
 * A name here need not be the slot of the same name: alarm reads lineAlarm, 0xffffa599, and not
 * the stronger 0xffff1f00 of the alarm slot.
 */
export const OrmelaLineColors = family(
  {
    main: "main",
    alarm: "lineAlarm",
    infoColored: "lineInfoColored",
    // The opaque grey; OrmelaBackgroundColors.monochrome10 is a translucent dark.
    monochrome10: "monochrome10",
    monochrome20: "monochrome20",
  },
  as(OrmelaLineColor),
);

/**
 * The names drop the "light" prefix of their slots, so main here is lightMain.
 */
export const OrmelaLightColors = family(
  {
    main: "lightMain",
    mainHover: "lightMainHover",
    accent: "lightAccent",
    accentHover: "lightAccentHover",
    alarm: "lightAlarm",
    warning: "lightWarning",
    success: "lightSuccess",
    infoColored: "lightInfoColored",
    infoMonochrome: "lightInfoMonochrome",
    infoMonochromeHover: "lightInfoMonochromeHover",
    infoMonochrome0: "lightInfoMonochrome0",
    infoMonochromeHover0: "lightInfoMonochromeHover0",
  },
  own,
);

/**
 * From monochrome10 upwards these are the dark 161e2f at partial alpha, so what lies beneath shows
 * through: 0x1a is 26 of 255, about 10 %, and 0x66 is 102, exactly 40 %. monochrome0 and
 * monochrome5 are opaque.
 */
export const OrmelaBackgroundColors = family(
  {
    monochrome0: "monochrome0",
    monochrome5: "monochrome5",
    monochrome10: "backgroundMonochrome10",
    monochrome30: "backgroundMonochrome30",
    monochrome40: "backgroundMonochrome40",
    monochrome80: "backgroundMonochrome80",
    overlayMonochrome0_30: "overlayMonochrome0_30",
    overlayMonochrome0_80: "overlayMonochrome0_80",
  },
  own,
);

/**
 * Returns a function so that omds() is reached when a getter runs, not when the module loads.
 */
const gradient = (slot: GradientSlot) => (): OrmelaGradientColor => omds().gradients[slot];

export const OrmelaFancyColors = {
  get main() {
    return gradient("main")();
  },
  get secondary5() {
    return gradient("secondary5")();
  },
} as const;

/**
 * Each palette joins a status colour of the icon kind with its light counterpart. A read builds a
 * new palette, so two reads are not identical objects.
 */
export const OrmelaMainLightPalettes = {
  get alarm() {
    return new OrmelaMainLightPalette(OrmelaIconColors.alarm, own("lightAlarm"));
  },
  get warning() {
    return new OrmelaMainLightPalette(OrmelaIconColors.warning, own("lightWarning"));
  },
  get success() {
    return new OrmelaMainLightPalette(OrmelaIconColors.success, own("lightSuccess"));
  },
  get infoMonochrome() {
    return new OrmelaMainLightPalette(as(OrmelaIconColor)("monochrome"), own("lightInfoMonochrome"));
  },
} as const;

/**
 * The text colour comes first and the colour it is paired with second: monochrome0, which is
 * white, with the brand's main, and the dark monochrome with the opaque grey.
 */
export const OrmelaSimpleColors = {
  get main() {
    return new OrmelaSimpleColor(as(OrmelaTextColor)("monochrome0"), own("main"));
  },
  get monochrome10() {
    return new OrmelaSimpleColor(as(OrmelaTextColor)("monochrome"), own("monochrome10"));
  },
} as const;

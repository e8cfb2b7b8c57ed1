/*
 * Supplies the colours of the check box, radio, switch and chip in two steps. A palette function
 * gathers one control's colours for its different states from the design tokens, and a chooser
 * such as `checkboxColors` then picks those that fit the current state. The choosers are pure:
 * they read only the palette and flags they are given. Tokens are read inside functions, so
 * importing this module reads no colour; keep new entries lazy in the same way.
 */
import {
  OrmelaBackgroundColors,
  OrmelaIconColors,
  OrmelaLightColors,
  OrmelaLineColors,
  OrmelaSimpleColor,
  OrmelaSimpleColors,
  OrmelaTextColor,
  OrmelaTextColors,
  type OrmelaColor,
} from "../colors";

// Each palette is built afresh from the tokens whenever it is asked for ("main" is the edition's
// brand colour; 0xFFE8E8EA the line grey; 0xFFD0D2D5 the disabled grey).

const white = () => OrmelaBackgroundColors.monochrome0;
const disabledMark = () => OrmelaTextColors.monochrome20;
const disabledFill = () => OrmelaLineColors.monochrome10;

/**
 * There is no entry for an unchecked mark or fill, because `checkboxColors` answers null for both.
 */
export interface OrmelaCheckboxPalette {
  readonly mark: OrmelaColor;
  readonly checkedBackground: OrmelaColor;
  readonly uncheckedBorder: OrmelaColor;
  readonly checkedBorder: OrmelaColor;
  readonly disabledMark: OrmelaColor;
  /**
   * Serves as both fill and border, so a disabled box shows no separate outline.
   */
  readonly disabled: OrmelaColor;
}

export interface OrmelaRadioPalette {
  readonly uncheckedDot: OrmelaColor;
  readonly checkedDot: OrmelaColor;
  readonly uncheckedBackground: OrmelaColor;
  readonly checkedBackground: OrmelaColor;
  readonly uncheckedBorder: OrmelaColor;
  readonly checkedBorder: OrmelaColor;
  readonly disabledDot: OrmelaColor;
  readonly disabled: OrmelaColor;
}

export interface OrmelaSwitchPalette {
  readonly knobOff: OrmelaColor;
  readonly knobOn: OrmelaColor;
  readonly trackOff: OrmelaColor;
  readonly trackOn: OrmelaColor;
  readonly disabledKnob: OrmelaColor;
  readonly disabledTrack: OrmelaColor;
}

export interface OrmelaChipPalette {
  readonly text: OrmelaColor;
  readonly pressedText: OrmelaColor;
  readonly icon: OrmelaColor;
  readonly pressedIcon: OrmelaColor;
  /**
   * A badge colour is a pair, text and background, unlike the single colours around it.
   */
  readonly badge: OrmelaSimpleColor;
  readonly pressedBadge: OrmelaSimpleColor;
  readonly background: OrmelaColor;
  readonly pressedBackground: OrmelaColor;
  readonly border: OrmelaColor | null;
  readonly pressedBorder: OrmelaColor | null;
}

export enum OrmelaCheckboxType {
  accent,
}
export enum OrmelaRadioType {
  accent,
}
export enum OrmelaChipColor {
  main,
}

/**
 * The Record type asks for a factory per enum member, so a new member does not compile until it
 * has a palette here.
 */
const checkboxPalettes: Record<OrmelaCheckboxType, () => OrmelaCheckboxPalette> = {
  [OrmelaCheckboxType.accent]: () => ({
    mark: white(),
    checkedBackground: OrmelaIconColors.main,
    uncheckedBorder: OrmelaIconColors.main,
    checkedBorder: OrmelaIconColors.main,
    disabledMark: disabledMark(),
    disabled: disabledFill(),
  }),
};

/**
 * The unchecked dot is white on a white background, so it would not be visible even if it were
 * drawn.
 */
const radioPalettes: Record<OrmelaRadioType, () => OrmelaRadioPalette> = {
  [OrmelaRadioType.accent]: () => ({
    uncheckedDot: white(),
    checkedDot: white(),
    uncheckedBackground: white(),
    checkedBackground: OrmelaIconColors.main,
    uncheckedBorder: OrmelaIconColors.main,
    checkedBorder: OrmelaIconColors.main,
    disabledDot: disabledMark(),
    disabled: disabledFill(),
  }),
};

/**
 * The off track and the disabled track are the same grey, so an off switch and a disabled one
 * differ only in the knob: white against the disabled mark colour.
 */
export function switchPalette(): OrmelaSwitchPalette {
  return {
    knobOff: white(),
    knobOn: white(),
    trackOff: disabledFill(),
    trackOn: OrmelaIconColors.main,
    disabledKnob: disabledMark(),
    disabledTrack: disabledFill(),
  };
}

const chipPalettes: Record<OrmelaChipColor, () => OrmelaChipPalette> = {
  [OrmelaChipColor.main]: () => {
    // Pressing inverts the chip: main moves from text and icon to the background, and text and
    // icon turn white. The pressed badge swaps the other way, main text on white, so it stays
    // visible on the main background. Its text colour is rebuilt from main's value and token
    // because main is taken from the icon colours.
    const main = OrmelaIconColors.main;
    return {
      text: main,
      pressedText: white(),
      icon: main,
      pressedIcon: white(),
      badge: OrmelaSimpleColors.main,
      pressedBadge: new OrmelaSimpleColor(new OrmelaTextColor(main.value, main.token), white()),
      background: OrmelaLightColors.main,
      pressedBackground: main,
      border: null,
      pressedBorder: null,
    };
  },
};

/**
 * Two calls return two different objects, so compare palettes by their colours and not by
 * reference.
 */
export const OrmelaCheckboxTypeProperty = { palette: (t: OrmelaCheckboxType) => checkboxPalettes[t]() };
export const OrmelaRadioTypeProperty = { palette: (t: OrmelaRadioType) => radioPalettes[t]() };
export const OrmelaChipColorProperty = { palette: (c: OrmelaChipColor) => chipPalettes[c]() };

/** The colours a check box, radio or switch shows; the disabled state wins over the checked one. */
export function checkboxColors(p: OrmelaCheckboxPalette, checked: boolean, disabled: boolean) {
  // Tested before `checked`, so a disabled box gets the same three colours whether it is checked
  // or not.
  if (disabled) return { mark: p.disabledMark, background: p.disabled, border: p.disabled };
  // Null means nothing to draw: callers must handle it for the mark and the background, while the
  // border is always a colour.
  return checked
    ? { mark: p.mark, background: p.checkedBackground, border: p.checkedBorder }
    : { mark: null, background: null, border: p.uncheckedBorder };
}

export function radioColors(p: OrmelaRadioPalette, checked: boolean, disabled: boolean) {
  if (disabled) return { dot: p.disabledDot, background: p.disabled, border: p.disabled };
  return checked
    ? { dot: p.checkedDot, background: p.checkedBackground, border: p.checkedBorder }
    : { dot: p.uncheckedDot, background: p.uncheckedBackground, border: p.uncheckedBorder };
}

export function switchColors(p: OrmelaSwitchPalette, on: boolean, disabled: boolean) {
  if (disabled) return { knob: p.disabledKnob, track: p.disabledTrack };
  return on ? { knob: p.knobOn, track: p.trackOn } : { knob: p.knobOff, track: p.trackOff };
}

/**
 * Takes no disabled flag; pressed or not is the only choice, and the badge pair changes together
 * with the other colours.
 */
export function chipColors(p: OrmelaChipPalette, pressed: boolean) {
  return pressed
    ? { text: p.pressedText, icon: p.pressedIcon, badge: p.pressedBadge, background: p.pressedBackground }
    : { text: p.text, icon: p.icon, badge: p.badge, background: p.background };
}

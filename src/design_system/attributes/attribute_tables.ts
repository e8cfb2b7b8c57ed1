/*
 * Holds the look of a status chip as two lookup tables, one from status to colours and one from
 * size to measures. Both are typed as a Record over their enum, so a new member fails to compile
 * until it has a row. Palettes and text styles sit behind functions, so they are read at each call
 * rather than when the module loads.
 */
import {
  OrmelaMainLightPalettes,
  type OrmelaColor,
  type OrmelaIconColor,
  type OrmelaMainLightPalette,
} from "../colors";
import { OrmelaIconSize } from "../icons";
import { OrmelaCharTypes, type TextStyle } from "../typography";

export enum OrmelaAttributeStatus {
  alarm,
  warning,
  success,
  info,
}

export enum OrmelaAttributeSize {
  xs,
  m,
}

export enum OrmelaAttributeType {
  regular,
}

export interface OrmelaAttributePalette {
  /** Also the colour of the text. */
  readonly iconColor: OrmelaIconColor;
  readonly background: OrmelaColor;
}

const statusPalettes: Record<OrmelaAttributeStatus, () => OrmelaMainLightPalette> = {
  [OrmelaAttributeStatus.alarm]: () => OrmelaMainLightPalettes.alarm,
  [OrmelaAttributeStatus.warning]: () => OrmelaMainLightPalettes.warning,
  [OrmelaAttributeStatus.success]: () => OrmelaMainLightPalettes.success,
  [OrmelaAttributeStatus.info]: () => OrmelaMainLightPalettes.infoMonochrome,
};

export const OrmelaAttributeStatusProperty = {
  palette(status: OrmelaAttributeStatus): OrmelaAttributePalette {
    // Calls the stored function to get the palette at this moment, then keeps only its icon and
    // background colours.
    const p = statusPalettes[status]();
    return { iconColor: p.icon, background: p.background };
  },
};

interface AttributeGeometry {
  readonly paddingX: number;
  readonly paddingY: number;
  readonly minWidth: number;
  readonly radius: number;
  /**
   * A function, unlike the plain numbers beside it, so building the table does not touch the
   * character styles.
   */
  readonly textStyle: () => TextStyle;
  readonly iconSize: OrmelaIconSize;
}

// size → padding (horizontal, vertical), minimum width, radius, text style, icon size
export const attributeGeometry: Record<OrmelaAttributeSize, AttributeGeometry> = {
  [OrmelaAttributeSize.xs]: {
    paddingX: 6,
    paddingY: 6,
    minWidth: 24,
    radius: 4,
    textStyle: () => OrmelaCharTypes.note_12_reg,
    iconSize: OrmelaIconSize.xs,
  },
  [OrmelaAttributeSize.m]: {
    paddingX: 16,
    paddingY: 12,
    minWidth: 40,
    radius: 8,
    textStyle: () => OrmelaCharTypes.button_m,
    iconSize: OrmelaIconSize.s,
  },
};

export const OrmelaAttributeSizeProperty = {
  textStyle: (size: OrmelaAttributeSize): TextStyle => attributeGeometry[size].textStyle(),
  radius: (size: OrmelaAttributeSize): number => attributeGeometry[size].radius,
};

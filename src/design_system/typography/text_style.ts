import type { CSSProperties } from "react";
import { OrmelaTextColor, type OrmelaColor } from "../colors/ormela_color";
import { omds } from "../omds/omds";
import { fontPackage, fontStacks, type FontFamily } from "./fonts";

export enum OrmelaCharType {
  text = 0,
  number = 1,
}

export enum OrmelaFontWeight {
  light = 0,
  regular = 1,
  medium = 2,
  bold = 3,
}

const weightValues = {
  [OrmelaFontWeight.light]: 300,
  [OrmelaFontWeight.regular]: 400,
  [OrmelaFontWeight.medium]: 500,
  [OrmelaFontWeight.bold]: 700,
} as const satisfies Record<OrmelaFontWeight, number>;

const familyOf = {
  [OrmelaCharType.text]: "Muller",
  [OrmelaCharType.number]: "RobotoMono",
} as const satisfies Record<OrmelaCharType, FontFamily>;

export type FontWeightValue = (typeof weightValues)[OrmelaFontWeight];

/** A resolved text style, the values a piece of text is drawn with. */
export class TextStyle {
  readonly fontPackage = fontPackage;
  constructor(
    readonly fontFamily: FontFamily,
    readonly fontWeight: FontWeightValue,
    readonly fontSize: number,
    /** Line height as a factor of the font size. */
    readonly height: number,
    readonly color: OrmelaColor,
  ) {}

  copyWith(change: {
    color?: OrmelaColor;
    fontWeight?: FontWeightValue;
    fontSize?: number;
    height?: number;
  }): TextStyle {
    return new TextStyle(
      this.fontFamily,
      change.fontWeight ?? this.fontWeight,
      change.fontSize ?? this.fontSize,
      change.height ?? this.height,
      change.color ?? this.color,
    );
  }

  get lineHeightPx(): number {
    return this.fontSize * this.height;
  }

  /** The style as inline CSS. */
  get css(): CSSProperties {
    return {
      fontFamily: fontStacks[this.fontFamily],
      fontWeight: this.fontWeight,
      fontSize: `${this.fontSize}px`,
      lineHeight: this.height,
      color: this.color.css,
    };
  }
}

/** A named style: character type, weight, line height and size in pixels. */
export class OrmelaTextStyle {
  constructor(
    readonly charType: OrmelaCharType,
    readonly fontWeight: OrmelaFontWeight,
    readonly lineHeight: number,
    readonly fontSize: number,
  ) {}

  /** Reads the default text colour, so it fails before initOmds. */
  get style(): TextStyle {
    const base = omds().colors.monochrome;
    return new TextStyle(
      familyOf[this.charType],
      weightValues[this.fontWeight],
      this.fontSize,
      this.lineHeight / this.fontSize,
      new OrmelaTextColor(base.value, "monochrome"),
    );
  }
}

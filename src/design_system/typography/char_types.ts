import { OrmelaCharType, OrmelaFontWeight, OrmelaTextStyle, type TextStyle } from "./text_style";

const { light, regular, medium, bold } = OrmelaFontWeight;

// name → weight, size, line height (pixels)
export const charStyleTable = {
  button_l: [medium, 20, 24],
  button_m: [medium, 16, 16],
  button_s: [medium, 14, 16],
  title_16_medium: [medium, 16, 16],
  caption_12_medium: [medium, 12, 12],
  title_24_medium: [medium, 24, 24],
  text_14_reg: [regular, 14, 16],
  text_16_reg: [regular, 16, 16],
  massive_16_reg: [regular, 16, 20],
  note_12_reg: [regular, 12, 12],
  title_48_reg_400: [regular, 48, 48],
  title_48_light_300: [light, 48, 48],
  title_16_bold: [bold, 16, 16],
  title_20_bold: [bold, 20, 24],
  title_24_bold: [bold, 24, 24],
  title_32_bold: [bold, 32, 32],
  title_48_bold: [bold, 48, 48],
} as const satisfies Record<string, readonly [OrmelaFontWeight, number, number]>;

export type CharStyleName = keyof typeof charStyleTable;

type Styles = { readonly [K in CharStyleName]: TextStyle };

/**
 * The named text styles of one character type. `OrmelaCharTypes.text` is the instance every
 * element uses; the named styles are also static getters of the class for that instance.
 * Each read builds the style afresh (and reads the colour token, so it fails before initOmds).
 */
export interface OrmelaCharTypes extends Styles {
  readonly charType: OrmelaCharType;
  named(name: CharStyleName): TextStyle;
}

class CharTypes {
  constructor(readonly charType: OrmelaCharType) {}
  named(name: CharStyleName): TextStyle {
    const [weight, size, lineHeight] = charStyleTable[name];
    return new OrmelaTextStyle(this.charType, weight, lineHeight, size).style;
  }
}
for (const name of Object.keys(charStyleTable) as CharStyleName[]) {
  Object.defineProperty(CharTypes.prototype, name, {
    get(this: CharTypes) {
      return this.named(name);
    },
  });
}

export function ormelaCharTypes(charType: OrmelaCharType): OrmelaCharTypes {
  return new CharTypes(charType) as unknown as OrmelaCharTypes;
}

const text = ormelaCharTypes(OrmelaCharType.text);
const numbers = ormelaCharTypes(OrmelaCharType.number);

type CharTypesStatics = Styles & {
  readonly text: OrmelaCharTypes;
  readonly number: OrmelaCharTypes;
  of(charType: OrmelaCharType): OrmelaCharTypes;
  named(name: CharStyleName): TextStyle;
};

/** `OrmelaCharTypes.button_m` is the text style; `OrmelaCharTypes.number.button_m` the number one. */
export const OrmelaCharTypes: CharTypesStatics = (() => {
  const out = {
    text,
    number: numbers,
    of: ormelaCharTypes,
    named: (name: CharStyleName) => text.named(name),
  };
  for (const name of Object.keys(charStyleTable) as CharStyleName[]) {
    Object.defineProperty(out, name, { get: () => text.named(name), enumerable: true });
  }
  return out as CharTypesStatics;
})();

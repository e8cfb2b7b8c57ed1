/*
 * Turns plain 0xAARRGGBB numbers into one frozen colour table per edition. Each edition is a short
 * brand record; `edition` spreads its few values over the fields that vary, `variant` merges them
 * with the shared numbers, and `build` wraps the result in colour objects and hands it to the
 * `ColorPalette` constructor. None of this runs while the module loads: `editionTables` holds the
 * builders, and the static getters trigger them and hand out the kept tables. The list of field
 * names drives both the types and the build loop, so a new field starts there.
 */
import type { OrmelaColor, OrmelaGradientColor } from "@/design_system/colors";
import { editionTables } from "./edition_tables";
import { c, g } from "./palette_color";

/** The 87 fields of the module's colour table, in their fixed order (position = index + 1). */
export const colorPaletteFields = [
  // 1–13 neutrals and status colours
  "monochrome0",
  "monochrome5",
  "monochrome10",
  "monochrome40",
  "monochrome80",
  "monochromeLine",
  "monochromeGrey",
  "monochromeWhite",
  "alarm",
  "warning",
  "success",
  "infoColored",
  "monochrome",
  // 14–17 brand
  "main",
  "mainHover",
  "mainAlt",
  "mainAltHover",
  // 18–23 accents
  "accent",
  "accentHover",
  "accentAlt",
  "accentAltHover",
  "accentGreen",
  "accentYellow",
  // 24–37 light backgrounds
  "lightAlarm",
  "lightAlarmHover",
  "lightWarning",
  "lightWarningHover",
  "lightSuccess",
  "lightSuccessHover",
  "lightInfo",
  "lightInfoHover",
  "lightNeutral",
  "lightNeutralHover",
  "lightMain",
  "lightMainHover",
  "lightAccent",
  "lightAccentHover",
  // 38–52 text
  "textMonochrome",
  "textMonochrome80",
  "textMonochrome55",
  "textMonochrome20",
  "textMonochrome0",
  "textAlarm",
  "textWarning",
  "textSuccess",
  "textInfo",
  "textMain",
  "textPurple",
  "textAccent",
  "textAccentAlt",
  "textGreen",
  "textYellow",
  // 53–65 icons
  "iconMonochrome",
  "iconMonochrome20",
  "iconMonochrome0",
  "iconAlarm",
  "iconWarning",
  "iconSuccess",
  "iconInfo",
  "iconMain",
  "iconPurple",
  "iconAccent",
  "iconAccentAlt",
  "iconGreen",
  "iconYellow",
  // 66–77 strokes
  "strokeMonochrome10",
  "strokeMonochrome20",
  "strokeAlarm",
  "strokeWarning",
  "strokeSuccess",
  "strokeInfo",
  "strokeMain",
  "strokePurple",
  "strokeAccent",
  "strokeAccentAlt",
  "strokeGreen",
  "strokeYellow",
  // 78–85 gradients
  "gradientMain",
  "gradientMainLight",
  "gradientMainAlt",
  "gradientMainDark",
  "gradientAccent",
  "gradientSuccess",
  "gradientNeutral",
  "gradientWhite",
  // 86–87
  "lightBackground",
  "tintShadow",
] as const;

/**
 * Derived from the list, so a name added there becomes a required key of `Raw`, and `shared` stops
 * compiling until it has a value or the name is moved to `EditionField`.
 */
export type ColorPaletteField = (typeof colorPaletteFields)[number];
/**
 * The name alone decides the kind: a field starting with `gradient` must be given a pair of
 * numbers, any other field a single one.
 */
type GradientField = Extract<ColorPaletteField, `gradient${string}`>;
type ColourField = Exclude<ColorPaletteField, GradientField>;

/**
 * What the constructor takes and what a finished table exposes: the same keys as `Raw`, with
 * colour objects in place of the numbers.
 */
export type ColorPaletteValues = { readonly [K in ColourField]: OrmelaColor } & {
  readonly [K in GradientField]: OrmelaGradientColor;
};

/**
 * The table before wrapping. A gradient is a [from, to] pair, and `build` relies on that shape to
 * tell it from a colour.
 */
type Raw = { readonly [K in ColourField]: number } & {
  readonly [K in GradientField]: readonly [number, number];
};

// The positions every edition shares.
const shared: Omit<Raw, EditionField> = {
  monochrome0: 0xffffffff,
  monochrome5: 0xfff3f4f5,
  monochrome10: 0x1a161e2f,
  monochrome40: 0x66161e2f,
  monochrome80: 0xcc161e2f,
  monochromeLine: 0xffe8e8ea,
  monochromeGrey: 0xfff3f4f5,
  monochromeWhite: 0xffffffff,
  alarm: 0xffff1f00,
  warning: 0xffff9b22,
  success: 0xff3ed924,
  infoColored: 0xff277eff,
  monochrome: 0xff161e2f,
  accent: 0xffff2069,
  accentHover: 0xffe61d5e,
  accentAlt: 0xfffc4d9b,
  accentAltHover: 0xffe54890,
  accentGreen: 0xff25da9d,
  accentYellow: 0xffffd200,
  lightAlarm: 0xffffe9e5,
  lightAlarmHover: 0xffffddd9,
  lightWarning: 0xfffff3e5,
  lightWarningHover: 0xffffebd6,
  lightSuccess: 0xffe5fbef,
  lightSuccessHover: 0xffd6f7e5,
  lightInfo: 0xffe9f2ff,
  lightInfoHover: 0xffdde9ff,
  lightNeutral: 0xffe8e8ea,
  lightNeutralHover: 0xffdcdde0,
  textMonochrome: 0xff161e2f,
  textMonochrome80: 0xff454b59,
  textMonochrome55: 0xff7f838d,
  textMonochrome20: 0xffd0d2d5,
  textMonochrome0: 0xffffffff,
  textAlarm: 0xffff1f00,
  textWarning: 0xffff9b22,
  textSuccess: 0xff00c583,
  textInfo: 0xff277eff,
  textAccentAlt: 0xfffc4d9b,
  textGreen: 0xff25da9d,
  textYellow: 0xffffd200,
  iconMonochrome: 0xff161e2f,
  iconMonochrome20: 0xffd0d2d5,
  iconMonochrome0: 0xffffffff,
  iconAlarm: 0xffff1f00,
  iconWarning: 0xffff9b22,
  iconSuccess: 0xff3ed924,
  iconInfo: 0xff277eff,
  iconPurple: 0xffa05aff,
  iconAccentAlt: 0xfffc4d9b,
  iconGreen: 0xff25da9d,
  iconYellow: 0xffffd200,
  strokeMonochrome10: 0xffe8e8ea,
  strokeMonochrome20: 0xffd0d2d5,
  strokeAlarm: 0xffffa599,
  strokeWarning: 0xffffcd91,
  strokeSuccess: 0xff9eec92,
  strokeInfo: 0xff93bfff,
  strokePurple: 0xffa05aff,
  strokeAccentAlt: 0xfffc4d9b,
  strokeGreen: 0xff25da9d,
  strokeYellow: 0xffffd200,
  gradientAccent: [0xffff2069, 0xfffc4d9b],
  gradientSuccess: [0xff25da9d, 0xff3ed924],
  gradientNeutral: [0xfff3f4f5, 0xffe8e8ea],
  gradientWhite: [0xffffffff, 0xffffffff],
  tintShadow: 0x1f216eba,
};

// The positions that differ between editions: 14–17, 34–37, 47, 60, 72, 78–81, and for some 48, 49, 62, 74, 86.
type EditionField =
  | "main"
  | "mainHover"
  | "mainAlt"
  | "mainAltHover"
  | "lightMain"
  | "lightMainHover"
  | "lightAccent"
  | "lightAccentHover"
  | "textMain"
  | "iconMain"
  | "strokeMain"
  | "gradientMain"
  | "gradientMainLight"
  | "gradientMainAlt"
  | "gradientMainDark"
  | "textPurple"
  | "textAccent"
  | "iconAccent"
  | "strokeAccent"
  | "lightBackground";

/**
 * The input for one edition. The optional values have defaults in `edition`, so a record names
 * them only where it departs from those.
 */
interface Brand {
  main: number;
  mainHover: number;
  mainAlt: number;
  mainAltHover: number;
  lightMain: number;
  lightMainHover: number;
  lightAccent: number;
  lightAccentHover: number;
  /**
   * Closing colour of both `gradientMain` and `gradientMainAlt`; the other two derived gradients
   * do not use it.
   */
  gradientEnd: number;
  /**
   * Reaches the accent text, icon and stroke. The `accent` field of the table is a shared one and
   * stays 0xffff2069 whatever is given here.
   */
  accent?: number;
  /**
   * Reaches `textPurple` only; the purple icon and stroke are shared by the editions.
   */
  purple?: number;
  lightBackground?: number;
}

/**
 * Spreads a brand record over the edition fields, and the return type makes leaving one out a
 * compile error. `main` also serves as text, icon and stroke colour. For the fifth edition
 * `gradientMain` becomes [0xff1467c9, 0xff2d8ee3] and `gradientMainDark`, which runs from the
 * hover shade to the main one, becomes [0xff1460ba, 0xff1467c9].
 */
function edition(b: Brand): Pick<Raw, EditionField> {
  // The fallback repeats the number of the shared `accent`, so the two need changing together if
  // they are to stay equal.
  const accent = b.accent ?? 0xffff2069;
  return {
    main: b.main,
    mainHover: b.mainHover,
    mainAlt: b.mainAlt,
    mainAltHover: b.mainAltHover,
    lightMain: b.lightMain,
    lightMainHover: b.lightMainHover,
    lightAccent: b.lightAccent,
    lightAccentHover: b.lightAccentHover,
    textMain: b.main,
    iconMain: b.main,
    strokeMain: b.main,
    gradientMain: [b.main, b.gradientEnd],
    gradientMainLight: [b.lightMain, 0xffffffff],
    gradientMainAlt: [b.mainAlt, b.gradientEnd],
    gradientMainDark: [b.mainHover, b.main],
    textPurple: b.purple ?? 0xffa05aff,
    textAccent: accent,
    iconAccent: accent,
    strokeAccent: accent,
    lightBackground: b.lightBackground ?? 0xffebf4ff,
  };
}

/**
 * Walks the field list rather than the keys of `raw`, so a table holds exactly the listed names,
 * in list order. Every call makes new colour objects, which means equal colours in two editions
 * are still different objects.
 */
function build(raw: Raw): ColorPalette {
  const out: Record<string, unknown> = {};
  for (const name of colorPaletteFields) {
    const v = raw[name];
    // A number becomes a colour and a pair becomes a left-to-right gradient: 0xffff1f00 goes
    // through `c`, [0xffff2069, 0xfffc4d9b] through `g`.
    out[name] = typeof v === "number" ? c(v) : g(v[0], v[1]);
  }
  // The cast is needed because `out` is filled by name in a loop; that no field is missing follows
  // from the type of `raw`.
  return new ColorPalette(out as ColorPaletteValues);
}

/**
 * The key sets of the two halves do not overlap, since `shared` omits exactly the fields `edition`
 * returns, so the spread order decides nothing.
 */
const variant = (b: Brand) => build({ ...shared, ...edition(b) });

/** The brand values of the six editions, in the order the edition switch takes them. */
const editions: readonly Brand[] = [
  {
    main: 0xff00a19a,
    mainHover: 0xff009189,
    mainAlt: 0xff00bfb3,
    mainAltHover: 0xff00aca2,
    lightMain: 0xffe0f5f4,
    lightMainHover: 0xffccedeb,
    lightAccent: 0xffffe9f0,
    lightAccentHover: 0xffffdde8,
    gradientEnd: 0xff2fc6b8,
  },
  {
    main: 0xff6a3fd8,
    mainHover: 0xff5f38c4,
    mainAlt: 0xff8257ff,
    mainAltHover: 0xff764deb,
    lightMain: 0xffefe9fb,
    lightMainHover: 0xffe4dbf8,
    lightAccent: 0xffffe9f0,
    lightAccentHover: 0xffffdde8,
    gradientEnd: 0xff9470f0,
    purple: 0xff8a4dff,
  },
  {
    main: 0xff2e9e4f,
    mainHover: 0xff298e47,
    mainAlt: 0xff35b85c,
    mainAltHover: 0xff30a753,
    lightMain: 0xffe6f4ea,
    lightMainHover: 0xffd8eddf,
    lightAccent: 0xfffff4e0,
    lightAccentHover: 0xffffedcc,
    gradientEnd: 0xff5cc47a,
    lightBackground: 0xffeef8f1,
  },
  {
    main: 0xffe5622a,
    mainHover: 0xffcf5826,
    mainAlt: 0xffff7a3d,
    mainAltHover: 0xffeb6e36,
    lightMain: 0xfffcede6,
    lightMainHover: 0xfffae1d6,
    lightAccent: 0xffe9f2ff,
    lightAccentHover: 0xffdde9ff,
    gradientEnd: 0xfff28b55,
    accent: 0xff277eff,
  },
  {
    main: 0xff1467c9,
    mainHover: 0xff1460ba,
    mainAlt: 0xff007dff,
    mainAltHover: 0xff0274ea,
    lightMain: 0xffe7f0fa,
    lightMainHover: 0xffdce8f7,
    lightAccent: 0xffffe9f0,
    lightAccentHover: 0xffffdde8,
    gradientEnd: 0xff2d8ee3,
  },
  {
    main: 0xffd2283c,
    mainHover: 0xffbd2436,
    mainAlt: 0xffef3349,
    mainAltHover: 0xffdb2e42,
    lightMain: 0xfffbe6e8,
    lightMainHover: 0xfff8d9dc,
    lightAccent: 0xffe9f2ff,
    lightAccentHover: 0xffdde9ff,
    gradientEnd: 0xffe85a6b,
    accent: 0xff277eff,
    purple: 0xff7a5aff,
    lightBackground: 0xfffdf0f1,
  },
];

/**
 * Only registers the builder. Calling `variant` at this point would fail, because `build`
 * constructs a `ColorPalette` and the class declaration below has not been evaluated yet.
 */
const tables = editionTables(editions, (values: Brand) => variant(values));

/** The module's colour table: one constant per edition, the one in force chosen once at first use. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ColorPalette {
  /**
   * Copies the values onto the instance; the merged interface at the end gives those properties
   * their types without declaring class fields.
   */
  constructor(values: ColorPaletteValues) {
    Object.assign(this, values);
    // Has to follow the copy, as assigning to a frozen object throws. One table is shared by all
    // its readers, so none of them may replace a field. The freeze is shallow and does not itself
    // reach into the colour objects.
    Object.freeze(this);
  }

  /** The six editions, in the order the edition switch takes them. */
  static get variants(): readonly ColorPalette[] {
    // Builds the editions not built so far and keeps the array, so later reads return the same
    // one.
    return tables.variants();
  }

  /** The table of the edition this module is built for: computed once, then the same object. */
  static get resolved(): ColorPalette {
    // No named editions are passed, so the choice is among the six positional ones. The table
    // comes from the same slots as `variants`, which makes it identical to one of that array's
    // elements.
    return tables.resolved();
  }

  /** The soft tinted shadow under cards: one shadow of the table's tint colour, 4 down, blurred by 8. */
  static readonly tintShadowBox = Object.freeze([
    Object.freeze({ color: c(0x1f216eba), offset: Object.freeze({ x: 0, y: 4 }), blurRadius: 8 }),
  ]);

  /** `tintShadowBox` as a CSS box-shadow. */
  static get tintShadowCss(): string {
    // Gives `0px 4px 8px` followed by the colour's own string. The colour is the constant of
    // `tintShadowBox`, not the `tintShadow` field of a table; both are 0x1f216eba and must be
    // edited together to stay alike.
    return ColorPalette.tintShadowBox
      .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px ${s.color.color}`)
      .join(", ");
  }
}

// The fields are set by the constructor from the table.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ColorPalette extends ColorPaletteValues {}

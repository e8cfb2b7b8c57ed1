import type { OrmelaColor } from "@/design_system/colors";
import { editionTables } from "./edition_tables";
import { c } from "./palette_color";

// The colour table of the iOS design target. The module always draws for Android, so no screen reads it;
// it is chosen and provided like the palette so that both targets keep one shape.

/** The 18 fields that differ between editions, in their fixed order (the table's first fields). */
const editionFields = [
  "primary",
  "primaryPressed",
  "primaryDisabled",
  "primaryLight",
  "primaryLightPressed",
  "secondary",
  "secondaryPressed",
  "tint",
  "tintPressed",
  "navigationTint",
  "tabBarTint",
  "switchOn",
  "progressTint",
  "linkText",
  "linkPressed",
  "badge",
  "gradientStart",
  "gradientEnd",
] as const;

const systemHues = [
  "Red",
  "Orange",
  "Yellow",
  "Green",
  "Mint",
  "Teal",
  "Cyan",
  "Blue",
  "Indigo",
  "Purple",
  "Pink",
  "Brown",
] as const;

/** The 81 fields every edition shares. */
const sharedFields = [
  ...systemHues.map((h) => `system${h}` as const),
  ...systemHues.map((h) => `system${h}Dark` as const),
  "systemGray",
  "systemGray2",
  "systemGray3",
  "systemGray4",
  "systemGray5",
  "systemGray6",
  "label",
  "secondaryLabel",
  "tertiaryLabel",
  "quaternaryLabel",
  "placeholderText",
  "labelDark",
  "secondaryLabelDark",
  "tertiaryLabelDark",
  "quaternaryLabelDark",
  "placeholderTextDark",
  "systemFill",
  "secondarySystemFill",
  "tertiarySystemFill",
  "quaternarySystemFill",
  "systemFillDark",
  "secondarySystemFillDark",
  "tertiarySystemFillDark",
  "quaternarySystemFillDark",
  "systemBackground",
  "secondarySystemBackground",
  "tertiarySystemBackground",
  "systemGroupedBackground",
  "secondarySystemGroupedBackground",
  "tertiarySystemGroupedBackground",
  "systemBackgroundDark",
  "secondarySystemBackgroundDark",
  "tertiarySystemBackgroundDark",
  "systemGroupedBackgroundDark",
  "secondarySystemGroupedBackgroundDark",
  "tertiarySystemGroupedBackgroundDark",
  "separator",
  "opaqueSeparator",
  "separatorDark",
  "opaqueSeparatorDark",
  "link",
  "linkDark",
  "lightText",
  "darkText",
  "white",
  "black",
  "clear",
  "shadow",
  "barrier",
  "toastBackground",
  "destructive",
  "destructivePressed",
  "warningText",
  "successText",
  "infoText",
  "navigationBarBackground",
  "tabBarBackground",
] as const;

const sharedValues: readonly number[] = [
  // system hues, light then dark
  0xffff3b30, 0xffff9500, 0xffffcc00, 0xff34c759, 0xff00c7be, 0xff30b0c7, 0xff32ade6, 0xff007aff, 0xff5856d6,
  0xffaf52de, 0xffff2d55, 0xffa2845e, 0xffff453a, 0xffff9f0a, 0xffffd60a, 0xff30d158, 0xff63e6e2, 0xff40c8e0,
  0xff64d2ff, 0xff0a84ff, 0xff5e5ce6, 0xffbf5af2, 0xffff375f, 0xffac8e68,
  // grays
  0xff8e8e93, 0xffaeaeb2, 0xffc7c7cc, 0xffd1d1d6, 0xffe5e5ea, 0xfff2f2f7,
  // labels, light then dark
  0xff000000, 0x993c3c43, 0x4c3c3c43, 0x2d3c3c43, 0x4c3c3c43, 0xffffffff, 0x99ebebf5, 0x4cebebf5, 0x2debebf5,
  0x4cebebf5,
  // fills, light then dark
  0x33787880, 0x29787880, 0x1f767680, 0x14747480, 0x5c787880, 0x52787880, 0x3d767680, 0x2e767680,
  // backgrounds, light then dark
  0xffffffff, 0xfff2f2f7, 0xffffffff, 0xfff2f2f7, 0xffffffff, 0xfff2f2f7, 0xff000000, 0xff1c1c1e, 0xff2c2c2e,
  0xff000000, 0xff1c1c1e, 0xff2c2c2e,
  // separators
  0x493c3c43, 0xffc6c6c8, 0x99545458, 0xff38383a,
  // links and plain colours
  0xff007aff, 0xff0984ff, 0x99ffffff, 0xde000000, 0xffffffff, 0xff000000, 0x00000000, 0x1f000000, 0x66000000,
  0xe6161e2f, 0xffff3b30, 0xffd70015, 0xffff9500, 0xff248a3d, 0xff0040dd,
  // bars
  0xf2ffffff, 0xf2f9f9f9,
];

export const colorsIosFields = [...editionFields, ...sharedFields] as const;

export type ColorsIOSField = (typeof colorsIosFields)[number];
export type ColorsIOSValues = { readonly [K in ColorsIOSField]: OrmelaColor };

type EditionValues = readonly [
  main: number,
  pressed: number,
  light: number,
  lightPressed: number,
  alt: number,
];

function variant([main, pressed, light, lightPressed, alt]: EditionValues): ColorsIOS {
  const edition = [
    main,
    pressed,
    // the disabled primary: the brand colour at 40 %
    (0x66000000 | (main & 0xffffff)) >>> 0,
    light,
    lightPressed,
    alt,
    pressed,
    main,
    pressed,
    main,
    main,
    alt,
    main,
    main,
    pressed,
    alt,
    main,
    alt,
  ];
  const values = [...edition, ...sharedValues];
  const out: Record<string, OrmelaColor> = {};
  colorsIosFields.forEach((name, i) => {
    out[name] = c(values[i] as number);
  });
  return new ColorsIOS(out as ColorsIOSValues);
}

/** The six positional editions, then the three regional ones. */
const editions: readonly EditionValues[] = [
  [0xff00a19a, 0xff009189, 0xffe0f5f4, 0xffccedeb, 0xff00bfb3],
  [0xff6a3fd8, 0xff5f38c4, 0xffefe9fb, 0xffe4dbf8, 0xff8257ff],
  [0xff2e9e4f, 0xff298e47, 0xffe6f4ea, 0xffd8eddf, 0xff35b85c],
  [0xffe5622a, 0xffcf5826, 0xfffcede6, 0xfffae1d6, 0xffff7a3d],
  [0xff1467c9, 0xff1460ba, 0xffe7f0fa, 0xffdce8f7, 0xff007dff],
  [0xffd2283c, 0xffbd2436, 0xfffbe6e8, 0xfff8d9dc, 0xffef3349],
  [0xff0b6e99, 0xff0a6388, 0xffe2f0f6, 0xffd0e6ef, 0xff1a8fc2],
  [0xffb0731c, 0xff9e6719, 0xfff7efe3, 0xfff1e4d1, 0xffd18b26],
  [0xff3a5a8c, 0xff34517e, 0xffe8edf4, 0xffdae2ee, 0xff4f74b0],
];

const tables = editionTables(editions, (values: EditionValues) => variant(values));

/** The iOS target's colour table; one constant per edition, the one in force chosen once at first use. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ColorsIOS {
  constructor(values: ColorsIOSValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** The six positional editions, then the three regional ones. */
  static get variants(): readonly ColorsIOS[] {
    return tables.variants();
  }

  /** The table of the edition this module is built for: computed once, then the same object. */
  static get resolved(): ColorsIOS {
    return tables.resolved({ regionalNorth: 6, regionalSouth: 7, regionalEast: 8, torvani: 4 });
  }
}

// The fields are set by the constructor from the table.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ColorsIOS extends ColorsIOSValues {}

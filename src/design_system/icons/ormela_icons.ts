import type { GlyphName } from "./glyph_paths";
import { glyphPathOf } from "./glyph_table";
import {
  checkedRows,
  iconFontDefaultGlyph,
  knownCodePoints,
  playXl,
  sharedRows,
  type CodePointRow,
} from "./icon_code_points";
import { iconSizeTable, OrmelaIconSize, ormelaIconSizes } from "./icon_size";

// The glyph names in their fixed order (the enum's values are the glyphs' indices).
export enum OrmelaIcons {
  alert,
  alert_fill,
  alert_triangle,
  analizys,
  arrow_down,
  arrow_left,
  arrow_right,
  arrow_up,
  attach,
  asterisk,
  battery_0,
  battery_1,
  battery_2,
  battery_3,
  battery_4,
  bill_ruble,
  bill,
  calculator,
  calendar,
  camera_rotate,
  cart,
  chat,
  check_read,
  check,
  check_sent,
  chevron_down,
  chevron_left,
  chevron_right,
  chevron_up,
  circle_x,
  clinic,
  clock,
  clock_wait,
  comfort,
  copy,
  cross,
  cup,
  delete,
  dialog,
  disable,
  doctor,
  download,
  download_process,
  download_not,
  edit,
  education,
  file_base,
  file_download,
  file_direction,
  file_etc,
  file_med,
  filter,
  file_monitoring,
  home,
  like_heart,
  like_heart_fill,
  like,
  list_check,
  list_search,
  lock,
  location,
  logout,
  mail,
  main,
  medcard,
  medplus,
  menu,
  medical_policy,
  menu_dots,
  microphone_off,
  microphone,
  minus,
  mood_confuzed,
  notebook,
  play,
  pause,
  default_icon,
  notification,
  notification_on,
  not_found,
  wifi_off,
  parking,
  person_doctor,
  person,
  phone,
  phone_off,
  pill,
  plus,
  question,
  reloading,
  search,
  send,
  settings,
  settings_question,
  share,
  sort,
  star,
  support,
  stretch,
  version_app,
  video_off,
  video,
  visibility,
  visibility_off,
  volume,
  send_fill,
  arrow_down_right,
  arrow_down_left,
  image_placeholder,
  image_x,
  animated_loading,
  arrows_exchanges,
  bluetooth_connected,
  phone_mobile_fill,
  volume_bluetooth_fill,
  volume_fill,
}

export const ormelaIconNames = [
  OrmelaIcons.alert,
  OrmelaIcons.alert_fill,
  OrmelaIcons.alert_triangle,
  OrmelaIcons.analizys,
  OrmelaIcons.arrow_down,
  OrmelaIcons.arrow_left,
  OrmelaIcons.arrow_right,
  OrmelaIcons.arrow_up,
  OrmelaIcons.attach,
  OrmelaIcons.asterisk,
  OrmelaIcons.battery_0,
  OrmelaIcons.battery_1,
  OrmelaIcons.battery_2,
  OrmelaIcons.battery_3,
  OrmelaIcons.battery_4,
  OrmelaIcons.bill_ruble,
  OrmelaIcons.bill,
  OrmelaIcons.calculator,
  OrmelaIcons.calendar,
  OrmelaIcons.camera_rotate,
  OrmelaIcons.cart,
  OrmelaIcons.chat,
  OrmelaIcons.check_read,
  OrmelaIcons.check,
  OrmelaIcons.check_sent,
  OrmelaIcons.chevron_down,
  OrmelaIcons.chevron_left,
  OrmelaIcons.chevron_right,
  OrmelaIcons.chevron_up,
  OrmelaIcons.circle_x,
  OrmelaIcons.clinic,
  OrmelaIcons.clock,
  OrmelaIcons.clock_wait,
  OrmelaIcons.comfort,
  OrmelaIcons.copy,
  OrmelaIcons.cross,
  OrmelaIcons.cup,
  OrmelaIcons.delete,
  OrmelaIcons.dialog,
  OrmelaIcons.disable,
  OrmelaIcons.doctor,
  OrmelaIcons.download,
  OrmelaIcons.download_process,
  OrmelaIcons.download_not,
  OrmelaIcons.edit,
  OrmelaIcons.education,
  OrmelaIcons.file_base,
  OrmelaIcons.file_download,
  OrmelaIcons.file_direction,
  OrmelaIcons.file_etc,
  OrmelaIcons.file_med,
  OrmelaIcons.filter,
  OrmelaIcons.file_monitoring,
  OrmelaIcons.home,
  OrmelaIcons.like_heart,
  OrmelaIcons.like_heart_fill,
  OrmelaIcons.like,
  OrmelaIcons.list_check,
  OrmelaIcons.list_search,
  OrmelaIcons.lock,
  OrmelaIcons.location,
  OrmelaIcons.logout,
  OrmelaIcons.mail,
  OrmelaIcons.main,
  OrmelaIcons.medcard,
  OrmelaIcons.medplus,
  OrmelaIcons.menu,
  OrmelaIcons.medical_policy,
  OrmelaIcons.menu_dots,
  OrmelaIcons.microphone_off,
  OrmelaIcons.microphone,
  OrmelaIcons.minus,
  OrmelaIcons.mood_confuzed,
  OrmelaIcons.notebook,
  OrmelaIcons.play,
  OrmelaIcons.pause,
  OrmelaIcons.default_icon,
  OrmelaIcons.notification,
  OrmelaIcons.notification_on,
  OrmelaIcons.not_found,
  OrmelaIcons.wifi_off,
  OrmelaIcons.parking,
  OrmelaIcons.person_doctor,
  OrmelaIcons.person,
  OrmelaIcons.phone,
  OrmelaIcons.phone_off,
  OrmelaIcons.pill,
  OrmelaIcons.plus,
  OrmelaIcons.question,
  OrmelaIcons.reloading,
  OrmelaIcons.search,
  OrmelaIcons.send,
  OrmelaIcons.settings,
  OrmelaIcons.settings_question,
  OrmelaIcons.share,
  OrmelaIcons.sort,
  OrmelaIcons.star,
  OrmelaIcons.support,
  OrmelaIcons.stretch,
  OrmelaIcons.version_app,
  OrmelaIcons.video_off,
  OrmelaIcons.video,
  OrmelaIcons.visibility,
  OrmelaIcons.visibility_off,
  OrmelaIcons.volume,
  OrmelaIcons.send_fill,
  OrmelaIcons.arrow_down_right,
  OrmelaIcons.arrow_down_left,
  OrmelaIcons.image_placeholder,
  OrmelaIcons.image_x,
  OrmelaIcons.animated_loading,
  OrmelaIcons.arrows_exchanges,
  OrmelaIcons.bluetooth_connected,
  OrmelaIcons.phone_mobile_fill,
  OrmelaIcons.volume_bluetooth_fill,
  OrmelaIcons.volume_fill,
] as const;

/**
 * A glyph at one size: the drawing the module shows today (an SVG path of the open icon set standing in for the
 * unbundled icon fonts), and beside it the glyph's entry in the icon fonts' table, for a build that ships them.
 */
export interface OrmelaIconData {
  /** The glyph asked for. */
  readonly glyph: OrmelaIcons;
  readonly size: OrmelaIconSize;
  /** 24 × 24 SVG path data: what OrmelaIcon draws; empty while the glyph's drawing is not loaded yet. */
  readonly path: string;
  /** The glyph's code point in `fontFamily`, in the private-use range from 0xE800. */
  readonly codePoint: number;
  /** The icon font of the size (for `play` at xl, the xs font). */
  readonly fontFamily: string;
  readonly fontPackage: "ormela_design_system";
  /** Glyphs are never mirrored for right-to-left text. */
  readonly matchTextDirection: false;
}

type Rows = Readonly<Partial<Record<GlyphName, CodePointRow>>>;

function rowOf(name: GlyphName, rows: Rows): CodePointRow {
  return rows[sharedRows[name] ?? name] ?? rows[name] ?? iconFontDefaultGlyph;
}

// A glyph's descriptors by size, indexed by the size enum's values.
function buildEntries(glyph: OrmelaIcons, path: string, rows: Rows): readonly OrmelaIconData[] {
  const name = OrmelaIcons[glyph] as GlyphName;
  const row = rowOf(name, rows);
  return ormelaIconSizes.map((size): OrmelaIconData => {
    const exception = glyph === OrmelaIcons.play && size === OrmelaIconSize.xl;
    return {
      glyph,
      size,
      path,
      codePoint: exception ? playXl.codePoint : row[size],
      fontFamily: iconSizeTable[exception ? playXl.size : size].fontFamily,
      fontPackage: "ormela_design_system",
      matchTextDirection: false,
    };
  });
}

const knownGlyphs = new Set<number>(ormelaIconNames);
let glyphRows: Rows = knownCodePoints;
// glyph → size → descriptor, indexed by the enums' values. A glyph's entries are made when it is first
// drawn with its drawing loaded, not all at start-up; after that a lookup is two array reads and allocates
// nothing. A glyph whose drawing has not arrived gets entries with an empty path, kept for no one.
let glyphTable: (readonly OrmelaIconData[] | undefined)[] = [];

function entriesOf(glyph: OrmelaIcons): readonly OrmelaIconData[] | undefined {
  const made = glyphTable[glyph];
  if (made !== undefined || !knownGlyphs.has(glyph)) return made;
  const path = glyphPathOf(OrmelaIcons[glyph] as GlyphName);
  if (path === undefined) return buildEntries(glyph, "", glyphRows);
  return (glyphTable[glyph] = buildEntries(glyph, path, glyphRows));
}

/**
 * For a build that ships the icon fonts: their full table of code points (xs to xl per glyph), which replaces
 * the rows this module knows. Run once at start-up, before anything draws. A code point outside the fonts'
 * range fails with IconCodePointError and changes nothing.
 */
export function installIconFontTable(table: Rows): void {
  glyphRows = { ...knownCodePoints, ...checkedRows(table) };
  glyphTable = [];
}

// Merged with the enum so that callers write OrmelaIcons.icon(glyph, size).
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace OrmelaIcons {
  /**
   * The drawing of a glyph at a size; a glyph or size outside the table is a programming error. Its `path` is
   * empty until the glyph's drawing is loaded (the first screen's are at start, the rest with `loadAllGlyphs`).
   */
  export function icon(glyph: OrmelaIcons, size: OrmelaIconSize): OrmelaIconData {
    const entry = entriesOf(glyph)?.[size];
    if (entry === undefined) throw new TypeError(`no glyph ${String(glyph)} at icon size ${String(size)}`);
    return entry;
  }
}

import { getDefaultLocale } from "./default_locale";
import { canonicalizedLocale, languageTagOf, shortLocale } from "./locale";

// Russian number texts are built here rather than taken from the platform's ICU data: the group separator must be
// the no-break space U+00A0, and engines differ in which space they put there.
const NBSP = "\u00A0";
const compactUnitsRu = ["", `${NBSP}тыс.`, `${NBSP}млн`, `${NBSP}млрд`, `${NBSP}трлн`];

// Digits of a number rounded to at most three fraction digits, "." as decimal point, no grouping. The en-US
// shape of these digits is the same on every engine. Made at first use: the first number format of a page
// loads the platform's locale data, which start-up does not need.
let plainDigitsFormat: Intl.NumberFormat | undefined;
const plainDigits = () =>
  (plainDigitsFormat ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 3, useGrouping: false }));

function groupThousands(intDigits: string, separator: string): string {
  let out = "";
  for (let i = 0; i < intDigits.length; i++) {
    if (i > 0 && (intDigits.length - i) % 3 === 0) out += separator;
    out += intDigits[i];
  }
  return out;
}

function russianDecimal(value: number, minGroupDigits = 1): string {
  if (Number.isNaN(value)) return `не${NBSP}число`;
  if (!Number.isFinite(value)) return value > 0 ? "∞" : "-∞";
  // A whole number's digits are its plain text; the first platform format costs a screen a frame or more.
  const text =
    Number.isSafeInteger(value) && !Object.is(value, -0) ? String(value) : plainDigits().format(value);
  const negative = text.startsWith("-");
  const [intDigits = "", fraction] = (negative ? text.slice(1) : text).split(".");
  const grouped = intDigits.length >= 3 + minGroupDigits ? groupThousands(intDigits, NBSP) : intDigits;
  return `${negative ? "-" : ""}${grouped}${fraction ? `,${fraction}` : ""}`;
}

function russianCompact(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < 1000) return russianDecimal(value);
  const abs = Math.abs(value);
  let unit = 0;
  while (unit < compactUnitsRu.length - 1 && abs >= 1000 ** (unit + 1)) unit++;
  const scaled = abs / 1000 ** unit;
  // One fraction digit while the scaled number has a single integer digit, none after; halves round up.
  let shown = scaled < 10 ? Math.round(scaled * 10) / 10 : Math.round(scaled);
  if (shown >= 1000 && unit < compactUnitsRu.length - 1) {
    unit++;
    shown = 1;
  }
  // Grouping in compact texts starts at five integer digits ("1000 трлн", "12 340 трлн").
  return `${value < 0 ? "-" : ""}${russianDecimal(shown, 2)}${compactUnitsRu[unit]}`;
}

function platformFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(languageTagOf(canonicalizedLocale(locale)), options);
  } catch {
    return new Intl.NumberFormat(undefined, options);
  }
}

/** The locale's decimal pattern (Russian "#,##0.###": no-break-space groups, decimal comma, ≤ 3 fraction digits). */
export function formatDecimal(value: number, locale: string = getDefaultLocale()): string {
  if (shortLocale(locale) === "ru") return russianDecimal(value);
  return platformFormat(locale, { maximumFractionDigits: 3 }).format(value);
}

/**
 * The locale's short compact form. Russian: below a thousand as the decimal pattern; above, the scaled number, a
 * no-break space and "тыс.", "млн", "млрд" or "трлн".
 */
export function formatCompact(value: number, locale: string = getDefaultLocale()): string {
  if (shortLocale(locale) === "ru") return russianCompact(value);
  return platformFormat(locale, { notation: "compact", compactDisplay: "short" }).format(value);
}

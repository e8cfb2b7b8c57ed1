import { canonicalizedLocale, languageTagOf, shortLocale } from "./locale";

// Russian dates are written from the CLDR patterns and names below rather than through the platform's date
// formatter: the shapes are fixed, and engines' ICU data differ in spaces and abbreviations from release to release.
const monthsFormatAbbrRu = [
  "янв.",
  "февр.",
  "мар.",
  "апр.",
  "мая",
  "июн.",
  "июл.",
  "авг.",
  "сент.",
  "окт.",
  "нояб.",
  "дек.",
];
const monthsStandaloneAbbrRu = [
  "янв.",
  "февр.",
  "март",
  "апр.",
  "май",
  "июнь",
  "июль",
  "авг.",
  "сент.",
  "окт.",
  "нояб.",
  "дек.",
];
const weekdaysAbbrRu = ["вс", "пн", "вт", "ср", "чт", "пт", "сб"];

const pad2 = (v: number) => String(v).padStart(2, "0");

type Skeleton = "yMd" | "Hm" | "MMMd" | "yMMMd" | "MMM" | "E" | "d";

// The Russian CLDR pattern of each skeleton, as a function of the date's own (local) fields.
const russian: Record<Skeleton, (d: Date) => string> = {
  yMd: (d) => `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`, // dd.MM.y
  Hm: (d) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`, // HH:mm
  MMMd: (d) => `${d.getDate()} ${monthsFormatAbbrRu[d.getMonth()]}`, // d MMM
  yMMMd: (d) => `${d.getDate()} ${monthsFormatAbbrRu[d.getMonth()]} ${d.getFullYear()} г.`, // d MMM y 'г'.
  MMM: (d) => monthsStandaloneAbbrRu[d.getMonth()] ?? "", // LLL
  E: (d) => weekdaysAbbrRu[d.getDay()] ?? "", // ccc
  d: (d) => String(d.getDate()),
};

const platformOptions: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
  MMMd: { month: "short", day: "numeric" },
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  MMM: { month: "short" },
  E: { weekday: "short" },
  d: { day: "numeric" },
};

function format(skeleton: Skeleton, date: Date, locale: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Cannot format an invalid date");
  if (shortLocale(locale) === "ru") return russian[skeleton](date);
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat(
      languageTagOf(canonicalizedLocale(locale)),
      platformOptions[skeleton],
    );
  } catch {
    formatter = new Intl.DateTimeFormat(undefined, platformOptions[skeleton]);
  }
  return formatter.format(date);
}

/** Day, month and year: 05.03.2024. */
export const fmtDMY = (date: Date, locale = "ru") => format("yMd", date, locale);
/** Hours and minutes on the 24-hour clock: 09:07. */
export const fmtTime24 = (date: Date, locale = "ru") => format("Hm", date, locale);
/** Day and abbreviated month in the form that follows a day number: 5 мар. */
export const fmtDMAbr = (date: Date, locale = "ru") => format("MMMd", date, locale);
/** Day, abbreviated month and year: 5 мар. 2024 г. */
export const fmtDMAbrY = (date: Date, locale = "ru") => format("yMMMd", date, locale);
/** The stand-alone abbreviated month name: март. */
export const fmtMonthAbr = (date: Date, locale = "ru") => format("MMM", date, locale);
/** The abbreviated weekday name: вт. */
export const fmtWeekAbr = (date: Date, locale = "ru") => format("E", date, locale);
/** The day of the month without a leading zero: 5. */
export const fmtDay = (date: Date, locale = "ru") => format("d", date, locale);

/** `fmtDMY` with each "."-separated part cut to its last two characters: 05.03.24. */
export function fmtDMYShort(date: Date, locale = "ru"): string {
  return fmtDMY(date, locale)
    .split(".")
    .map((part) => (part.length < 2 ? part : part.slice(-2)))
    .join(".");
}

/** The date helpers bound to one locale name, as a screen reads them from its localisation scope. */
export interface DateFormats {
  fmtDMY(date: Date): string;
  fmtTime24(date: Date): string;
  fmtDMAbr(date: Date): string;
  fmtDMAbrY(date: Date): string;
  fmtMonthAbr(date: Date): string;
  fmtWeekAbr(date: Date): string;
  fmtDay(date: Date): string;
  fmtDMYShort(date: Date): string;
}

export function dateFormatsFor(locale: string): DateFormats {
  return Object.freeze({
    fmtDMY: (date: Date) => fmtDMY(date, locale),
    fmtTime24: (date: Date) => fmtTime24(date, locale),
    fmtDMAbr: (date: Date) => fmtDMAbr(date, locale),
    fmtDMAbrY: (date: Date) => fmtDMAbrY(date, locale),
    fmtMonthAbr: (date: Date) => fmtMonthAbr(date, locale),
    fmtWeekAbr: (date: Date) => fmtWeekAbr(date, locale),
    fmtDay: (date: Date) => fmtDay(date, locale),
    fmtDMYShort: (date: Date) => fmtDMYShort(date, locale),
  });
}

/**
 * Start-up awaits this before the first screen. The Russian date data is part of the module and other locales use
 * the platform's, so there is nothing to load.
 */
export function initializeDateFormatting(): Promise<void> {
  return Promise.resolve();
}

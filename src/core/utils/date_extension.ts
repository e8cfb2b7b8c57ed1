/** The catalogue words the date texts use; Russian by default, the module's only locale. */
export interface DateWords {
  today: string;
  tomorrow: string;
  yesterday: string;
  untill: string;
  from: string;
}

export const ruDateWords: DateWords = {
  today: "Сегодня",
  tomorrow: "Завтра",
  yesterday: "Вчера",
  untill: "до",
  from: "от",
};

const dayMs = 86_400_000;

// Month names in the genitive, as "d MMMM" writes them in Russian. Kept here rather than taken from Intl so
// that the text is the same in every ICU build.
const ruMonthsGenitive = [
  "января",
  "февраля",
  "марта",
  "апреля",
  "мая",
  "июня",
  "июля",
  "августа",
  "сентября",
  "октября",
  "ноября",
  "декабря",
];

// Language codes that were replaced by newer ones.
const deprecatedLanguages: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

export function canonicalLanguage(language: string): string {
  return deprecatedLanguages[language] ?? language;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function atDayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0);
}

export function isToday(d: Date, now: Date = new Date()): boolean {
  return sameDay(d, now);
}

export function isTomorrow(d: Date, now: Date = new Date()): boolean {
  return sameDay(d, new Date(now.getTime() + dayMs));
}

export function isYesterday(d: Date, now: Date = new Date()): boolean {
  return sameDay(d, new Date(now.getTime() - dayMs));
}

/** "d MMMM" in the locale: "5 марта" for Russian. */
export function dayAndMonth(d: Date, locale: string): string {
  if (canonicalLanguage(locale.split(/[-_]/)[0] ?? "") === "ru") {
    return `${d.getDate()} ${ruMonthsGenitive[d.getMonth()]}`;
  }
  return new Intl.DateTimeFormat(locale, { day: "numeric", month: "long" }).format(d);
}

/** The day and the month's first three letters, with the year when it is not the current one: 5 мар, 5 мар 2023. */
export function dateAndShortMonth(d: Date, locale: string, now: Date = new Date()): string {
  const full = dayAndMonth(d, locale);
  const space = full.indexOf(" ");
  const day = space < 0 ? full : full.slice(0, space);
  const month = space < 0 ? "" : full.slice(space + 1, space + 4);
  const base = `${day} ${month}`;
  return d.getFullYear() === now.getFullYear() ? base : `${base} ${d.getFullYear()}`;
}

export function shortDate(d: Date, locale = "ru", words: DateWords = ruDateWords, now = new Date()): string {
  if (isToday(d, now)) return words.today;
  if (isTomorrow(d, now)) return words.tomorrow;
  return dateAndShortMonth(d, canonicalLanguage(locale), now);
}

export function shortDueDate(
  d: Date,
  locale = "ru",
  words: DateWords = ruDateWords,
  now = new Date(),
): string {
  return `${words.untill}  ${dateAndShortMonth(d, canonicalLanguage(locale), now)}`;
}

export function shortIssueDate(
  d: Date,
  locale = "ru",
  words: DateWords = ruDateWords,
  now = new Date(),
): string {
  return `${words.from} ${dateAndShortMonth(d, canonicalLanguage(locale), now)}`;
}

/** Сегодня, Вчера, or the day and month in the default locale (Russian). */
export function getDateString(d: Date, words: DateWords = ruDateWords, now = new Date()): string {
  if (isToday(d, now)) return words.today;
  if (isYesterday(d, now)) return words.yesterday;
  return dayAndMonth(d, "ru");
}

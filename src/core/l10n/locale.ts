/**
 * A locale as the localisation scope sees it: a language code and, optionally, a country code. Its text form
 * joins the parts with "_" ("ru", "ru_RU"), which is also the name the message registry keys catalogues by.
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string | null,
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 tag for the platform's Intl ("ru-RU"). */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/** The module's only locale. */
export const appLocale = new Locale("ru");

function separatorIndex(name: string): number {
  const dash = name.indexOf("-");
  const under = name.indexOf("_");
  if (dash < 0) return under;
  if (under < 0) return dash;
  return Math.min(dash, under);
}

/**
 * The canonical form of a locale name: the language in lower case, "_", the region in upper case
 * ("ru-ru" → "ru_RU"). A name without a region part stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  const at = separatorIndex(name);
  if (at <= 0) return name;
  const language = name.slice(0, at).toLowerCase();
  const region = name.slice(at + 1);
  return `${language}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name alone, in lower case ("ru_RU" → "ru"). */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  return (at < 0 ? name : name.slice(0, at)).toLowerCase();
}

/**
 * Locale fallback: the name itself when it is known, else its canonical form, else its language alone;
 * `onFailure` answers when none of them is known.
 */
export function verifiedLocale<F>(
  name: string,
  isKnown: (name: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (isKnown(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name)]) {
    if (isKnown(candidate)) return candidate;
  }
  return onFailure(name);
}

/** A locale name as a BCP 47 tag for Intl ("ru_RU" → "ru-RU"). */
export function languageTagOf(name: string): string {
  return name.replace(/_/g, "-");
}

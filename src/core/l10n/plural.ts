import { getDefaultLocale } from "./default_locale";
import { canonicalizedLocale, languageTagOf, shortLocale } from "./locale";

export type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";

/** The forms of a plural message; one and other are always given. */
export interface PluralForms<T = string> {
  zero?: T;
  one: T;
  two?: T;
  few?: T;
  many?: T;
  other: T;
}

/** The CLDR cardinal rule of Russian, written out so that it does not depend on the platform's plural data. */
function russianCategory(count: number): PluralCategory {
  if (!Number.isInteger(count)) return "other";
  const i = Math.abs(count);
  const mod10 = i % 10;
  const mod100 = i % 100;
  if (mod10 === 1 && mod100 !== 11) return "one";
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return "few";
  return "many";
}

const platformRules = new Map<string, Intl.PluralRules | null>();

function platformRule(name: string): Intl.PluralRules | null {
  let rule = platformRules.get(name);
  if (rule === undefined) {
    rule = null;
    try {
      // Locales the platform has no rule for fall to the root rule, which puts every count in "other".
      const tag = languageTagOf(canonicalizedLocale(name));
      if (Intl.PluralRules.supportedLocalesOf([tag]).length > 0) rule = new Intl.PluralRules(tag);
    } catch {
      rule = null;
    }
    platformRules.set(name, rule);
  }
  return rule;
}

/** The CLDR cardinal category of a count in a locale (after the locale's fallback to its language). */
export function pluralCategory(count: number, locale: string = getDefaultLocale()): PluralCategory {
  if (shortLocale(locale) === "ru") return russianCategory(count);
  const rule = platformRule(locale);
  return rule ? (rule.select(count) as PluralCategory) : "other";
}

/**
 * Picks a plural form: the exact counts 0, 1 and 2 take the zero, one and two forms when given; any other count
 * takes the form of its category, a missing form falling back as the catalogues expect (two to few, then other).
 */
export function pluralSelect<T>(count: number, forms: PluralForms<T>, locale?: string): T {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(count, locale)) {
    case "zero":
      return forms.zero ?? forms.other;
    case "one":
      return forms.one;
    case "two":
      return forms.two ?? forms.few ?? forms.other;
    case "few":
      return forms.few ?? forms.other;
    case "many":
      return forms.many ?? forms.other;
    case "other":
      return forms.other;
  }
}

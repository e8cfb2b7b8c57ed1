import { pluralSelect, type PluralForms } from "../plural";
import { selectCase } from "../select";
import { templatesRu } from "./templates_ru";

// Key for key the Russian templates' arguments; the texts are any text.
type TemplateTable = {
  readonly [K in keyof typeof templatesRu]: (...args: Parameters<(typeof templatesRu)[K]>) => string;
};

const t = (value: unknown): string => String(value);

// As in the Russian templates, the plural category comes from the process-wide locale: under "en" a count other
// than 1 is "other", so the few and many forms are never chosen.
function plural(count: number, forms: (n: string) => PluralForms): string {
  return pluralSelect(count, forms(t(count)));
}

const minuteForms = (zero: string) => (n: string) => ({
  zero,
  one: "1 minute",
  two: "2 minutes",
  few: `${n} minutes`,
  many: `${n} minutes`,
  other: `${n} minutes`,
});

export const frequencyCasesEn = {
  daily: "Daily",
  weekly: "weekly",
  monthly: "monthly",
  quarterly: "quarterly",
  yearly: "yearly",
  eachThreeDays: "each three days",
  eachTwoDays: "Each two days",
  eachFiveDays: "Each five days",
  eachTenDays: "Each ten days",
  other: "Unspecified",
} as const;

// The templates with a text of their own; the wording (and its capitals) is the catalogue's as stored.
const ownTemplates = {
  // m2
  analysis_count: (count: number) =>
    plural(count, (n) => ({
      zero: "0 analyses",
      one: "1 analysis",
      two: "2 analyses",
      few: `${n} analyses`,
      many: `${n} analyses`,
      other: `${n} analyses`,
    })),
  // m16: the rouble sign U+20BD, where the Russian template ends in a Cyrillic Р.
  doctor_schedule_make_appointment: (price: string) => `Записаться от ${t(price)} \u20BD`,
  // m22
  medicines_count: (count: number) => `Quantity of medications: ${t(count)}`,
  // m23
  minutes: (count: number) => plural(count, minuteForms("unspecified")),
  // m24
  minutes_soon: (count: number) => plural(count, minuteForms("0 minutes")),
  // m25
  monitoring_detail_average_time_to_fill: (minutes: number) => plural(minutes, minuteForms("Unspecified")),
  // m26
  monitoring_detail_frequency: (frequency: unknown): string => selectCase(frequency, frequencyCasesEn),
  // m27
  monitoring_detail_tasks_per_day: (count: number) =>
    plural(count, (n) => ({
      zero: "Unspecified",
      one: "once a day",
      two: "twice a day",
      few: `${n} times a day`,
      many: `${n} times a day`,
      other: `${n} times a day`,
    })),
  // m30
  specialist_count: (count: number) =>
    plural(count, (n) => ({
      zero: "0 specialization",
      one: "1 specialization",
      two: "2 specialties",
      few: `${n} specialties`,
      many: `${n} specialties`,
      other: `${n} specialties`,
    })),
  // m32: no plural choice.
  stories_all_stories_cover_total: (count: number) => `${t(count)} total`,
  // m33
  stories_share_story_subject: (app: string) => `Interesting story in ${t(app)}: `,
  // m34: the two values follow each other directly.
  urine_strips_indicators_check_ph_description: (ph: string, sign: string) =>
    `If pH ${t(ph)}${t(sign)} value relative to the density of urine may be unreliable`,
} as const satisfies Partial<TemplateTable>;

/** The English templates, key for key those of the Russian catalogue and in its order. */
export const templatesEn: TemplateTable = { ...templatesRu, ...ownTemplates };

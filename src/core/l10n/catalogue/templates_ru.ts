/*
 * Builds Russian message texts from their arguments. A plain join puts the argument's text into a
 * sentence, a plural message hands `plural` a builder of its six forms, and a frequency or gender
 * is matched against named cases with `other` for the rest. messages_ru.ts copies the table into
 * the catalogue's map by key. The English table spreads this one first, so a key it does not
 * override keeps the Russian function, and its argument types are taken from here: changing a key
 * or a signature reaches both languages.
 */
import { pluralSelect, type PluralForms } from "../plural";
import { genderSelect, selectCase } from "../select";
import { daysLeftRu, doctorsRu, minutesRu, timesPerDayRu, yearsRu } from "../plural_forms_ru";

// Arguments appear in their plain text form: whole numbers as decimal digits without grouping, texts unchanged.
const t = (value: unknown): string => String(value);

// Plural templates choose by the process-wide locale, as every lookup of the key-based messages does.
function plural(count: number, forms: (n: string) => PluralForms): string {
  // The builder receives the count as text and produces all the forms before one is picked, so it
  // must work for any count and have no side effects. The number itself decides the form: exact 0,
  // 1 and 2 take zero, one and two, and other counts go by the locale's plural category. Under
  // "ru", `analysis_count(21)` builds its forms with "21", falls into "one" and gives "21 анализ";
  // 22 is "few" and gives "22 анализа"; 11 is "many" and gives "11 анализов". That is why a "one"
  // form must carry `n` rather than a fixed 1 wherever the number is shown.
  return pluralSelect(count, forms(t(count)));
}

/**
 * Shared by the two single-duration insurance messages, so a change of wording here alters both.
 * No plural form is chosen: the argument has to arrive with its unit already in the right form, as
 * "30 дней" gives "Действует 30 дней". The message with both days and years has its own template
 * and does not pass through here.
 */
const insuranceDuration = (duration: string): string => `Действует ${t(duration)}`;

/**
 * The property names are the values matched against the argument's text, so they are part of the
 * contract with callers: renaming one sends its old value to `other`. "weekly" and
 * "Frequency.weekly" both give "Еженедельно", whereas "hourly" or null gives "Не определено". The
 * English case table uses the same names, and a new frequency needs an entry in both, or it reads
 * as unspecified in the language that lacks it.
 */
export const frequencyCasesRu = {
  daily: "Ежедневно",
  weekly: "Еженедельно",
  monthly: "Ежемесячно",
  quarterly: "Ежеквартально",
  yearly: "Ежегодно",
  eachThreeDays: "Каждые три дня",
  eachTwoDays: "Каждые два дня",
  eachFiveDays: "Каждые пять дней",
  eachTenDays: "Каждые десять дней",
  other: "Не определено",
} as const;

/** The Russian templates: messages whose text is built from their arguments. */
export const templatesRu = {
  // m0
  account_settings_about_version: (version: string) => `Версия ${t(version)}`,
  // m1
  age: (count: number) =>
    plural(count, (n) => ({
      zero: "не указано",
      ...yearsRu(n),
    })),
  // m2
  analysis_count: (count: number) =>
    plural(count, (n) => ({
      zero: "0 анализов",
      one: `${n} анализ`,
      two: `${n} анализа`,
      few: `${n} анализа`,
      many: `${n} анализов`,
      other: `${n} анализов`,
    })),
  // m3
  analysis_referral_days_left: (days: number) =>
    plural(days, (n) => ({
      zero: "дней",
      ...daysLeftRu(n),
    })),
  // m4
  consult_chat_pay_button: (price: string) => `Оплатить ${t(price)}`,
  // m5
  consult_chat_wait_pay: (until: string) => `Ожидает оплаты.\nПожалуйста, завершите оплату до ${t(until)}`,
  // m6
  consultation_referral_days_left: (days: number) =>
    plural(days, (n) => ({
      zero: "дней",
      ...daysLeftRu(n),
    })),
  // m7
  days: (count: number) =>
    plural(count, (n) => ({
      zero: "не указано",
      one: `${n} день`,
      two: `${n} дня`,
      few: `${n} дня`,
      many: `${n} дней`,
      other: `${n} дней`,
    })),
  // m8
  doctor_card_today_at: (time: string) => `Сегодня в ${t(time)}`,
  // m9
  doctor_card_today_from: (time: string) => `Сегодня с ${t(time)}`,
  // m10
  doctor_profile_consultations: (count: number) =>
    plural(count, () => ({
      zero: "не указано",
      one: "консультация",
      two: "консультации",
      few: "консультации",
      many: "консультаций",
      other: "консультаций",
    })),
  // m11
  doctor_profile_default_consultation_duration: (minutes: number) =>
    plural(minutes, (n) => ({
      zero: "Среднее время консультации — не указано",
      one: `Среднее время консультации — ${n} минута`,
      two: `Среднее время консультации — ${n} минуты`,
      few: `Среднее время консультации — ${n} минуты`,
      many: `Среднее время консультации — ${n} минут`,
      other: `Среднее время консультации — ${n} минут`,
    })),
  // m12
  doctor_profile_experience: (years: number) =>
    plural(years, () => ({
      zero: "не указано",
      one: "год стажа",
      two: "года стажа",
      few: "года стажа",
      many: "лет стажа",
      other: "лет стажа",
    })),
  // m13
  doctor_profile_experience_value: (years: number) =>
    plural(years, (n) => ({
      zero: "не указано",
      ...yearsRu(n),
    })),
  // m14
  doctor_profile_feedback: (count: number) =>
    plural(count, () => ({
      zero: "не указано",
      one: "отзыв",
      two: "отзыва",
      few: "отзыва",
      many: "отзывов",
      other: "отзывов",
    })),
  // m15: exactly 2 reads "оценки", the other few counts "оценок".
  doctor_profile_reactions_count: (count: number) =>
    plural(count, (n) => ({
      zero: `${n} оценок`,
      one: `${n} оценка`,
      two: `${n} оценки`,
      few: `${n} оценок`,
      many: `${n} оценок`,
      other: `${n} оценок`,
    })),
  // m16: the last piece is a space and the Cyrillic capital Р (U+0420), not the rouble sign.
  doctor_schedule_make_appointment: (price: string) => `Записаться от ${t(price)} \u0420`,
  // m17
  doctors: (count: number) =>
    plural(count, (n) => ({
      zero: "0 врачей",
      ...doctorsRu(n),
    })),
  // m18
  files: (count: number) =>
    plural(count, (n) => ({
      zero: "нет файлов",
      one: `${n} файл`,
      two: `${n} файла`,
      few: `${n} файла`,
      many: `${n} файлов`,
      other: `${n} файлов`,
    })),
  // m19
  insurance_program_card_days_and_years_duration_title: (days: string, years: string) =>
    `Действует ${t(days)} и ${t(years)}`,
  // m20, m21
  insurance_program_card_days_duration_title: insuranceDuration,
  insurance_program_card_years_duration_title: insuranceDuration,
  // m22
  medicines_count: (count: number) => `Количество препаратов: ${t(count)}`,
  // m23
  minutes: (count: number) =>
    plural(count, (n) => ({
      zero: "не указано",
      ...minutesRu(n),
    })),
  // m24
  minutes_soon: (count: number) =>
    plural(count, (n) => ({
      zero: "0 минут",
      one: `${n} минуту`,
      two: `${n} минуты`,
      few: `${n} минуты`,
      many: `${n} минут`,
      other: `${n} минут`,
    })),
  // m25
  monitoring_detail_average_time_to_fill: (minutes: number) =>
    plural(minutes, (n) => ({
      zero: "не указано",
      ...minutesRu(n),
    })),
  // m26
  monitoring_detail_frequency: (frequency: unknown) => selectCase(frequency, frequencyCasesRu),
  // m27
  monitoring_detail_tasks_per_day: (count: number) =>
    plural(count, (n) => ({
      zero: "не указано",
      ...timesPerDayRu(n),
    })),
  // m28
  protocol_files_date: (date: string, time: string) => `${t(date)} в ${t(time)}`,
  // m29
  referral_patient_gender: (gender: string) =>
    genderSelect(t(gender), { female: "Женщина", male: "Мужчина", other: "Не определено" }),
  // m30
  specialist_count: (count: number) =>
    plural(count, (n) => ({
      zero: "0 специальностей",
      one: `${n} специальность`,
      two: `${n} специальности`,
      few: `${n} специальности`,
      many: `${n} специальностей`,
      other: `${n} специальностей`,
    })),
  // m31
  spirometer_test_card_steps: (step: number, total: number) => `${t(step)} из ${t(total)}`,
  // m32
  stories_all_stories_cover_total: (count: number) => `${t(count)} всего`,
  // m33
  stories_share_story_subject: (app: string) => `Интересная история в ${t(app)}: `,
  // m34: "рН" in Cyrillic letters (U+0440, U+041D); the two arguments follow each other directly.
  urine_strips_indicators_check_ph_description: (ph: string, sign: string) =>
    `При \u0440\u041D ${t(ph)}${t(sign)} значение относительной плотности мочи может быть недостоверным`,
  // m35
  brq_insurance_file_uploader_files_summary: (loaded: number, total: number) =>
    `Загружено ${t(loaded)} из ${t(total)}`,
  // m36
  years: (count: number) =>
    plural(count, (n) => ({
      zero: "не указано",
      ...yearsRu(n),
    })),
} as const;

/**
 * Derived from the table itself, so adding or removing a template changes this union with no
 * second list to keep in step. The `as const` on the table makes its properties read-only to the
 * type checker; it does not freeze the object at run time.
 */
export type TemplateKey = keyof typeof templatesRu;

/*
 * Checks the texts of the Russian catalogue by calling its entries through their string keys, the
 * way a lookup reaches them, rather than importing the template functions. Tables drive the cases:
 * `joinTemplates` and `pluralTemplates` hold expected texts with placeholders, and `formOfCount`
 * says which of six plural forms each sample count takes. Each plural row is run against the whole
 * list of counts, so a new plural message needs one row and a new sample count is tried on all
 * plural rows at once. Plural choice depends on the process-wide locale, which is why the accessor
 * is loaded for "ru" before any case.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Locale } from "../locale";
import { S } from "../s";
import { russianCatalogue } from "./messages_ru";

/**
 * Loose signature that lets one test body call entries with differing parameters. It checks
 * nothing at run time, so the arity or argument given in a table row has to fit the template.
 */
type Entry = (...args: unknown[]) => string;
const entry = (key: string) => {
  const fn = russianCatalogue().messages.get(key);
  // Stops with the key in the message; without this a mistyped key in a table would surface only
  // as a call on undefined.
  if (!fn) throw new Error(`no entry ${key}`);
  return fn as Entry;
};

// Templates as written for the Russian catalogue: {1}, {2} and {n} stand for the arguments in plain text form.
const joinTemplates: ReadonlyArray<readonly [string, string, 1 | 2, string]> = [
  ["m0", "account_settings_about_version", 1, "Версия {1}"],
  ["m4", "consult_chat_pay_button", 1, "Оплатить {1}"],
  ["m5", "consult_chat_wait_pay", 1, "Ожидает оплаты.\nПожалуйста, завершите оплату до {1}"],
  ["m8", "doctor_card_today_at", 1, "Сегодня в {1}"],
  ["m9", "doctor_card_today_from", 1, "Сегодня с {1}"],
  ["m16", "doctor_schedule_make_appointment", 1, "Записаться от {1} Р"],
  ["m19", "insurance_program_card_days_and_years_duration_title", 2, "Действует {1} и {2}"],
  ["m20", "insurance_program_card_days_duration_title", 1, "Действует {1}"],
  ["m21", "insurance_program_card_years_duration_title", 1, "Действует {1}"],
  ["m22", "medicines_count", 1, "Количество препаратов: {1}"],
  ["m28", "protocol_files_date", 2, "{1} в {2}"],
  ["m31", "spirometer_test_card_steps", 2, "{1} из {2}"],
  ["m32", "stories_all_stories_cover_total", 1, "{1} всего"],
  ["m33", "stories_share_story_subject", 1, "Интересная история в {1}: "],
  [
    "m34",
    "urine_strips_indicators_check_ph_description",
    2,
    "При рН {1}{2} значение относительной плотности мочи может быть недостоверным",
  ],
  ["m35", "brq_insurance_file_uploader_files_summary", 2, "Загружено {1} из {2}"],
];
/**
 * The six texts stand in the order zero, one, two, few, many, other, because `formOfCount` refers
 * to them by index. A text without {n}, such as "консультация", is expected as it stands whatever
 * the count, while the zero form "{n} оценок" of m15 becomes "0 оценок".
 */
const pluralTemplates: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ["m1", "age", ["не указано", "{n} год", "{n} года", "{n} года", "{n} лет", "{n} лет"]],
  [
    "m2",
    "analysis_count",
    ["0 анализов", "{n} анализ", "{n} анализа", "{n} анализа", "{n} анализов", "{n} анализов"],
  ],
  [
    "m3",
    "analysis_referral_days_left",
    [
      "дней",
      "Доступен еще {n} день",
      "Доступно еще {n} дня",
      "Доступно еще {n} дня",
      "Доступно еще {n} дней",
      "Доступно еще {n} дней",
    ],
  ],
  [
    "m6",
    "consultation_referral_days_left",
    [
      "дней",
      "Доступен еще {n} день",
      "Доступно еще {n} дня",
      "Доступно еще {n} дня",
      "Доступно еще {n} дней",
      "Доступно еще {n} дней",
    ],
  ],
  ["m7", "days", ["не указано", "{n} день", "{n} дня", "{n} дня", "{n} дней", "{n} дней"]],
  [
    "m10",
    "doctor_profile_consultations",
    ["не указано", "консультация", "консультации", "консультации", "консультаций", "консультаций"],
  ],
  [
    "m11",
    "doctor_profile_default_consultation_duration",
    [
      "Среднее время консультации — не указано",
      "Среднее время консультации — {n} минута",
      "Среднее время консультации — {n} минуты",
      "Среднее время консультации — {n} минуты",
      "Среднее время консультации — {n} минут",
      "Среднее время консультации — {n} минут",
    ],
  ],
  [
    "m12",
    "doctor_profile_experience",
    ["не указано", "год стажа", "года стажа", "года стажа", "лет стажа", "лет стажа"],
  ],
  [
    "m13",
    "doctor_profile_experience_value",
    ["не указано", "{n} год", "{n} года", "{n} года", "{n} лет", "{n} лет"],
  ],
  ["m14", "doctor_profile_feedback", ["не указано", "отзыв", "отзыва", "отзыва", "отзывов", "отзывов"]],
  [
    "m15",
    "doctor_profile_reactions_count",
    ["{n} оценок", "{n} оценка", "{n} оценки", "{n} оценок", "{n} оценок", "{n} оценок"],
  ],
  ["m17", "doctors", ["0 врачей", "{n} врача", "{n} врачей", "{n} врачей", "{n} врачей", "{n} врачей"]],
  ["m18", "files", ["нет файлов", "{n} файл", "{n} файла", "{n} файла", "{n} файлов", "{n} файлов"]],
  ["m23", "minutes", ["не указано", "{n} минута", "{n} минуты", "{n} минуты", "{n} минут", "{n} минут"]],
  ["m24", "minutes_soon", ["0 минут", "{n} минуту", "{n} минуты", "{n} минуты", "{n} минут", "{n} минут"]],
  [
    "m25",
    "monitoring_detail_average_time_to_fill",
    ["не указано", "{n} минута", "{n} минуты", "{n} минуты", "{n} минут", "{n} минут"],
  ],
  [
    "m27",
    "monitoring_detail_tasks_per_day",
    [
      "не указано",
      "{n} раз в день",
      "{n} раза в день",
      "{n} раза в день",
      "{n} раз в день",
      "{n} раз в день",
    ],
  ],
  [
    "m30",
    "specialist_count",
    [
      "0 специальностей",
      "{n} специальность",
      "{n} специальности",
      "{n} специальности",
      "{n} специальностей",
      "{n} специальностей",
    ],
  ],
  ["m36", "years", ["не указано", "{n} год", "{n} года", "{n} года", "{n} лет", "{n} лет"]],
];

// The form (index into zero, one, two, few, many, other) each count takes: exact 0, 1 and 2 first, then the
// Russian CLDR categories.
const formOfCount: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 3],
  [5, 4],
  [11, 4],
  [12, 4],
  [14, 4],
  [21, 1],
  [22, 3],
  [25, 4],
  [101, 1],
  [104, 3],
  [111, 4],
  [112, 4],
  [1234, 3],
];

describe("Russian templates", () => {
  // Plural templates take no locale argument and choose by the process-wide one, so it is set here
  // first. Under English rules 21 would fall into "other" instead of "one", and the expected
  // Russian forms would not match.
  beforeAll(() => {
    S.load(new Locale("ru"));
  });

  it.each(joinTemplates)("%s %s joins its pieces", (_id, key, arity, text) => {
    // Numbers are passed even where a template declares a string: 1234 has to come out as "1234",
    // which also shows that no grouping space is put in.
    const args = arity === 1 ? [1234] : [1234, 56];
    // Each replace touches only the first occurrence, enough because no template repeats a
    // placeholder; for arity 1 there is no {2} and the second replace changes nothing. For m34 the
    // values abut, so {1}{2} is expected as "123456".
    expect(entry(key)(...args)).toBe(text.replace("{1}", "1234").replace("{2}", "56"));
  });

  it.each(pluralTemplates)("%s %s picks its form by count", (_id, key, forms) => {
    // Turns each sample count into a pair of count and expected text. For m2, the row [21, 1]
    // takes form 1, "{n} анализ", and gives [21, "21 анализ"]; [11, 4] takes form 4 and gives [11,
    // "11 анализов"].
    const expected = formOfCount.map(([count, form]) => [
      count,
      (forms[form] as string).replace("{n}", String(count)),
    ]);
    // The counts stay in the pairs and the lists are compared whole, so one failure shows which
    // counts went wrong and what text each of them got.
    expect(formOfCount.map(([count]) => [count, entry(key)(count)])).toEqual(expected);
  });

  // The argument is matched by its text: a prefix as in "Frequency.weekly" is accepted, an object
  // counts through its toString, and a name outside the table ("hourly") or null falls to the
  // "other" text instead of failing. The explicit row type is there because the choices mix
  // strings, an object and null.
  it.each<[unknown, string]>([
    ["daily", "Ежедневно"],
    ["weekly", "Еженедельно"],
    ["monthly", "Ежемесячно"],
    ["quarterly", "Ежеквартально"],
    ["yearly", "Ежегодно"],
    ["eachThreeDays", "Каждые три дня"],
    ["eachTwoDays", "Каждые два дня"],
    ["eachFiveDays", "Каждые пять дней"],
    ["eachTenDays", "Каждые десять дней"],
    ["other", "Не определено"],
    ["Frequency.weekly", "Еженедельно"],
    [{ toString: (): string => "Frequency.eachTwoDays" }, "Каждые два дня"],
    ["hourly", "Не определено"],
    ["", "Не определено"],
    [null, "Не определено"],
  ])("m26 monitoring_detail_frequency of %o is %s", (choice, text) => {
    expect(entry("monitoring_detail_frequency")(choice)).toBe(text);
  });

  // Matching is case-sensitive: "female" finds its word, while "Female" lands in the same fallback
  // as "unknown".
  it.each([
    ["female", "Женщина"],
    ["male", "Мужчина"],
    ["", "Не определено"],
    ["Female", "Не определено"],
    ["unknown", "Не определено"],
  ])("m29 referral_patient_gender of %j is %s", (gender, text) => {
    expect(entry("referral_patient_gender")(gender)).toBe(text);
  });

  // The Cyrillic letters look the same as Latin P, p and H, so the expectations spell them as
  // escapes; a retyped look-alike in the template would then fail here though the text seems
  // unchanged on screen.
  it("writes the price mark as the Cyrillic letter and pH in Cyrillic letters", () => {
    expect(entry("doctor_schedule_make_appointment")("1500")).toBe("Записаться от 1500 \u0420");
    // The pattern also pins the join: "7" and ">" follow each other with no space between them.
    expect(entry("urine_strips_indicators_check_ph_description")("7", ">")).toMatch(/^При \u0440\u041D 7>/);
  });

  // Keys are plain Map keys, with no case folding or spelling tolerance. "commutication_type_chat"
  // is the stored key and has to be requested in exactly that spelling.
  it("matches keys exactly", () => {
    const messages = russianCatalogue().messages;
    expect(messages.has("Age")).toBe(false);
    // Texts without arguments are stored as functions too, so the entry is called with nothing to
    // get its string.
    expect((messages.get("commutication_type_chat") as Entry)()).toBe("Чат");
    expect(messages.has("communication_type_chat")).toBe(false);
  });
});

/*
 * Covers the message accessor from loading to lookup: which locale becomes process-wide, whether
 * the catalogue or a default text answers, and how the counted and gendered messages read. It also
 * checks the catalogue finders and the delegate through which the scope loads the accessor.
 * Loading changes module-wide state, so the cases put Russian back afterwards, and the one that
 * needs an empty registry imports fresh modules.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  messagesExistFor,
} from "./catalogue/messages_all";
import { russianCatalogue } from "./catalogue/messages_ru";
import { defaultTexts } from "./default_texts";
import { getDefaultLocale } from "./default_locale";
import { Locale } from "./locale";
import { intlMessage } from "./message_registry";
import { AppLocalizationDelegate, plainMessage, S } from "./s";

const ru = new Locale("ru");

// S.load sets the process-wide locale, so without this the German case would leave "de" behind for
// whatever runs next.
afterEach(() => {
  S.load(ru);
});

describe("loading the message accessor", () => {
  // An empty country counts as none, giving "ru"; a lower-case one is canonicalised, so "ru_ru"
  // becomes "ru_RU".
  it.each([
    [new Locale("ru"), "ru"],
    [new Locale("ru", "RU"), "ru_RU"],
    [new Locale("ru", ""), "ru"],
    [new Locale("ru", "ru"), "ru_RU"],
  ])("%s becomes the process-wide locale %s and selects the Russian catalogue", (locale, name) => {
    const s = S.load(locale).value;
    // The catalogue's template ends in the Cyrillic letter U+0420, while the accessor's default,
    // seen in the German case, ends in the rouble sign.
    expect(getDefaultLocale()).toBe(name);
    // These two method defaults differ from the Russian templates, so they show which one answered.
    expect(s.doctor_schedule_make_appointment("1500")).toBe("Записаться от 1500 \u0420");
    expect(s.stories_all_stories_cover_total(12)).toBe("12 всего");
    expect(s.doctor_list_title).toBe("Врачи");
  });

  it("answers from the catalogue before the accessor's own default text", () => {
    S.load(ru);
    expect(intlMessage("default", "doctor_list_title")).toBe("Врачи");
    expect(intlMessage("default", "no_such_key")).toBe("default");
    expect(plainMessage("untill")).toBe("до");
  });

  // Only the number format and the plural rule turn German here; the counted texts stay Russian. 2
  // still reads "2 года" because exact counts are matched before the category, whereas 22 goes by
  // category and gets "лет".
  it("loads a locale without a catalogue with the default texts and forms", async () => {
    const s = await S.load(new Locale("de"));
    expect(getDefaultLocale()).toBe("de");
    expect(s.doctor_list_filter_list_title).toBe(defaultTexts.doctor_list_filter_list_title);
    expect(s.doctor_schedule_make_appointment("1500")).toBe("Записаться от 1500 ₽");
    expect(s.stories_all_stories_cover_total(1234)).toBe("1.234 total");
    expect(s.brq_insurance_file_uploader_files_summary(2, 3)).toBe("Загружено 2 из 3");
    // the German rule: 3 and 22 are "other"
    expect([0, 1, 2, 3, 22].map((n) => s.age(n))).toEqual([
      "не указано",
      "1 год",
      "2 года",
      "3 лет",
      "22 лет",
    ]);
    expect(s.referral_patient_gender("female")).toBe("Женщина");
  });

  it("hands out a new accessor on every load and is already complete", () => {
    const first = S.load(ru);
    // The value is readable without awaiting, which is what lets a first render have its texts.
    expect(first.value).not.toBe(S.load(ru).value);
  });
});

describe("the message accessor's methods in Russian", () => {
  // Loaded while the tests are being collected, and the table below calls the methods at that same
  // time. The texts are therefore fixed before any case runs, and a method that throws would break
  // the collection, not one row.
  const s = S.load(ru).value;
  it.each<[string, string]>([
    [s.age(0), "не указано"],
    [s.age(1), "1 год"],
    [s.age(2), "2 года"],
    [s.age(2.0), "2 года"],
    [s.age(11), "11 лет"],
    [s.age(21), "21 год"],
    [s.age(22), "22 года"],
    [s.age(25), "25 лет"],
    [s.age(104), "104 года"],
    [s.doctors(0), "0 врачей"],
    [s.doctors(1), "1 врача"],
    [s.doctors(21), "21 врача"],
    [s.doctors(3), "3 врачей"],
    [s.consultation_referral_days_left(0), "дней"],
    [s.consultation_referral_days_left(21), "Доступен еще 21 день"],
    [s.consultation_referral_days_left(3), "Доступно еще 3 дня"],
    [s.consultation_referral_days_left(11), "Доступно еще 11 дней"],
    [s.referral_patient_gender("female"), "Женщина"],
    [s.referral_patient_gender("male"), "Мужчина"],
    [s.referral_patient_gender("other"), "Не определено"],
    [s.doctor_card_today_at("09:30"), "Сегодня в 09:30"],
    [s.doctor_card_today_from("09:30"), "Сегодня с 09:30"],
    [s.brq_insurance_file_uploader_files_summary(2, 3), "Загружено 2 из 3"],
    [s.stories_all_stories_cover_total(1234), "1234 всего"],
  ])("%j is %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("catalogue registration and locale fallback", () => {
  it.each([
    ["ru", true],
    ["ru_RU", true],
    ["ru-ru", true],
    ["de", false],
    ["", false],
  ])("initializeMessages(%j) completes with %s", (name, registered) => {
    // False means that no catalogue was found for the name; it is an ordinary result and not a
    // rejection.
    expect(initializeMessages(name).value).toBe(registered);
  });

  // The exact finder does not strip the country, but the generated one falls back from "ru_RU" to
  // "ru". The toBe comparison also requires russianCatalogue to return the same object on repeated
  // calls.
  it("finds the Russian catalogue for ru_RU only through the fallback", () => {
    expect(findExact("ru_RU")).toBeNull();
    expect(messagesExistFor("ru_RU")).toBe(false);
    expect(findGeneratedMessagesFor("ru_RU")).toBe(russianCatalogue());
    expect(findGeneratedMessagesFor("de")).toBeNull();
    expect(findExact("ru")?.localeName).toBe("ru");
  });

  it("answers with default texts until a catalogue is registered", async () => {
    // The registry only grows, and earlier cases have filled it, so an empty one needs a new
    // module instance. The accessor is imported after the same reset and thus registers into this
    // registry.
    vi.resetModules();
    const registry = await import("./message_registry");
    expect(registry.intlMessage("default", "doctor_list_title")).toBe("default");
    const fresh = await import("./s");
    const s = fresh.S.load(new Locale("ru", "RU")).value;
    expect(registry.intlMessage("default", "doctor_list_title")).toBe("Врачи");
    expect(s.brq_insurance_title).toBe("Назад");
    // Loading "ru_RU" alone is enough for both names to select one and the same catalogue object.
    expect(registry.catalogueFor("ru")).toBe(registry.catalogueFor("ru_RU"));
  });
});

describe("AppLocalizationDelegate", () => {
  // Support goes by language, so "en_GB" passes although the list has plain "en". "de" is refused
  // here even though S.load itself accepts it.
  it.each([
    [new Locale("ru"), true],
    [new Locale("ru", "RU"), true],
    [new Locale("en", "GB"), true],
    [new Locale("de"), false],
  ])("supports %s: %s", (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it("lists en then ru, never reloads, and loads an accessor", async () => {
    expect(AppLocalizationDelegate.supportedLocales.map(String)).toEqual(["en", "ru"]);
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    expect((await AppLocalizationDelegate.load(ru)).today).toBe("Сегодня");
  });
});

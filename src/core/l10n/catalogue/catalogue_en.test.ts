import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Locale } from "../locale";
import { S } from "../s";
import { fetchMessages } from "./messages_all";
import { liveTextsRu, type PlainKey } from "./live_texts_ru";
import { englishCatalogue } from "./messages_en";
import { russianCatalogue } from "./messages_ru";

// Watches when the English catalogue gets built, without changing what it builds.
const built = vi.hoisted(() => ({ count: 0 }));
vi.mock("./messages_en", async (importOriginal) => {
  const real = await importOriginal<typeof import("./messages_en")>();
  return {
    englishCatalogue: () => {
      built.count++;
      return real.englishCatalogue();
    },
  };
});

const ru = new Locale("ru");
// Fetched as an English scope fetches it before its texts; the module's own locale never asks for it.
beforeAll(() => fetchMessages("en"));
afterEach(() => {
  S.load(ru);
});

// The live keys with a text of their own, as the English catalogue gives them.
const ownTexts: ReadonlyArray<readonly [PlainKey, string]> = [
  ["notifications_app_bar_title", "Notifications"],
  ["notifications_no_data_title", "No new notifications"],
  ["network_error_first_line", "No Internet connection"],
  ["network_error_second_line", "Check Internet connection and try again"],
  ["network_error_button_retry", "Repeat the request"],
  ["error_unknown_first_line", "Something went wrong"],
  ["error_unknown_second_line", "Try to repeat the request or contact support"],
  ["error_unknown_footer_text", "Call tech suppotr"],
  ["stories_playback_error", "Playback error"],
  ["stories_all_stories_cover_title", "All stories"],
  ["stories_all_stories_not_found", "Stories not found"],
  ["stories_all_stories_favorites_is_empty", "You don't have any selected stories yet"],
  ["stories_all_stories_try_again", "Check the correctness of the entered data and try again"],
  ["today", "Today"],
  ["tomorrow", "Tomorrow"],
  ["yesterday", "Yesterday"],
  ["add_insurance_brq_criteria_desc", "Ваша страховка должна\n соответствовать определенным\n критериям"],
];
const ownKeys = new Set<string>(ownTexts.map(([k]) => k));

describe("the English catalogue", () => {
  it("holds the Russian catalogue's keys in the same order, each of the same kind", () => {
    const en = englishCatalogue();
    const ruMessages = russianCatalogue().messages;
    expect(en.localeName).toBe("en");
    expect([...en.messages.keys()]).toEqual([...ruMessages.keys()]);
    for (const [key, message] of en.messages)
      expect([key, message.length]).toEqual([key, ruMessages.get(key)?.length]);
  });

  it("is not built while the accessor is loaded for ru, and answers in Russian then", () => {
    built.count = 0;
    const s = S.load(ru).value;
    expect(s.notifications_app_bar_title).toBe("Уведомления");
    expect(s.today).toBe("Сегодня");
    expect(built.count).toBe(0);
    S.load(new Locale("en"));
    expect(built.count).toBeGreaterThan(0);
  });

  it.each([new Locale("en"), new Locale("en", "US")])(
    "under %s, every plain key shows its English text",
    (locale) => {
      const s = S.load(locale).value;
      for (const [key, text] of ownTexts) expect([key, s[key]]).toEqual([key, text]);
      for (const key of Object.keys(liveTextsRu) as PlainKey[]) {
        if (!ownKeys.has(key)) expect([key, s[key]]).toEqual([key, liveTextsRu[key]]);
      }
      expect(s.doctor_list_filter_search_placeholder).toBe("Поиск");
    },
  );

  it("gives its texts as the accessor's defaults for a locale without a catalogue", () => {
    const s = S.load(new Locale("de")).value;
    expect(s.notifications_app_bar_title).toBe("Notifications");
    expect(s.doctor_list_title).toBe(liveTextsRu.doctor_list_title);
  });
});

describe("templates under en", () => {
  const lookup = (key: string, ...args: unknown[]) => {
    const message = englishCatalogue().messages.get(key) as ((...a: unknown[]) => string) | undefined;
    return message?.(...args);
  };

  it("the accessor's methods", () => {
    const s = S.load(new Locale("en")).value;
    expect(s.stories_all_stories_cover_total(12)).toBe("12 total");
    expect(s.doctor_schedule_make_appointment("1500")).toBe("Записаться от 1500 \u20BD");
    // The English plural category of 21 is other; the Russian catalogue's own test gives "21 год" for ru.
    expect([0, 1, 2, 3, 21].map((n) => s.age(n))).toEqual([
      "не указано",
      "1 год",
      "2 года",
      "3 лет",
      "21 лет",
    ]);
    expect([0, 3].map((n) => s.consultation_referral_days_left(n))).toEqual(["дней", "Доступно еще 3 дней"]);
    expect(s.doctors(21)).toBe("21 врачей");
    expect(s.referral_patient_gender("male")).toBe("Мужчина");
    expect(s.doctor_card_today_at("09:30")).toBe("Сегодня в 09:30");
    expect(s.brq_insurance_file_uploader_files_summary(2, 3)).toBe("Загружено 2 из 3");
    S.load(ru);
    expect(s.referral_patient_gender("male")).toBe("Мужчина");
  });

  it.each<[string, unknown[], string]>([
    ["monitoring_detail_frequency", ["eachTwoDays"], "Each two days"],
    ["monitoring_detail_frequency", ["daily"], "Daily"],
    ["monitoring_detail_frequency", ["weekly"], "weekly"],
    ["monitoring_detail_frequency", ["eachThreeDays"], "each three days"],
    ["monitoring_detail_frequency", ["fortnightly"], "Unspecified"],
    ["analysis_count", [0], "0 analyses"],
    ["analysis_count", [1], "1 analysis"],
    ["analysis_count", [5], "5 analyses"],
    ["specialist_count", [0], "0 specialization"],
    ["specialist_count", [2], "2 specialties"],
    ["specialist_count", [21], "21 specialties"],
    ["minutes", [0], "unspecified"],
    ["minutes", [1], "1 minute"],
    ["minutes_soon", [0], "0 minutes"],
    ["minutes_soon", [7], "7 minutes"],
    ["monitoring_detail_average_time_to_fill", [0], "Unspecified"],
    ["monitoring_detail_tasks_per_day", [1], "once a day"],
    ["monitoring_detail_tasks_per_day", [2], "twice a day"],
    ["monitoring_detail_tasks_per_day", [3], "3 times a day"],
    ["medicines_count", [4], "Quantity of medications: 4"],
    ["stories_share_story_subject", ["Ormela"], "Interesting story in Ormela: "],
    [
      "urine_strips_indicators_check_ph_description",
      ["7", "+"],
      "If pH 7+ value relative to the density of urine may be unreliable",
    ],
    ["years", [21], "21 лет"],
    ["protocol_files_date", ["01.02.2024", "10:00"], "01.02.2024 в 10:00"],
  ])("%s%j gives %j", (key, args, text) => {
    S.load(new Locale("en"));
    expect(lookup(key, ...args)).toBe(text);
  });
});

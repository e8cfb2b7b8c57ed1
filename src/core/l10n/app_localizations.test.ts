/*
 * Compares finished Russian texts with exact strings, then checks how a locale leads to them
 * through the lookup function and the delegate. The table calls its messages while the tests are
 * being collected, so a message that throws there stops the collection instead of failing one row.
 * One test switches the process-wide locale through `S.load` and has to put it back.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizations,
  AppLocalizationsRu,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from "./app_localizations";
import { Locale } from "./locale";
import { S } from "./s";

const l = new AppLocalizationsRu();
/**
 * Expected between digit groups and before `тыс.`; written as an escape because it looks like a
 * plain space on screen, yet `toBe` tells the two apart.
 */
const NBSP = "\u00A0";

describe("typed Russian messages", () => {
  // The plural form follows the last digits, with 11 and 14 as exceptions: 21 gives `год` but 11
  // gives `лет`. In compact texts the form still comes from the full number, so 2001 is printed as
  // 2 тыс. and keeps the singular `минута`.
  it.each<[string, string]>([
    [l.age(0, 0), "0 лет"],
    [l.age(1, 1), "1 год"],
    [l.age(2, 2), "2 года"],
    [l.age(3, 3), "3 года"],
    [l.age(11, 11), "11 лет"],
    [l.age(14, 14), "14 лет"],
    [l.age(21, 21), "21 год"],
    [l.age(1234, 1234), `1${NBSP}234 года`],
    [l.monitoring_detail_average_time_to_fill(0), "не указано"],
    [l.monitoring_detail_average_time_to_fill(1), "1 минута"],
    [l.monitoring_detail_average_time_to_fill(2), "2 минуты"],
    [l.monitoring_detail_average_time_to_fill(5), "5 минут"],
    [l.monitoring_detail_average_time_to_fill(1500), `1,5${NBSP}тыс. минут`],
    [l.monitoring_detail_average_time_to_fill(2001), `2${NBSP}тыс. минута`],
    [l.monitoringTimePerDay(1), "1 раз в день"],
    [l.monitoringTimePerDay(1234), `1${NBSP}234 раз в день`],
    [l.monitoringTimesPerDay(3), "3 раза в день"],
    [l.monitoring_detail_tasks_per_day(0), "не указано"],
    [l.monitoring_detail_tasks_per_day(1), "1 раз в день"],
    [l.monitoring_detail_tasks_per_day(2), "2 раза в день"],
    [l.monitoring_detail_tasks_per_day(22), "22 раза в день"],
    [l.monitoring_detail_tasks_per_day(5), "5 раз в день"],
    [l.monitoring_detail_frequency("weekly"), "Еженедельно"],
    [l.monitoring_detail_frequency("MoFrequency.eachTwoDays"), "Каждые два дня"],
    [l.monitoring_detail_frequency("fortnightly"), "Не определено"],
    [l.doctorListClosestSlotDate("5 мар."), "Может принять 5 мар."],
    [l.doctorListClosestSlotToday("09:07"), "Может принять\nсегодня в 09:07"],
    [l.consultationItemSlotLessThanAnHour(0, 0), "Через 0 минут"],
    [l.consultationItemSlotLessThanAnHour(1, 1), "Через 1 минуту"],
    [l.consultationItemSlotLessThanAnHour(2, 2), "Через 2 минуты"],
    [l.consultationItemSlotLessThanAnHour(5, 5), "Через 5 минут"],
    [l.consultationItemSlotLessThanAnHour(11, 11), "Через 11 минут"],
    [l.consultationItemSlotLessThanAnHour(21, 21), "Через 21 минуту"],
    [l.consultationItemSlotLessThanAnHour(22, 22), "Через 22 минуты"],
    [l.consultationItemSlotLessThanTwoHours(0, 0), "Через 1 час 0 минут"],
    [l.consultationItemSlotLessThanTwoHours(1, 1), "Через 1 час 1 минуту"],
    [l.consultationItemSlotLessThanTwoHours(2, 2), "Через 1 час 2 минуты"],
    [l.consultationItemSlotLessThanTwoHours(44, 44), "Через 1 час 44 минуты"],
    [l.consultationItemSlotLessThanTwoHours(59, 59), "Через 1 час 59 минут"],
    [l.consultationListTargetPatient("Иванов Иван"), "Пациент: Иванов Иван"],
    [l.consultationItemMonitoringTitle("???"), "Предоставление показателей по мониторингу: ???"],
  ])("%j is %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("formats and selects by its own locale, not the process-wide one", () => {
    S.load(new Locale("de"));
    try {
      // Under German rules 1234 would be grouped with a point and 3 would fall into the `other`
      // form, so these strings hold only if the instance's own `ru` is used. The differing
      // arguments of `age` also show that the second one is printed.
      expect([l.age(3, 1234), l.monitoring_detail_tasks_per_day(1500)]).toEqual([
        `1${NBSP}234 года`,
        `1,5${NBSP}тыс. раз в день`,
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave later tests running under
      // `de`.
      S.load(new Locale("ru"));
    }
  });
});

describe("lookup and delegate of the typed messages", () => {
  it("makes the Russian messages for any Russian locale, named ru", () => {
    // The country is dropped on the way: `ru_RU` also yields an instance named `ru`.
    for (const locale of [new Locale("ru"), new Locale("ru", "RU")]) {
      const found = lookupAppLocalizations(locale);
      expect(found).toBeInstanceOf(AppLocalizationsRu);
      expect(found.localeName).toBe("ru");
    }
  });

  it("fails for another language", () => {
    // The pattern is anchored at the start and stops after the second sentence, so the advice that
    // ends the message may be reworded freely.
    expect(() => lookupAppLocalizations(new Locale("en", "US"))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "en_US"\. This is likely an issue with the localizations generation tool\. /,
    );
  });

  it("supports ru alone, loads at once and never reloads", () => {
    expect(AppLocalizations.delegate).toBe(appLocalizationsDelegate);
    expect(
      [new Locale("ru", "RU"), new Locale("en")].map((x) => appLocalizationsDelegate.isSupported(x)),
    ).toEqual([true, false]);
    // `value` is read without awaiting, which holds the delegate to finishing its load within the
    // call.
    expect(appLocalizationsDelegate.load(new Locale("ru")).value.localeName).toBe("ru");
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

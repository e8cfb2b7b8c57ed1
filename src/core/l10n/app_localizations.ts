/*
 * Turns counts, times and names into finished Russian sentences, declared on an abstract class and
 * written out in its Russian subclass. Callers come in through the delegate, which matches a
 * locale by language code and loads it by way of `lookupAppLocalizations`. Messages with plural
 * forms format the number first, put it into the candidate texts, and let `pluralSelect` pick one
 * by the count.
 */
import { frequencyCasesRu } from "./catalogue/templates_ru";
import { canonicalizedLocale, Locale } from "./locale";
import { formatCompact, formatDecimal } from "./number_format";
import { pluralSelect } from "./plural";
import type { LocalizationsDelegate } from "./localizations_delegate";
import { selectCase } from "./select";
import { SyncFuture } from "./sync_future";
import { minutesRu, timesPerDayRu, yearsRu } from "./plural_forms_ru";

/**
 * The typed messages of the service-based features. Number texts and plural choices use `localeName`, never the
 * process-wide locale.
 */
export abstract class AppLocalizations {
  readonly localeName: string;

  protected constructor(locale: string) {
    this.localeName = canonicalizedLocale(locale);
  }

  static readonly supportedLocales: readonly Locale[] = [new Locale("ru")];

  /**
   * A getter, because the delegate constant is initialised further down the module: a static field
   * here would read it before it exists and throw while the class is being defined.
   */
  static get delegate(): LocalizationsDelegate<AppLocalizations> {
    return appLocalizationsDelegate;
  }

  abstract age(count: number, years: number): string;
  abstract monitoring_detail_average_time_to_fill(minutes: number): string;
  abstract monitoringTimePerDay(count: number): string;
  abstract monitoringTimesPerDay(count: number): string;
  abstract monitoring_detail_tasks_per_day(count: number): string;
  abstract monitoring_detail_frequency(frequency: unknown): string;
  abstract doctorListClosestSlotDate(date: string): string;
  abstract doctorListClosestSlotToday(time: string): string;
  abstract consultationItemSlotLessThanTwoHours(count: number, minutes: number): string;
  abstract consultationItemSlotLessThanAnHour(count: number, minutes: number): string;
  abstract consultationListTargetPatient(name: string): string;
  abstract consultationItemMonitoringTitle(title: string): string;
}

export class AppLocalizationsRu extends AppLocalizations {
  constructor(locale = "ru") {
    super(locale);
  }

  private decimal(value: number): string {
    return formatDecimal(value, this.localeName);
  }

  private compact(value: number): string {
    return formatCompact(value, this.localeName);
  }

  /**
   * `count` picks the word and `years` is the number printed, so `age(3, 1234)` reads "1 234
   * года". Callers normally want the two to agree.
   */
  age(count: number, years: number): string {
    const n = this.decimal(years);
    return pluralSelect(
      count,
      {
        zero: `${n} лет`,
        ...yearsRu(n),
      },
      this.localeName,
    );
  }

  /**
   * The printed number is compact, but the form is chosen from the exact minutes: 1500 gives "1,5
   * тыс. минут", while 2001 gives "2 тыс. минута" because it ends in 1. Zero shows a text without
   * a number.
   */
  monitoring_detail_average_time_to_fill(minutes: number): string {
    const n = this.compact(minutes);
    return pluralSelect(
      minutes,
      {
        zero: "не указано",
        ...minutesRu(n),
      },
      this.localeName,
    );
  }

  /**
   * No plural choice is made here: the word stays `раз` for 1234 as for 1. The caller chooses
   * between this message and `monitoringTimesPerDay`, whose word is fixed as `раза`.
   */
  monitoringTimePerDay(count: number): string {
    return `${this.decimal(count)} раз в день`;
  }

  monitoringTimesPerDay(count: number): string {
    return `${this.decimal(count)} раза в день`;
  }

  monitoring_detail_tasks_per_day(count: number): string {
    const n = this.compact(count);
    return pluralSelect(
      count,
      {
        zero: "не указано",
        ...timesPerDayRu(n),
      },
      this.localeName,
    );
  }

  /**
   * Takes a bare name or one with its enum prefix, such as `MoFrequency.eachTwoDays`; an unknown
   * name such as `fortnightly` gives "Не определено".
   */
  monitoring_detail_frequency(frequency: unknown): string {
    return selectCase(frequency, frequencyCasesRu);
  }

  doctorListClosestSlotDate(date: string): string {
    return `Может принять ${date}`;
  }

  doctorListClosestSlotToday(time: string): string {
    return `Может принять\nсегодня в ${time}`;
  }

  /**
   * The hour is fixed in the text, so `minutes` is what remains beyond it: a wait of 104 minutes
   * is passed as 44.
   */
  consultationItemSlotLessThanTwoHours(count: number, minutes: number): string {
    const n = this.decimal(minutes);
    const many = `Через 1 час ${n} минут`;
    const few = `Через 1 час ${n} минуты`;
    return pluralSelect(
      count,
      { zero: many, one: `Через 1 час ${n} минуту`, two: few, few, many, other: many },
      this.localeName,
    );
  }

  /**
   * The forms are spelt out here because `Через` needs the accusative `минуту`, where `minutesRu`
   * gives `минута`. `two` repeats `few`, so 2 reads the same whichever of them is picked.
   */
  consultationItemSlotLessThanAnHour(count: number, minutes: number): string {
    const n = this.decimal(minutes);
    const many = `Через ${n} минут`;
    const few = `Через ${n} минуты`;
    return pluralSelect(
      count,
      { zero: many, one: `Через ${n} минуту`, two: few, few, many, other: many },
      this.localeName,
    );
  }

  consultationListTargetPatient(name: string): string {
    return `Пациент: ${name}`;
  }

  consultationItemMonitoringTitle(title: string): string {
    return `Предоставление показателей по мониторингу: ${title}`;
  }
}

/** The typed messages for a locale: Russian alone. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  // Compares the language alone and passes a fixed `ru`, so a country in the locale has no effect
  // on number or plural rules.
  if (locale.languageCode === "ru") return new AppLocalizationsRu("ru");
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      "This is likely an issue with the localizations generation tool. " +
      "Please report it to the module's developers with the locale that was asked for.",
  );
}

/** The localisation delegate of the typed messages, registered second by the app root. */
export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  supportedLocales: AppLocalizations.supportedLocales,
  isSupported: (locale: Locale) =>
    AppLocalizations.supportedLocales.some((l) => l.languageCode === locale.languageCode),
  // The lookup runs before the future is made, so an unsupported locale throws from `load` itself;
  // ask `isSupported` first.
  load: (locale: Locale) => new SyncFuture(lookupAppLocalizations(locale)),
  shouldReload: () => false,
});

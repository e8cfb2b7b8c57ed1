import { liveTextsRu, type PlainKey } from "./catalogue/live_texts_ru";
import { initializeMessages } from "./catalogue/messages_all";
import { defaultTexts } from "./default_texts";
import { getDefaultLocale, setDefaultLocale } from "./default_locale";
import { canonicalizedLocale, Locale } from "./locale";
import type { LocalizationsDelegate } from "./localizations_delegate";
import { intlMessage, lookupMessage } from "./message_registry";
import { formatDecimal } from "./number_format";
import { pluralSelect, type PluralForms } from "./plural";
import { genderSelect, type GenderForms } from "./select";
import { SyncFuture } from "./sync_future";
import { daysLeftRu, doctorsRu, yearsRu } from "./plural_forms_ru";

/**
 * A plain message read by key without an accessor at hand (as the error texts of the HTTP layer do): the same
 * text the accessor of that key gives.
 */
export function plainMessage(key: PlainKey): string {
  return intlMessage(defaultTexts[key], key);
}

function intlPlural(count: number, name: string, forms: (n: string) => PluralForms): string {
  return lookupMessage(name, [count]) ?? pluralSelect(count, forms(formatDecimal(count, getDefaultLocale())));
}

function intlGender(gender: string, name: string, forms: GenderForms): string {
  return lookupMessage(name, [gender]) ?? genderSelect(gender, forms);
}

/**
 * The message accessor by key. A plain accessor per key (`s.doctor_list_title`) and a method per message with
 * arguments; each asks the catalogue of the process-wide locale and falls back to its own default text or forms.
 */
class MessageAccessor {
  /** A plain message by key; the same as the accessor named after the key. */
  text(key: PlainKey): string {
    return plainMessage(key);
  }

  age(count: number): string {
    return intlPlural(count, "age", (n) => ({
      zero: "не указано",
      ...yearsRu(n),
    }));
  }

  doctors(count: number): string {
    return intlPlural(count, "doctors", (n) => ({
      zero: "0 врачей",
      ...doctorsRu(n),
    }));
  }

  consultation_referral_days_left(days: number): string {
    return intlPlural(days, "consultation_referral_days_left", (n) => ({
      zero: "дней",
      ...daysLeftRu(n),
    }));
  }

  referral_patient_gender(gender: string): string {
    return intlGender(gender, "referral_patient_gender", {
      female: "Женщина",
      male: "Мужчина",
      other: "Не определено",
    });
  }

  doctor_card_today_at(time: string): string {
    return intlMessage(`Сегодня в ${time}`, "doctor_card_today_at", [time]);
  }

  doctor_card_today_from(time: string): string {
    return intlMessage(`Сегодня с ${time}`, "doctor_card_today_from", [time]);
  }

  doctor_schedule_make_appointment(price: string): string {
    return intlMessage(`Записаться от ${price} ₽`, "doctor_schedule_make_appointment", [price]);
  }

  stories_all_stories_cover_total(count: number): string {
    return intlMessage(
      `${formatDecimal(count, getDefaultLocale())} total`,
      "stories_all_stories_cover_total",
      [count],
    );
  }

  brq_insurance_file_uploader_files_summary(loaded: number, total: number): string {
    const d = (v: number) => formatDecimal(v, getDefaultLocale());
    return intlMessage(`Загружено ${d(loaded)} из ${d(total)}`, "brq_insurance_file_uploader_files_summary", [
      loaded,
      total,
    ]);
  }
}

for (const key of Object.keys(liveTextsRu) as PlainKey[]) {
  Object.defineProperty(MessageAccessor.prototype, key, {
    get(this: MessageAccessor) {
      return this.text(key);
    },
    enumerable: false,
    configurable: false,
  });
}

/** The message accessor: its methods and one read-only text per plain key, named exactly as the key. */
export type S = MessageAccessor & { readonly [K in PlainKey]: string };

function load(locale: Locale): SyncFuture<S> {
  // The text form of a locale drops an absent or empty country code: "ru", "ru_RU".
  const name = canonicalizedLocale(locale.toString());
  // Whatever the result (a locale without a catalogue answers with the default texts), the locale becomes the
  // process-wide one and a fresh accessor is handed out; nothing else is kept.
  void initializeMessages(name).value;
  setDefaultLocale(name);
  return new SyncFuture(new MessageAccessor() as S);
}

const supportedLocales = [new Locale("en"), new Locale("ru")] as const;

/** The localisation delegate of the message accessor, registered first by the app root. */
export const AppLocalizationDelegate: LocalizationsDelegate<S> = Object.freeze({
  supportedLocales,
  isSupported: (locale: Locale) => supportedLocales.some((l) => l.languageCode === locale.languageCode),
  load,
  shouldReload: () => false,
});

// The value side of S: the loader and the delegate. `S.of` is the `useS` hook of the localisation scope.
export const S = Object.freeze({ load, delegate: AppLocalizationDelegate });

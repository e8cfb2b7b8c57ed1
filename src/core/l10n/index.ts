// The catalogue runs with whatever imports this index: a screen that reads texts brings them with its code,
// and the localisation scope hands them out at once.
import "./scope_texts";
export {
  AppLocalizations,
  AppLocalizationsRu,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from "./app_localizations";
export type { PlainKey } from "./catalogue/live_texts_ru";
export type { TemplateKey } from "./catalogue/templates_ru";
export {
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  messagesExistFor,
} from "./catalogue/messages_all";
export {
  dateFormatsFor,
  fmtDay,
  fmtDMAbr,
  fmtDMAbrY,
  fmtDMY,
  fmtDMYShort,
  fmtMonthAbr,
  fmtTime24,
  fmtWeekAbr,
  initializeDateFormatting,
  type DateFormats,
} from "./date_format";
export { getDefaultLocale } from "./default_locale";
export {
  useAppLocalizations,
  useDateFormats,
  useL10n,
  useLocale,
  useLocaleName,
  useMaybeS,
  useS,
} from "./hooks";
export { appLocale, canonicalizedLocale, Locale, shortLocale, verifiedLocale } from "./locale";
export type { LocalizationsDelegate } from "./localizations_delegate";
export { LocalizationsScope } from "./localizations_scope";
export { intlMessage } from "./message_registry";
export { formatCompact, formatDecimal } from "./number_format";
export { pluralCategory, pluralSelect, type PluralCategory, type PluralForms } from "./plural";
export { AppLocalizationDelegate, plainMessage, S } from "./s";
export { genderSelect, selectCase, type GenderForms } from "./select";
export { SyncFuture } from "./sync_future";
export { fullName, initials, type UserName } from "./user_name";

import { useMemo, type ReactNode } from "react";
import { appLocalizationsDelegate } from "./app_localizations";
import { dateFormatsFor } from "./date_format";
import { appLocale, Locale } from "./locale";
import type { LocalizationsDelegate } from "./localizations_delegate";
import { AppLocalizationDelegate } from "./s";
import { LocalizationsContext, type LocalizationsScopeValue } from "./scope_context";

function loadIfSupported<T>(delegate: LocalizationsDelegate<T>, locale: Locale): T | null {
  return delegate.isSupported(locale) ? delegate.load(locale).value : null;
}

function loadScope(locale: Locale): LocalizationsScopeValue {
  // The message accessor first (it sets the process-wide locale), then the typed messages.
  const s = loadIfSupported(AppLocalizationDelegate, locale);
  const appLocalizations = loadIfSupported(appLocalizationsDelegate, locale);
  return { locale, s, appLocalizations, dateFormats: dateFormatsFor(locale.toString()) };
}

/**
 * The localisation scope of the app: loads the message accessor and the typed messages for the app's locale
 * ("ru") synchronously, so the first screen already has every text. A rebuild with the same locale loads nothing
 * again.
 */
export function LocalizationsScope(props: { locale?: Locale; children?: ReactNode }) {
  const { languageCode, countryCode } = props.locale ?? appLocale;
  const value = useMemo(() => loadScope(new Locale(languageCode, countryCode)), [languageCode, countryCode]);
  return <LocalizationsContext.Provider value={value}>{props.children}</LocalizationsContext.Provider>;
}

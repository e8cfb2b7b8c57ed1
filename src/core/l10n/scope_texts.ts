import { appLocalizationsDelegate } from "./app_localizations";
import { fetchMessages } from "./catalogue/messages_all";
import { canonicalizedLocale, type Locale } from "./locale";
import type { LocalizationsDelegate } from "./localizations_delegate";
import { AppLocalizationDelegate, plainMessage } from "./s";
import { provideScopeTexts, type ScopeTexts } from "./texts_loading";

function loadIfSupported<T>(delegate: LocalizationsDelegate<T>, locale: Locale): T | null {
  return delegate.isSupported(locale) ? delegate.load(locale).value : null;
}

function textsOf(locale: Locale): ScopeTexts {
  // The message accessor first (it sets the process-wide locale), then the typed messages.
  const s = loadIfSupported(AppLocalizationDelegate, locale);
  const appLocalizations = loadIfSupported(appLocalizationsDelegate, locale);
  return { s, appLocalizations };
}

/** The texts of a scope; once its locale's catalogue is fetched when it does not come with this code. */
export function loadScopeTexts(locale: Locale): ScopeTexts | Promise<ScopeTexts> {
  const fetching = AppLocalizationDelegate.isSupported(locale)
    ? fetchMessages(canonicalizedLocale(locale.toString()))
    : null;
  return fetching ? fetching.then(() => textsOf(locale)) : textsOf(locale);
}

provideScopeTexts({ build: loadScopeTexts, plainMessage });

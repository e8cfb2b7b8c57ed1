import { appLocalizationsDelegate } from "./app_localizations";
import type { Locale } from "./locale";
import type { LocalizationsDelegate } from "./localizations_delegate";
import { AppLocalizationDelegate, plainMessage } from "./s";
import { provideScopeTexts, type ScopeTexts } from "./texts_loading";

function loadIfSupported<T>(delegate: LocalizationsDelegate<T>, locale: Locale): T | null {
  return delegate.isSupported(locale) ? delegate.load(locale).value : null;
}

/** The texts of a scope: the message accessor first (it sets the process-wide locale), then the typed messages. */
export function loadScopeTexts(locale: Locale): ScopeTexts {
  const s = loadIfSupported(AppLocalizationDelegate, locale);
  const appLocalizations = loadIfSupported(appLocalizationsDelegate, locale);
  return { s, appLocalizations };
}

provideScopeTexts({ build: loadScopeTexts, plainMessage });

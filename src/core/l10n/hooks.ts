import { use, useContext } from "react";
import type { AppLocalizations } from "./app_localizations";
import type { DateFormats } from "./date_format";
import type { Locale } from "./locale";
import type { S } from "./s";
import { LocalizationsContext, type LocalizationsScopeValue } from "./scope_context";
import type { ScopeTexts } from "./texts_loading";

function useScope(what: string): LocalizationsScopeValue {
  const scope = useContext(LocalizationsContext);
  if (!scope) throw new Error(`${what} was used outside the localisation scope (LocalizationsScope)`);
  return scope;
}

/** The scope's texts; an element that reads them before the catalogue is there waits for it (suspends). */
function useTexts(): ScopeTexts | null {
  const texts = useContext(LocalizationsContext)?.texts.current();
  if (!texts) return null;
  return texts instanceof Promise ? use(texts) : texts;
}

/** The message accessor of the nearest localisation scope (`S.of`); fails when there is none. */
export function useS(): S {
  const s = useTexts()?.s;
  if (!s) throw new Error("useS: no message accessor is loaded above this element");
  return s;
}

/** The message accessor of the nearest localisation scope, or null (`S.maybeOf`). */
export function useMaybeS(): S | null {
  return useTexts()?.s ?? null;
}

/** The typed messages of the nearest localisation scope, or null (`AppLocalizations.of`). */
export function useAppLocalizations(): AppLocalizations | null {
  return useTexts()?.appLocalizations ?? null;
}

/** The typed messages (`context.s`); fails when none are loaded above the element. */
export function useL10n(): AppLocalizations {
  const l10n = useAppLocalizations();
  if (!l10n) throw new Error("useL10n: no typed localisation is loaded above this element");
  return l10n;
}

/** The locale of the nearest localisation scope. */
export function useLocale(): Locale {
  return useScope("useLocale").locale;
}

/** The name of the scope's locale, its parts joined by "_" (`context.sl`; "ru" in the module). */
export function useLocaleName(): string {
  return useScope("useLocaleName").locale.toString();
}

/** The date-format helpers bound to the scope's locale. */
export function useDateFormats(): DateFormats {
  return useScope("useDateFormats").dateFormats;
}

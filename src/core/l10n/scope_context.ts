import { createContext } from "react";
import type { AppLocalizations } from "./app_localizations";
import type { DateFormats } from "./date_format";
import type { Locale } from "./locale";
import type { S } from "./s";

/** What the localisation scope holds for the screens below it. */
export interface LocalizationsScopeValue {
  readonly locale: Locale;
  readonly s: S | null;
  readonly appLocalizations: AppLocalizations | null;
  readonly dateFormats: DateFormats;
}

export const LocalizationsContext = createContext<LocalizationsScopeValue | null>(null);

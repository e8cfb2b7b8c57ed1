import { createContext } from "react";
import type { DateFormats } from "./date_format";
import type { Locale } from "./locale";
import type { ScopeTextsSource } from "./texts_loading";

/** What the localisation scope holds for the screens below it. */
export interface LocalizationsScopeValue {
  readonly locale: Locale;
  /** The message accessor and the typed messages, loaded with the catalogue. */
  readonly texts: ScopeTextsSource;
  readonly dateFormats: DateFormats;
}

export const LocalizationsContext = createContext<LocalizationsScopeValue | null>(null);

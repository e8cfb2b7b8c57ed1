import { useEffect, useMemo, type ReactNode } from "react";
import { dateFormatsFor } from "./date_format";
import { appLocale, Locale } from "./locale";
import { LocalizationsContext, type LocalizationsScopeValue } from "./scope_context";
import { loadTexts, ScopeTextsSource } from "./texts_loading";
import { whenIdle } from "@/core/utils/when_idle";

const idleWaitMs = 5000;

function loadScope(locale: Locale): LocalizationsScopeValue {
  return { locale, texts: new ScopeTextsSource(locale), dateFormats: dateFormatsFor(locale.toString()) };
}

/**
 * The localisation scope of the app for its locale ("ru"). The message accessor and the typed messages come
 * with the catalogue: at once when it is already there, else as soon as a screen below brings it or reads a
 * text (that screen waits for it), or when the page is first idle. A rebuild with the same locale loads
 * nothing again.
 */
export function LocalizationsScope(props: { locale?: Locale; children?: ReactNode }) {
  const { languageCode, countryCode } = props.locale ?? appLocale;
  const value = useMemo(() => loadScope(new Locale(languageCode, countryCode)), [languageCode, countryCode]);
  useEffect(() => value.texts.attach(), [value]);
  useEffect(() => whenIdle(() => void loadTexts().catch(() => {}), idleWaitMs) ?? undefined, []);
  return <LocalizationsContext.Provider value={value}>{props.children}</LocalizationsContext.Provider>;
}

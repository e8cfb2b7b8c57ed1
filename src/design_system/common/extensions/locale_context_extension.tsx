import { createContext, useContext, type ReactNode } from "react";

const LocaleContext = createContext("ru");

/** The localisation scope of the elements below: a language code such as "ru". */
export function LocaleScope({ locale, children }: { locale: string; children?: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The language code of the nearest localisation scope; "ru", the module's one locale, by default. */
export function useLocale(): string {
  return useContext(LocaleContext);
}

export const LocaleContextExtension = { useLocale } as const;

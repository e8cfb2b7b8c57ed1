import { getDefaultLocale } from "./default_locale";
import { canonicalizedLocale, verifiedLocale } from "./locale";

/** A message entry: a fixed text (no arguments) or a template of the message's arguments. */
export type MessageFunction = (...args: never[]) => string;

/** One locale's catalogue: its name and its entries by message key. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;
}

export type CatalogueFinder = (localeName: string) => MessageLookup | null;

// Catalogues registered so far, by locale name. Empty until the first catalogue is registered; from then on it
// only grows, for the life of the module.
const available = new Map<string, MessageLookup>();

const isRegistered = (name: string) => available.has(name);

/**
 * Registers a locale: a name already known is left as it is; otherwise the finder is asked for the catalogue of
 * its canonical form, which is kept under the name and under the canonical form.
 */
export function addLocale(localeName: string, finder: CatalogueFinder): void {
  if (isRegistered(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const found = finder(canonical);
  if (!found) return;
  available.set(localeName, found);
  available.set(canonical, found);
}

/** The registered catalogue that a locale (default: the process-wide locale) selects after the locale fallback. */
export function catalogueFor(locale: string = getDefaultLocale()): MessageLookup | undefined {
  return available.get(verifiedLocale(locale, isRegistered, (name) => name));
}

/**
 * The entry for a key in the selected catalogue applied to the arguments, or undefined when no catalogue is
 * selected or it has no entry for the key.
 */
export function lookupMessage(name: string, args: readonly unknown[], locale?: string): string | undefined {
  const entry = catalogueFor(locale)?.messages.get(name);
  return entry ? (entry as (...a: readonly unknown[]) => string)(...args) : undefined;
}

/** A plain message: the catalogue's text for the key, else the default text. */
export function intlMessage(defaultText: string, name: string, args: readonly unknown[] = []): string {
  return lookupMessage(name, args) ?? defaultText;
}

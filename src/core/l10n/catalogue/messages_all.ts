import { LoadOnce } from "@/core/utils/load_once";
import { addLocale, type MessageLookup } from "../message_registry";
import { verifiedLocale } from "../locale";
import { SyncFuture } from "../sync_future";
import { russianCatalogue } from "./messages_ru";

type Catalogue = () => MessageLookup;

// The catalogues at hand, by locale name. The module's own locale's comes with its code; English, which
// only an English locale reads, is fetched when such a locale is first loaded.
const present: Partial<Record<string, Catalogue>> = { ru: russianCatalogue };

const english = new LoadOnce(() =>
  import("./messages_en").then((m) => {
    present.en = m.englishCatalogue;
    return null;
  }),
);

function fetchEnglish(): Promise<null> {
  return english.get();
}

// The catalogues that ship with the module, by locale name: each loader completes at once when its
// catalogue is at hand, else once it is fetched.
export const deferredLibraries: Readonly<Record<string, () => SyncFuture<null> | Promise<null>>> = {
  en: () => (present.en ? new SyncFuture(null) : fetchEnglish()),
  ru: () => new SyncFuture(null),
};

/** The catalogue for exactly this locale name, or null (also while it is not fetched yet). */
export function findExact(localeName: string): MessageLookup | null {
  const catalogue = Object.prototype.hasOwnProperty.call(present, localeName)
    ? present[localeName]
    : undefined;
  return catalogue ? catalogue() : null;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

/** The catalogue for a locale name after the locale fallback ("ru_RU" finds "ru"), or null. */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

const hasLibrary = (name: string) => Object.prototype.hasOwnProperty.call(deferredLibraries, name);

/**
 * Fetches the catalogue of a locale when it is not at hand; null when there is nothing to wait for (it is
 * at hand, or the module has none for the locale).
 */
export function fetchMessages(localeName: string): Promise<null> | null {
  const accepted = verifiedLocale(localeName, hasLibrary, () => null);
  const loading = accepted === null ? null : deferredLibraries[accepted]?.();
  return loading instanceof Promise ? loading : null;
}

/**
 * Registers the catalogue of a locale with the message registry. Completes with false, changing nothing, when the
 * module has no catalogue for the locale or its language. A catalogue not fetched yet is not registered (its
 * texts are the default ones): `fetchMessages` first.
 */
export function initializeMessages(localeName: string): SyncFuture<boolean> {
  const accepted = verifiedLocale(localeName, hasLibrary, () => null);
  if (accepted === null) return new SyncFuture(false);
  const loading = deferredLibraries[accepted]?.();
  if (loading instanceof Promise) loading.catch(() => {});
  addLocale(accepted, findGeneratedMessagesFor);
  return new SyncFuture(true);
}

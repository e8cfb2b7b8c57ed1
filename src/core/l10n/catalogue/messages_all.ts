import { addLocale, type MessageLookup } from "../message_registry";
import { verifiedLocale } from "../locale";
import { SyncFuture } from "../sync_future";
import { englishCatalogue } from "./messages_en";
import { russianCatalogue } from "./messages_ru";

// The catalogues that ship with the module, by locale name. Each loader finishes at once: nothing is fetched later.
export const deferredLibraries: Readonly<Record<string, () => SyncFuture<null>>> = {
  en: () => new SyncFuture(null),
  ru: () => new SyncFuture(null),
};

/** The catalogue for exactly this locale name, or null. */
export function findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case "en":
      return englishCatalogue();
    case "ru":
      return russianCatalogue();
    default:
      return null;
  }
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
 * Registers the catalogue of a locale with the message registry. Completes with false, changing nothing, when the
 * module has no catalogue for the locale or its language.
 */
export function initializeMessages(localeName: string): SyncFuture<boolean> {
  const accepted = verifiedLocale(localeName, hasLibrary, () => null);
  if (accepted === null) return new SyncFuture(false);
  deferredLibraries[accepted]?.();
  addLocale(accepted, findGeneratedMessagesFor);
  return new SyncFuture(true);
}

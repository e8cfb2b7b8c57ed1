import { liveTextsRu, type PlainKey } from "./catalogue/live_texts_ru";

/**
 * The text a plain accessor answers with when no catalogue has its key (a locale the module has no catalogue for).
 * These are the English catalogue's entries for the same keys; until that catalogue is added they are the
 * Russian texts.
 */
export const defaultTexts: Readonly<Record<PlainKey, string>> = liveTextsRu;

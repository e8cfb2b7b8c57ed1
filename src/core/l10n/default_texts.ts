import { liveTextsEn } from "./catalogue/live_texts_en";
import type { PlainKey } from "./catalogue/live_texts_ru";

/**
 * The text a plain accessor answers with when no catalogue has its key (a locale the module has no catalogue for):
 * the English catalogue's entry for the same key, "en" being the messages' template locale.
 */
export const defaultTexts: Readonly<Record<PlainKey, string>> = liveTextsEn;

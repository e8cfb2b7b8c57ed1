import type { MessageFunction, MessageLookup } from "../message_registry";
import { liveTextsEn } from "./live_texts_en";
import { templatesEn } from "./templates_en";

function build(): MessageLookup {
  const messages = new Map<string, MessageFunction>();
  for (const [key, text] of Object.entries(liveTextsEn)) messages.set(key, () => text);
  for (const [key, template] of Object.entries(templatesEn)) messages.set(key, template as MessageFunction);
  return { localeName: "en", messages };
}

let instance: MessageLookup | undefined;

/**
 * The English catalogue, built on its first use and unchanged after. The module's locale is "ru", so it is only
 * fetched and built when the accessor is loaded for a locale that falls back to "en".
 */
export function englishCatalogue(): MessageLookup {
  instance ??= build();
  return instance;
}

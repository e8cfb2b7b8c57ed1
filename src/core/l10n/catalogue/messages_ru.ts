/*
 * Merges the plain texts and the argument-taking templates into one map of functions by message
 * key, shared by later calls; a key present in both tables would answer with its template, which
 * is set last.
 */
import type { MessageFunction, MessageLookup } from "../message_registry";
import { liveTextsRu } from "./live_texts_ru";
import { templatesRu } from "./templates_ru";

function build(): MessageLookup {
  const messages = new Map<string, MessageFunction>();
  for (const [key, text] of Object.entries(liveTextsRu)) messages.set(key, () => text);
  for (const [key, template] of Object.entries(templatesRu)) messages.set(key, template as MessageFunction);
  return { localeName: "ru", messages };
}

let instance: MessageLookup | undefined;

/** The Russian catalogue, built on its first use and unchanged after. */
export function russianCatalogue(): MessageLookup {
  instance ??= build();
  return instance;
}

import { LoadOnce } from "@/core/utils/load_once";
import type { AppLocalizations } from "./app_localizations";
import type { PlainKey } from "./catalogue/live_texts_ru";
import type { Locale } from "./locale";
import type { S } from "./s";

/** The texts a localisation scope hands out for its locale: the message accessor and the typed messages. */
export interface ScopeTexts {
  readonly s: S | null;
  readonly appLocalizations: AppLocalizations | null;
}

/** What the catalogue's module gives once it has run. */
export interface TextsProvider {
  /** At once, or once the locale's catalogue is fetched when it does not come with the provider's code. */
  build(locale: Locale): ScopeTexts | Promise<ScopeTexts>;
  plainMessage(key: PlainKey): string;
}

// The catalogue (every text of every screen) is the largest part of the localisation code, and the first
// screen reads none of it. It arrives with the first screen that imports it, or when the page is idle after
// the first screen, or when a text is read before either: whichever comes first.
let provider: TextsProvider | null = null;
const live = new Set<ScopeTextsSource>();

/** Starts a scope's texts where nobody waits for them yet; a reader meets a failure when it reads. */
function start(source: ScopeTextsSource): void {
  const texts = source.current();
  if (texts instanceof Promise) texts.catch(() => {});
}

/** Called by the catalogue's module when it runs: every mounted scope loads its texts at once. */
export function provideScopeTexts(p: TextsProvider): void {
  provider = p;
  for (const source of live) start(source);
}

const catalogue = new LoadOnce(() => import("./scope_texts").then(() => {}));

/** Loads the catalogue's module; asked once, asked again after a failure. */
export function loadTexts(): Promise<void> {
  return catalogue.get();
}

/** A plain message by key when the catalogue is there, else null (and it is asked for). */
export function catalogueText(key: PlainKey): string | null {
  if (provider) return provider.plainMessage(key);
  void loadTexts().catch(() => {});
  return null;
}

/**
 * One scope's texts for its locale: built when first asked once the catalogue is there (at once when it is
 * there already), otherwise a promise of them that loads the catalogue.
 */
export class ScopeTextsSource {
  #texts: ScopeTexts | null = null;
  #pending: Promise<ScopeTexts> | null = null;

  constructor(readonly locale: Locale) {
    if (provider) start(this);
  }

  current(): ScopeTexts | Promise<ScopeTexts> {
    if (this.#texts) return this.#texts;
    if (this.#pending) return this.#pending;
    const build = () => provider!.build(this.locale);
    const texts = provider ? build() : loadTexts().then(build);
    if (!(texts instanceof Promise)) return (this.#texts = texts);
    this.#pending = texts.then(
      (t) => (this.#texts = t),
      (e: unknown) => {
        this.#pending = null;
        throw e;
      },
    );
    return this.#pending;
  }

  /** While mounted, the scope's texts are built as soon as the catalogue runs, whoever brought it. */
  attach(): () => void {
    live.add(this);
    return () => live.delete(this);
  }
}

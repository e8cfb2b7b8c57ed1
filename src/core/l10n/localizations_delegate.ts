import type { Locale } from "./locale";
import type { SyncFuture } from "./sync_future";

/**
 * What the localisation scope asks of each set of texts it provides. `load` is complete when it returns, so the
 * texts are there for the first render; a delegate whose `shouldReload` answers false is not loaded again for the
 * same locale.
 */
export interface LocalizationsDelegate<T> {
  readonly supportedLocales: readonly Locale[];
  isSupported(locale: Locale): boolean;
  load(locale: Locale): SyncFuture<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

import type { LocalStorageImpl } from "@/core/native/local_storage";
import type { NetworkClient } from "./api/network_client";

/** What the locator's filling hands every deferred entry a layered feature's manifest makes. */
export interface LayeredEntryDeps {
  /** The direct client to the API. */
  readonly apiClient: NetworkClient;
  readonly storage: LocalStorageImpl;
  /** Another deferred entry, made once when first awaited. */
  made<T>(name: string): Promise<T>;
}

/**
 * A layered feature's deferred entries, by the name they are registered under: each loads the feature's
 * data layer when first awaited, so that start-up neither fetches nor runs it.
 */
export type LayeredEntries = Readonly<Record<string, (deps: LayeredEntryDeps) => Promise<unknown>>>;

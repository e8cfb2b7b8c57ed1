import { LoadOnce } from "@/core/utils/load_once";
import { lookupName, type LocatorLookup } from "./locator_key";

export class LocatorAlreadyRegisteredError extends Error {
  override readonly name = "LocatorAlreadyRegisteredError";
  constructor(readonly key: string) {
    super(`${key} is already registered in the service locator`);
  }
}

export class LocatorNotRegisteredError extends Error {
  override readonly name = "LocatorNotRegisteredError";
  constructor(readonly key: string) {
    super(`${key} is not registered in the service locator`);
  }
}

/** A deferred entry asked for with `get` before anything awaited `ready` for it. */
export class LocatorNotReadyError extends Error {
  override readonly name = "LocatorNotReadyError";
  constructor(readonly key: string) {
    super(`${key} is registered in the service locator but not made yet`);
  }
}

/**
 * The process-wide registry of the direct path's data sources and repositories, held for the life of the
 * module. A key holds one instance; registering it twice fails. An eager singleton is made by the caller;
 * a deferred one is made (its module loaded) the first time something awaits `ready` for it. A deferred
 * entry is registered under its key's name, because its key lives in the module that is loaded later;
 * `get` finds it under any key of that name once it is made.
 */
export class ServiceLocator {
  readonly #entries = new Map<LocatorLookup<unknown>, unknown>();
  readonly #deferred = new Map<string, LoadOnce<unknown>>();
  readonly #order: string[] = [];

  registerSingleton<T>(key: LocatorLookup<T>, instance: T): T {
    if (this.#entries.has(key) || this.#deferred.has(lookupName(key)))
      throw new LocatorAlreadyRegisteredError(lookupName(key));
    this.#entries.set(key, instance);
    this.#order.push(lookupName(key));
    return instance;
  }

  /** Registers an entry that `make` builds when it is first awaited; a failed make is tried again next time. */
  registerLazySingleton<T>(name: string, make: () => Promise<T>): void {
    if (this.#deferred.has(name) || [...this.#entries.keys()].some((k) => lookupName(k) === name))
      throw new LocatorAlreadyRegisteredError(name);
    this.#deferred.set(name, new LoadOnce<unknown>(make));
    this.#order.push(name);
  }

  get<T>(key: LocatorLookup<T>): T {
    if (this.#entries.has(key)) return this.#entries.get(key) as T;
    const deferred = this.#deferred.get(lookupName(key));
    if (!deferred) throw new LocatorNotRegisteredError(lookupName(key));
    if (!deferred.done) throw new LocatorNotReadyError(lookupName(key));
    return deferred.done.value as T;
  }

  maybeGet<T>(key: LocatorLookup<T>): T | undefined {
    if (this.#entries.has(key)) return this.#entries.get(key) as T;
    return this.#deferred.get(lookupName(key))?.done?.value as T | undefined;
  }

  isRegistered(key: LocatorLookup<unknown>): boolean {
    return this.#entries.has(key) || this.#deferred.has(lookupName(key));
  }

  /** The entry (by its key, or the name it is registered under), made first if it is deferred. */
  ready<T>(key: LocatorLookup<T> | string): Promise<T> {
    const name = typeof key === "string" ? key : lookupName(key);
    if (typeof key !== "string" && this.#entries.has(key))
      return Promise.resolve(this.#entries.get(key) as T);
    const deferred = this.#deferred.get(name);
    if (!deferred) {
      const eager = typeof key === "string" && [...this.#entries].find(([k]) => lookupName(k) === name);
      if (eager) return Promise.resolve(eager[1] as T);
      return Promise.reject(new LocatorNotRegisteredError(name));
    }
    return deferred.get() as Promise<T>;
  }

  /** The names of the keys in the order they were registered. */
  get registrationOrder(): readonly string[] {
    return this.#order;
  }

  /** Completes when every singleton is made, the deferred ones included. */
  async allReady(): Promise<void> {
    await Promise.all([...this.#deferred.keys()].map((name) => this.ready(name)));
  }
}

let instance: ServiceLocator | undefined;

/** The module's one locator, created on first use. */
export function locator(): ServiceLocator {
  return (instance ??= new ServiceLocator());
}

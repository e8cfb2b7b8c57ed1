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

/**
 * The process-wide registry of the direct path's data sources and repositories: eager singletons, made by
 * the caller and held for the life of the module. A key holds one instance; registering it twice fails.
 */
export class ServiceLocator {
  readonly #entries = new Map<LocatorLookup<unknown>, unknown>();
  readonly #order: string[] = [];

  registerSingleton<T>(key: LocatorLookup<T>, instance: T): T {
    if (this.#entries.has(key)) throw new LocatorAlreadyRegisteredError(lookupName(key));
    this.#entries.set(key, instance);
    this.#order.push(lookupName(key));
    return instance;
  }

  get<T>(key: LocatorLookup<T>): T {
    if (!this.#entries.has(key)) throw new LocatorNotRegisteredError(lookupName(key));
    return this.#entries.get(key) as T;
  }

  maybeGet<T>(key: LocatorLookup<T>): T | undefined {
    return this.#entries.get(key) as T | undefined;
  }

  isRegistered(key: LocatorLookup<unknown>): boolean {
    return this.#entries.has(key);
  }

  /** The names of the keys in the order they were registered. */
  get registrationOrder(): readonly string[] {
    return this.#order;
  }

  /** Completes when every singleton is ready; all are made before registration, so at once. */
  allReady(): Promise<void> {
    return Promise.resolve();
  }
}

let instance: ServiceLocator | undefined;

/** The module's one locator, created on first use. */
export function locator(): ServiceLocator {
  return (instance ??= new ServiceLocator());
}

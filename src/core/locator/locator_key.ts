/** A key of the service locator: one per registered kind, with the type of what it holds. */
export class LocatorKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}

  toString(): string {
    return `LocatorKey(${this.name})`;
  }
}

// Abstract, so that an interface's base class or a concrete class can serve as its own key.
export type LocatorClass<T> = abstract new (...args: never[]) => T;

/** A token, or a class registered under itself ("its own class as key"). */
export type LocatorLookup<T> = LocatorKey<T> | LocatorClass<T>;

export function locatorKey<T>(name: string): LocatorKey<T> {
  return new LocatorKey<T>(name);
}

export function lookupName(key: LocatorLookup<unknown>): string {
  return key instanceof LocatorKey ? key.name : key.name || "anonymous class";
}

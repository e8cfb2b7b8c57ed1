/** Thrown for a read before the first assignment and for a second assignment of a set-once value. */
export class LateInitializationError extends Error {
  override readonly name = "LateInitializationError";
}

/** A module-wide value that is set exactly once and read only after that. */
export class LateFinal<T> {
  #value: T | undefined;
  #set = false;

  constructor(readonly field: string) {}

  get isSet(): boolean {
    return this.#set;
  }

  get value(): T {
    if (!this.#set) throw new LateInitializationError(`Field '${this.field}' has not been initialized.`);
    return this.#value as T;
  }

  set(value: T): T {
    if (this.#set) throw new LateInitializationError(`Field '${this.field}' has already been initialized.`);
    this.#value = value;
    this.#set = true;
    return value;
  }
}

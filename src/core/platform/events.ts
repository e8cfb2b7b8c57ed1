/** Stops a listener. */
export type Unlisten = () => void;

/** Events of one kind: each listener gets every event after it started listening. */
export interface Events<T> {
  listen(listener: (event: T) => void): Unlisten;
}

/** A value that changes: its latest value, and each later change (equal values included only when told). */
export interface Watched<T> extends Events<T> {
  readonly value: T;
}

/**
 * The one event source the seams use. A listener that throws does not keep the others from the event, and
 * listeners added or removed during an event take effect from the next one.
 */
export class EventSource<T> implements Events<T> {
  readonly #listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Unlisten {
    // A wrapper per call, so that the same function listening twice is two listeners.
    const own = (e: T) => listener(e);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  emit(event: T): void {
    for (const l of [...this.#listeners]) {
      try {
        l(event);
      } catch {
        // One broken listener must not keep the event from the rest.
      }
    }
  }

  get listening(): number {
    return this.#listeners.size;
  }
}

/** A watched value: `set` tells the listeners when the value changes (by `equals`, identity by default). */
export class WatchedValue<T> implements Watched<T> {
  readonly #events = new EventSource<T>();
  #value: T;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(value: T): void {
    if (this.equals(this.#value, value)) return;
    this.#value = value;
    this.#events.emit(value);
  }

  listen(listener: (value: T) => void): Unlisten {
    return this.#events.listen(listener);
  }
}

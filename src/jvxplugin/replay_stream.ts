/** Stops a listener. */
export type Unsubscribe = () => void;

/** The stream was closed: it takes no more values. */
export class StreamClosedError extends Error {
  override name = "StreamClosedError";
  constructor() {
    super("Cannot add new events after calling close");
  }
}

/**
 * A broadcast stream that keeps its latest value and hands it to every new listener before any later value.
 * Delivery is asynchronous (a microtask per value and listener) and in the order values were added, the
 * replayed one first; a listener that stopped gets nothing more.
 */
export class ReplayStream<T> {
  readonly #listeners = new Set<{ on: (value: T) => void; active: boolean }>();
  #latest: { value: T } | null = null;
  #closed = false;

  get hasValue(): boolean {
    return this.#latest !== null;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Fails with StreamClosedError once closed. */
  add(value: T): void {
    if (this.#closed) throw new StreamClosedError();
    this.#latest = { value };
    for (const l of this.#listeners) this.#deliver(l, value);
  }

  listen(on: (value: T) => void): Unsubscribe {
    const l = { on, active: true };
    if (this.#latest !== null) this.#deliver(l, this.#latest.value);
    if (!this.#closed) this.#listeners.add(l);
    return () => {
      l.active = false;
      this.#listeners.delete(l);
    };
  }

  /** No more values; the listeners stay as they are and hear nothing more. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  #deliver(l: { on: (value: T) => void; active: boolean }, value: T): void {
    queueMicrotask(() => {
      if (!l.active) return;
      try {
        l.on(value);
      } catch {
        // One broken listener must not keep the value from the rest.
      }
    });
  }
}

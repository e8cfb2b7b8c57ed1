import { valueEquals } from "./value_equality";

export type Unsubscribe = () => void;
export type StateListener<S> = (state: S) => void;

/** Anything the provider tree can close when its place in the tree goes. */
export interface Closable {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

export class HolderClosedError extends Error {
  constructor() {
    super("Cannot emit new states after calling close");
    this.name = "HolderClosedError";
  }
}

/**
 * The one state-holder base: a current state, listeners told synchronously of every new state, and a close
 * that runs once. A state equal by value to the current one is dropped once anything was emitted.
 */
export class StateHolder<S> implements Closable {
  #state: S;
  #emitted = false;
  #closed = false;
  #closing: Promise<void> | undefined;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Throws once the holder is closed: a late emit is a fault of the caller (see `safeEmit`). */
  emit(state: S): void {
    if (this.#closed) throw new HolderClosedError();
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    for (const l of [...this.#listeners]) l(state);
  }

  /** Emit, or nothing once the holder is closed: for results that arrive late. */
  safeEmit(state: S): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The state stream: the listener hears every state emitted after it subscribed. */
  subscribe(listener: StateListener<S>): Unsubscribe {
    if (this.isClosed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Closes once; later calls answer the same promise. */
  close(): Promise<void> {
    if (this.#closing) return this.#closing;
    this.#closed = true;
    let done: void | Promise<void>;
    try {
      done = this.onClose();
    } catch (e) {
      done = Promise.reject(e);
    }
    this.#listeners.clear();
    this.#closing = Promise.resolve(done);
    return this.#closing;
  }

  /** What a subclass releases on close; runs once, after the holder stopped taking states. */
  protected onClose(): void | Promise<void> {}
}

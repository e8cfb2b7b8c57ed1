/**
 * An asynchronous load that runs once and is kept once it succeeded; callers meanwhile share the load under
 * way, and a failed one is run again by the next caller.
 */
export class LoadOnce<T> {
  #done: { readonly value: T } | undefined;
  #running: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The loaded value, once there is one. */
  get done(): { readonly value: T } | undefined {
    return this.#done;
  }

  get(): Promise<T> {
    if (this.#done) return Promise.resolve(this.#done.value);
    this.#running ??= this.load().then(
      (value) => {
        this.#done = { value };
        return value;
      },
      (e: unknown) => {
        this.#running = undefined;
        throw e;
      },
    );
    return this.#running;
  }
}

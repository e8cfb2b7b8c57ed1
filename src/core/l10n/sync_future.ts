/**
 * A future that is complete when it is returned. The localisation scope reads `value` directly, so the texts are
 * there for the first render; `then` lets callers await it like any other promise.
 */
export class SyncFuture<T> implements PromiseLike<T> {
  constructor(readonly value: T) {}

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    _onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    if (!onfulfilled) return this as unknown as SyncFuture<R1>;
    try {
      const next = onfulfilled(this.value);
      return isThenable(next) ? next : new SyncFuture(next);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

function isThenable<R>(v: R | PromiseLike<R>): v is PromiseLike<R> {
  return typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";
}

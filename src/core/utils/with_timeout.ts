/** A call that got no answer in time (a host that never replies, a server that hangs). */
export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = "TimeoutError";
  }
}

// What a pending operation holds for its caller (a host call's entry waiting for its reply), to let go of
// when the caller stops waiting. Kept beside the promise, so that promises stay plain promises.
const releasers = new WeakMap<Promise<unknown>, () => void>();

/** Marks `promise` as releasable: `release` runs once if a caller gives up on it (see `giveUp`). */
export function releasable<T>(promise: Promise<T>, release: () => void): Promise<T> {
  releasers.set(promise, release);
  return promise;
}

/** What keeps many pending operations and finds one by its promise (see `releasesOwn`). */
export interface ReleasingOwner {
  /** Lets go of the operation behind `promise`; false when it holds none. */
  giveUp(promise: Promise<unknown>): boolean;
}

// Held weakly: an owner nobody else holds has nothing left that anyone waits for.
const owners = new Set<WeakRef<ReleasingOwner>>();

/**
 * Registers an owner that finds its own pending operations when a caller gives up, instead of marking
 * each promise `releasable`: an operation then costs nothing here, which counts where there are many
 * (a host messenger's calls), and giving up looks through the owners' pending ones, which is rare.
 */
export function releasesOwn(owner: ReleasingOwner): void {
  owners.add(new WeakRef(owner));
}

/** Tells a releasable promise that its caller stopped waiting; anything else is left alone. */
export function giveUp(promise: Promise<unknown>): void {
  const release = releasers.get(promise);
  if (!release) {
    for (const ref of owners) {
      const owner = ref.deref();
      if (!owner) owners.delete(ref);
      else if (owner.giveUp(promise)) return;
    }
    return;
  }
  releasers.delete(promise);
  release();
}

/**
 * The promise's outcome, or a TimeoutError after `ms`; the timer never outlives the promise. On the
 * timeout a releasable promise (a host call) lets go of what it holds.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  if (!Number.isFinite(ms) || ms <= 0) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError(what, ms));
      giveUp(promise);
    }, ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

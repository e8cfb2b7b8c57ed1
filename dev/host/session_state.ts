/**
 * What the development host keeps across reloads of its page, in the tab's session storage: the launch,
 * the bridge form, the phone and the panels' choices. Token values are never kept (only whether the host is
 * signed in): a reload issues a fresh sample pair, as the sample server forgets its session with the page.
 */

const prefix = "ormela-devhost:";

function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The kept value, or `fallback` when none is kept or it is not of the fallback's type. */
export function loadKept<T>(key: string, fallback: T, valid: (v: unknown) => v is T = sameType(fallback)): T {
  const text = storage()?.getItem(prefix + key);
  if (text === null || text === undefined) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return valid(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

export function keep(key: string, value: unknown): void {
  try {
    storage()?.setItem(prefix + key, JSON.stringify(value));
  } catch {
    // A full or disabled storage only loses the choice.
  }
}

function sameType<T>(fallback: T): (v: unknown) => v is T {
  return (v: unknown): v is T =>
    v !== null && typeof v === typeof fallback && Array.isArray(v) === Array.isArray(fallback);
}

/** A text that is one of the given ones. */
export function oneOf<T extends string>(...values: readonly T[]): (v: unknown) => v is T {
  return (v: unknown): v is T => typeof v === "string" && (values as readonly string[]).includes(v);
}

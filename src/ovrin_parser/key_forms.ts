/**
 * What the tolerant lookup tries for a wanted key after the exact key, in order: the key ignoring case,
 * then its snake, camel, Pascal and capitalised snake forms, each exact and then ignoring case.
 * Built once per wanted key: wanted keys come from model code, so the set is small; the cap only guards
 * against keys built from data.
 */
export interface KeyForms {
  /** snake, camel, Pascal, capitalised snake. */
  readonly forms: readonly string[];
  /** The wanted key, then each form, lower-cased: what a key must equal ignoring case. */
  readonly targets: readonly string[];
  /** The lengths a key can have to equal a target ignoring case (a lower case keeps the length...). */
  readonly lengthA: number;
  readonly lengthB: number;
  readonly lengthC: number;
  /**
   * ...except that "İ" lower-cases to "i" and a combining dot: only a target holding that dot can be
   * matched by a key of another length, and then every key is lower-cased.
   */
  readonly anyLength: boolean;
  /**
   * The key list of the last map searched and the key found in it: replies are lists of objects with
   * the same keys, so a key missing from one is missing from the next, and the search is done once.
   */
  lastKeys: readonly string[] | null;
  lastFound: string | null;
}

const cache = new Map<string, KeyForms>();
const cacheLimit = 4096;
const splitPattern = /_|(?<=[a-z])(?=[A-Z])/;

function capitalise(part: string): string {
  return part === "" ? part : part.charAt(0).toUpperCase() + part.slice(1);
}

export function keyForms(key: string): KeyForms {
  let forms = cache.get(key);
  if (forms === undefined) {
    const parts = key.split(splitPattern).map((p) => p.toLowerCase());
    const caps = parts.map(capitalise);
    const list = [parts.join("_"), (parts[0] ?? "") + caps.slice(1).join(""), caps.join(""), caps.join("_")];
    const targets = [key, ...list].map((f) => f.toLowerCase());
    const lengths = [...new Set(targets.map((t) => t.length))];
    forms = {
      forms: list,
      targets,
      lengthA: lengths[0]!,
      lengthB: lengths[1] ?? -1,
      lengthC: lengths[2] ?? -1,
      anyLength: lengths.length > 3 || targets.some((t) => t.includes("\u0307")),
      lastKeys: null,
      lastFound: null,
    };
    if (cache.size >= cacheLimit) cache.clear();
    cache.set(key, forms);
  }
  return forms;
}

/** The tolerant lookup of `key` in `map` once the exact key has missed. */
export function lookupIgnoringForms(map: { readonly [key: string]: unknown }, key: string): unknown {
  return lookupMissed(map, keyForms(key));
}

/** `lookupIgnoringForms` with the wanted key's forms at hand. */
export function lookupMissed(map: { readonly [key: string]: unknown }, f: KeyForms): unknown {
  let found: string | null;
  const last = f.lastKeys;
  if (last !== null && hasKeys(map, last)) found = f.lastFound;
  else {
    const keys = Object.keys(map);
    found = findKey(keys, f);
    f.lastKeys = keys;
    f.lastFound = found;
  }
  return found === null ? null : map[found];
}

// Whether `map`'s keys are `keys`, in order. A for-in loop walks a map's keys without making a list of
// them; it also walks inherited enumerable keys, which only makes a longer list, and so a new search.
function hasKeys(map: object, keys: readonly string[]): boolean {
  let i = 0;
  for (const key in map) if (key !== keys[i++]) return false;
  return i === keys.length;
}

/**
 * One scan over the keys finds each form's exact key and, for every target, the first key equal to it
 * ignoring case; only keys of a length that can match are compared or lower-cased. Then the steps are
 * taken in their order.
 */
export function findKey(keys: readonly string[], f: KeyForms): string | null {
  const { targets, forms } = f;
  let ignoringCase0: string | undefined;
  let ignoringCase1: string | undefined;
  let ignoringCase2: string | undefined;
  let ignoringCase3: string | undefined;
  let ignoringCase4: string | undefined;
  let exact = 0; // bit j: form j is a key
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    const n = k.length;
    if (n !== f.lengthA && n !== f.lengthB && n !== f.lengthC && !f.anyLength) continue;
    for (let j = 0; j < 4; j++) if (k === forms[j]) exact |= 1 << j;
    const lower = k.toLowerCase();
    if (ignoringCase0 === undefined && lower === targets[0]) ignoringCase0 = k;
    if (ignoringCase1 === undefined && lower === targets[1]) ignoringCase1 = k;
    if (ignoringCase2 === undefined && lower === targets[2]) ignoringCase2 = k;
    if (ignoringCase3 === undefined && lower === targets[3]) ignoringCase3 = k;
    if (ignoringCase4 === undefined && lower === targets[4]) ignoringCase4 = k;
  }
  if (ignoringCase0 !== undefined) return ignoringCase0;
  const ignoringCase = [ignoringCase1, ignoringCase2, ignoringCase3, ignoringCase4];
  for (let j = 0; j < 4; j++) {
    if (exact & (1 << j)) return forms[j]!;
    const found = ignoringCase[j];
    if (found !== undefined) return found;
  }
  return null;
}

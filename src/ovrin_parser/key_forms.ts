/**
 * The alternative spellings the tolerant lookup tries for a wanted key, in order: snake, camel, Pascal and
 * capitalised snake, each with its lower-cased form. Built once per wanted key: wanted keys come from model
 * code, so the set is small; the cap only guards against keys built from data.
 */
export interface KeyForms {
  /** The wanted key lower-cased. */
  readonly lower: string;
  /** snake, camel, Pascal, capitalised snake. */
  readonly forms: readonly string[];
  /** The same forms lower-cased. */
  readonly formsLower: readonly string[];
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
    forms = { lower: key.toLowerCase(), forms: list, formsLower: list.map((f) => f.toLowerCase()) };
    if (cache.size >= cacheLimit) cache.clear();
    cache.set(key, forms);
  }
  return forms;
}

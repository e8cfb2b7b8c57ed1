// Header names are case-insensitive: these keep one entry per name in a map that keeps the caller's spelling.

export function findHeader(headers: ReadonlyMap<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of headers) if (k.toLowerCase() === lower) return v;
  return undefined;
}

export function withoutHeader(headers: ReadonlyMap<string, string>, name: string): Map<string, string> {
  const lower = name.toLowerCase();
  return new Map([...headers].filter(([k]) => k.toLowerCase() !== lower));
}

/** A copy with the header set, replacing an entry of the same name in any case. */
export function setHeader(
  headers: ReadonlyMap<string, string>,
  name: string,
  value: string,
): Map<string, string> {
  const out = withoutHeader(headers, name);
  out.set(name, value);
  return out;
}

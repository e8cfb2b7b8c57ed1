/**
 * Locations are read by hand rather than with URL: URL would resolve "." and ".." segments and re-encode the
 * path, and an id must reach its screen exactly as it was sent.
 */
export interface ParsedLocation {
  /** The location as it was given. */
  readonly location: string;
  readonly path: string;
  /** The query without its "?", as it was written. */
  readonly query: string;
  readonly fragment: string;
  readonly queryParameters: URLSearchParams;
}

export function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf("#");
  const fragment = hash < 0 ? "" : location.slice(hash + 1);
  const rest = hash < 0 ? location : location.slice(0, hash);
  const q = rest.indexOf("?");
  const path = q < 0 ? rest : rest.slice(0, q);
  const query = q < 0 ? "" : rest.slice(q + 1);
  return { location, path, query, fragment, queryParameters: new URLSearchParams(query) };
}

/** The path, then "?" and the query when there is one: the text that keys a page by its location. */
export function pathAndQuery(l: ParsedLocation): string {
  return l.query === "" ? l.path : `${l.path}?${l.query}`;
}

/** Rebuilds a location with another path, keeping query and fragment. */
export function withPath(l: ParsedLocation, path: string): string {
  return path + (l.query === "" ? "" : `?${l.query}`) + (l.fragment === "" ? "" : `#${l.fragment}`);
}

/**
 * One id as one path segment: "/", "?", "#" and "%" are escaped, so no id can change the shape of the location
 * it is placed in. The router decodes it again when it reads the path parameter.
 */
export function encodeSegment(id: string): string {
  return encodeURIComponent(id);
}

/** Like decodeURIComponent, but a malformed escape leaves the text as it was instead of failing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function joinPaths(parent: string, child: string): string {
  if (child.startsWith("/")) return child;
  if (parent === "" || parent.endsWith("/")) return parent + child;
  return `${parent}/${child}`;
}

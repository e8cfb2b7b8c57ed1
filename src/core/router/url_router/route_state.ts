import type { ParsedLocation } from "./location";

/** What a route's builder learns of the location it was matched for. */
export interface RouteState {
  /** The whole location: path, query and fragment. */
  readonly location: string;
  readonly path: string;
  readonly query: string;
  readonly fragment: string;
  readonly queryParameters: URLSearchParams;
  /** The part of the path that this route (and those above it) matched. */
  readonly matchedLocation: string;
  /** Path parameters, decoded: an escaped "/", "?" or "#" arrives as itself. */
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The object the caller handed over beside the location. */
  readonly extra: unknown;
  readonly name: string | undefined;
  /** The route's pattern, with those of its parents. */
  readonly fullPath: string;
}

export function routeState(
  loc: ParsedLocation,
  m: { matchedLocation: string; params: Record<string, string>; name?: string | undefined; fullPath: string },
  extra: unknown,
): RouteState {
  return {
    location: loc.location,
    path: loc.path,
    query: loc.query,
    fragment: loc.fragment,
    queryParameters: loc.queryParameters,
    matchedLocation: m.matchedLocation,
    pathParameters: m.params,
    extra,
    name: m.name,
    fullPath: m.fullPath,
  };
}

import { joinPaths, parseLocation, safeDecode, type ParsedLocation } from "./location";
import type { PageRouteDef, RedirectRouteDef, RouteDef, ShellRouteDef } from "./routes";

type Params = Record<string, string>;

/** A path's match: the part of the path it covers and the parameters read from it; false for none. */
export type MatchFunction<P> = (path: string) => { path: string; params: P } | false;

/** A route of the table with its full pattern compiled once. */
export interface CompiledRoute {
  readonly def: RouteDef;
  readonly fullPath: string;
  readonly children: readonly CompiledRoute[];
  readonly exact: MatchFunction<Params> | undefined;
  readonly prefix: MatchFunction<Params> | undefined;
  /** False when `path` cannot match the route or any route below it (its pattern's literal head differs). */
  readonly mayMatch: (path: string) => boolean;
}

export interface RouteMatch {
  readonly route: CompiledRoute;
  readonly matchedLocation: string;
  readonly params: Params;
}

export class RouteConfigError extends Error {
  override name = "RouteConfigError";
}

const special = /[:*{}()[\]?+!\\]/;

/**
 * The part of a pattern before its first parameter, wildcard, group or escape, without a last "/" (a
 * matcher takes a path with or without the trailing slash): every path the pattern matches starts with it.
 */
export function literalHead(pattern: string): string {
  const at = pattern.search(special);
  const head = at < 0 ? pattern : pattern.slice(0, at);
  return head.endsWith("/") ? head.slice(0, -1) : head;
}

/**
 * The matcher of a pattern that is only text, as the pattern compiler builds it: the same path, case and
 * all, with one more "/" unless the pattern ends with one; as a prefix, the pattern up to a "/" or the end.
 * Most routes have no parameter, and a comparison needs neither a compiled expression nor the compiler's
 * code at start-up.
 */
export function literalMatcher(pattern: string, end: boolean): MatchFunction<Params> {
  const trailing = !pattern.endsWith("/");
  const n = pattern.length;
  return (path: string) => {
    if (trailing && path.length === n + 1 && path.endsWith("/") && path.startsWith(pattern))
      return { path, params: {} };
    if (!path.startsWith(pattern)) return false;
    if (path.length === n) return { path, params: {} };
    if (end || path[n] !== "/") return false;
    return { path: pattern, params: {} };
  };
}

/** A parameter: ":" and a name, which runs to the next "/" or the end of the pattern. */
const parameter = /:([A-Za-z_$][\w$]*)/g;

const escapeText = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The matcher of a pattern of text and whole-segment parameters (`/app/stories/:id`), the only kind the
 * route table writes, matching as the pattern compiler does: case and all, a parameter one or more
 * characters up to the next "/", decoded, one more "/" allowed unless the pattern ends with one, and as a
 * prefix, the pattern up to a "/" or the end. Anything else in a pattern is refused when it is first
 * tried, so no route is matched otherwise than it says.
 */
export function segmentMatcher(pattern: string, end: boolean): MatchFunction<Params> {
  const names: string[] = [];
  let body = "";
  let at = 0;
  for (const m of pattern.matchAll(parameter)) {
    const after = pattern[m.index + m[0].length];
    if ((after !== undefined && after !== "/") || pattern[m.index - 1] !== "/")
      throw new RouteConfigError(`a parameter must fill its segment: ${pattern}`);
    body += escapeText(pattern.slice(at, m.index)) + "([^/]+)";
    names.push(m[1]!);
    at = m.index + m[0].length;
  }
  const rest = pattern.slice(at);
  if (special.test(pattern.replace(parameter, "")))
    throw new RouteConfigError(`a route pattern holds only text and parameters: ${pattern}`);
  body += escapeText(rest);
  const trailing = pattern.endsWith("/") ? "" : end ? "/?" : "(?:/(?=$))?";
  const re = new RegExp(`^${body}${trailing}${end ? "$" : "(?=/|$)"}`);
  return (path: string) => {
    const m = re.exec(path);
    if (!m) return false;
    const params: Params = {};
    names.forEach((name, i) => (params[name] = safeDecode(m[i + 1]!)));
    return { path: m[0], params };
  };
}

function matcher(pattern: string, end: boolean): MatchFunction<Params> {
  if (!special.test(pattern)) return literalMatcher(pattern, end);
  return segmentMatcher(pattern, end);
}

/**
 * A page or redirect route with its patterns. They become matchers when a location that could match them is
 * first tried against them: a location that does not start with a pattern's literal head cannot match it, so
 * the first location compiles only its own route's matchers while the first screen waits.
 */
class PatternRoute implements CompiledRoute {
  #exact: MatchFunction<Params> | undefined;
  #prefix: MatchFunction<Params> | undefined;
  #head: string | undefined;
  constructor(
    readonly def: RouteDef,
    readonly fullPath: string,
    readonly children: readonly CompiledRoute[],
  ) {}
  get exact(): MatchFunction<Params> {
    return (this.#exact ??= matcher(this.fullPath, true));
  }
  get prefix(): MatchFunction<Params> | undefined {
    if (this.children.length === 0) return undefined;
    return (this.#prefix ??= matcher(this.fullPath, false));
  }
  mayMatch(path: string): boolean {
    return path.startsWith((this.#head ??= literalHead(this.fullPath)));
  }
}

export function compileRoutes(defs: readonly RouteDef[], parentPath = "", names = new Map<string, string>()) {
  return defs.map((def): CompiledRoute => {
    if (def.type === "shell") {
      return {
        def,
        fullPath: parentPath,
        children: compileRoutes(def.routes, parentPath, names),
        exact: undefined,
        prefix: undefined,
        mayMatch: () => true,
      };
    }
    if (parentPath === "" && !def.path.startsWith("/")) {
      throw new RouteConfigError(`a top-level route must start with "/": ${def.path}`);
    }
    const fullPath = joinPaths(parentPath, def.path);
    if (def.type === "page" && def.name !== undefined) {
      if (names.has(def.name)) throw new RouteConfigError(`two routes are named ${def.name}`);
      names.set(def.name, fullPath);
    }
    const children = def.type === "page" ? compileRoutes(def.routes ?? [], fullPath, names) : [];
    return new PatternRoute(def, fullPath, children);
  });
}

/** The route chain for a path: the first route of the table (in order, depth first) that matches it whole. */
export function findChain(routes: readonly CompiledRoute[], path: string): RouteMatch[] | undefined {
  for (const route of routes) {
    if (route.def.type === "shell") {
      const inner = findChain(route.children, path);
      if (inner) return [{ route, matchedLocation: "", params: {} }, ...inner];
      continue;
    }
    if (!route.mayMatch(path)) continue;
    const whole = route.exact?.(path);
    if (whole) return [{ route, matchedLocation: whole.path, params: whole.params }];
    const head = route.prefix?.(path);
    if (head) {
      const inner = findChain(route.children, path);
      if (inner) return [{ route, matchedLocation: head.path, params: head.params }, ...inner];
    }
  }
  return undefined;
}

/** A location resolved to its route chain, after any redirects. */
export interface MatchList {
  readonly location: ParsedLocation;
  readonly chain: readonly RouteMatch[];
  /** The locations the redirects went through, in order. */
  readonly redirects: readonly string[];
}

export class NoRouteError extends Error {
  override name = "NoRouteError";
  constructor(readonly location: string) {
    super(`no routes for location: ${location}`);
  }
}

export class RedirectLoopError extends Error {
  override name = "RedirectLoopError";
  constructor(readonly locations: readonly string[]) {
    super(`redirect loop detected ${locations.join(" => ")}`);
  }
}

const maxRedirects = 5;

export function resolveLocation(
  routes: readonly CompiledRoute[],
  location: string,
  redirectState: (m: RouteMatch, loc: ParsedLocation) => Parameters<RedirectRouteDef["redirect"]>[0],
): MatchList {
  const redirects: string[] = [];
  let loc = parseLocation(location);
  for (;;) {
    const chain = findChain(routes, loc.path);
    if (!chain) throw new NoRouteError(loc.location);
    const leaf = chain[chain.length - 1] as RouteMatch;
    if (leaf.route.def.type !== "redirect") return { location: loc, chain, redirects };
    const next = leaf.route.def.redirect(redirectState(leaf, loc));
    redirects.push(next);
    if (redirects.length > maxRedirects || redirects.slice(0, -1).includes(next)) {
      throw new RedirectLoopError([location, ...redirects]);
    }
    loc = parseLocation(next);
  }
}

export function isPageRoute(r: CompiledRoute): r is CompiledRoute & { def: PageRouteDef } {
  return r.def.type === "page";
}

export function isShellRoute(r: CompiledRoute): r is CompiledRoute & { def: ShellRouteDef } {
  return r.def.type === "shell";
}

/** Fills a named route's pattern; every parameter is encoded as one segment. */
export function fillPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  const missing = [...pattern.matchAll(parameter)].map((m) => m[1]!).filter((n) => params[n] === undefined);
  if (missing.length > 0) throw new TypeError(`Missing parameters: ${missing.join(", ")}`);
  return pattern.replace(parameter, (_, name: string) => encodeURIComponent(params[name]!));
}

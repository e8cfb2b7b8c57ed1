import type { ReactNode } from "react";
import {
  compileRoutes,
  fillPattern,
  findChain,
  isPageRoute,
  isShellRoute,
  resolveLocation,
  RouteConfigError,
  type CompiledRoute,
  type MatchList,
  type RouteMatch,
} from "./matching";
import { parseLocation, type ParsedLocation } from "./location";
import { notFoundPage } from "./not_found_page";
import { NavigatorKey, type NavigatorState } from "./navigator_key";
import type { PopupRoute } from "./popup_route";
import { routeState, type RouteState } from "./route_state";
import { type PageKind, type PageSpec, type RouteDef, type ShellRouteDef } from "./routes";

export interface PageEntry {
  readonly type: "page";
  readonly id: number;
  /** The page key, made unique among its siblings: the React key of the page. */
  readonly reactKey: string;
  readonly pageKey: string;
  readonly kind: PageKind;
  readonly child: ReactNode;
  readonly state: RouteState;
}

export interface ShellEntry {
  readonly type: "shell";
  readonly id: number;
  readonly reactKey: string;
  readonly route: ShellRouteDef;
  readonly state: RouteState;
  readonly pages: readonly PageEntry[];
}

export interface PopupEntry {
  readonly type: "popup";
  readonly id: number;
  readonly reactKey: string;
  readonly popup: PopupRoute<unknown>;
}

export type RootEntry = PageEntry | ShellEntry | PopupEntry;

export interface RouterSnapshot {
  readonly entries: readonly RootEntry[];
}

/** Handles the system back for a page; answers true when it did all there is to do. */
export type BackInterceptor = () => boolean | void;

export interface NamedTarget {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export interface UrlRouterOptions {
  readonly routes: readonly RouteDef[];
  /** The first location; an empty path means "/". */
  readonly initialLocation?: string;
  readonly initialExtra?: unknown;
  readonly rootNavigatorKey?: NavigatorKey;
  /** The page shown for a location that no route matches. */
  readonly errorPage?: (state: RouteState, error: Error) => PageSpec;
  /**
   * The rest of the table, for a router made with only the routes of its first screens: `patterns` are
   * every pattern of the whole table, in its order; `load` brings the whole table (`routes` among it).
   * A location that only the whole table matches, or that an earlier pattern of it would take, waits for
   * it, and so does every navigation after that one, in order; until it comes the stack stays as it was.
   */
  readonly later?: LaterRoutes;
}

export interface LaterRoutes {
  readonly patterns: readonly string[];
  readonly load: () => Promise<readonly RouteDef[]>;
}

export class NothingToPopError extends Error {
  override name = "NothingToPopError";
  constructor() {
    super("There is nothing to pop");
  }
}

/**
 * The module's URL router: a page stack driven by locations. `go` replaces the stack by the location's route
 * chain; `push` stacks one page and answers the value it is popped with; pop-up routes sit above the pages of
 * the root navigator. Pages are identified by their keys, which the view uses as React keys.
 */
export class UrlRouter {
  readonly rootNavigatorKey: NavigatorKey;
  #routes: readonly CompiledRoute[];
  #names = new Map<string, string>();
  /** Every pattern of the whole table, while only part of it is here. */
  #known: readonly CompiledRoute[] | undefined;
  #later: LaterRoutes | undefined;
  #loading: Promise<void> | undefined;
  /** The navigations waiting for the whole table, in the order they were asked. */
  #queue: Promise<unknown> | undefined;
  readonly #errorPage: (state: RouteState, error: Error) => PageSpec;
  readonly #listeners = new Set<() => void>();
  readonly #settlers = new Map<number, (value: unknown) => void>();
  readonly #interceptors = new Map<number, Set<BackInterceptor>>();
  #snapshot: RouterSnapshot = { entries: [] };
  #nextId = 1;

  constructor(options: UrlRouterOptions) {
    this.#routes = compileRoutes(options.routes, "", this.#names);
    this.rootNavigatorKey = options.rootNavigatorKey ?? new NavigatorKey("root");
    this.#errorPage = options.errorPage ?? notFoundPage;
    if (options.later) {
      this.#later = options.later;
      this.#known = compileRoutes(
        options.later.patterns.map((path) => ({ type: "redirect", path, redirect: () => path })),
      );
    }
    const initial = parseLocation(options.initialLocation ?? "/");
    const start = initial.path === "" ? `/${options.initialLocation ?? ""}` : initial.location;
    this.go(start, options.initialExtra);
  }

  // --- the store the view reads -------------------------------------------------------------------------

  get snapshot(): RouterSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The location of the top-most page. */
  get location(): string {
    const top = topPage(this.#snapshot.entries);
    return top?.state.location ?? "/";
  }

  /** Settles once no navigation waits for the rest of the table. */
  ready(): Promise<void> {
    return (this.#queue ?? Promise.resolve()).then(() => {});
  }

  /** Brings the rest of the table ahead of a navigation that needs it; settles either way. */
  loadLater(): Promise<void> {
    const later = this.#later;
    if (!later) return Promise.resolve();
    this.#loading ??= later.load().then(
      (defs) => {
        const names = new Map<string, string>();
        this.#routes = compileRoutes(defs, "", names);
        this.#names = names;
        this.#later = undefined;
        this.#known = undefined;
      },
      () => {
        // Asked again at the next navigation that needs it.
        this.#loading = undefined;
      },
    );
    return this.#loading;
  }

  /** Whether the location must wait for the rest of the table (or for navigations that do). */
  #waits(location: string): boolean {
    if (!this.#known) return false;
    if (this.#queue) return true;
    let path: string;
    try {
      path = parseLocation(location).path;
    } catch {
      return false;
    }
    const whole = findChain(this.#known, path);
    if (!whole) return false;
    const here = findChain(this.#routes, path);
    return here?.[here.length - 1]?.route.fullPath !== whole[whole.length - 1]?.route.fullPath;
  }

  /**
   * Runs the navigation once the rest of the table is here and the navigations before it have run; where
   * the table could not be had, with the routes at hand (the location shows the page of no route).
   */
  #afterLater(run: () => void): Promise<void> {
    const before = this.#queue ?? Promise.resolve();
    const done = before.then(() => this.loadLater()).then(run);
    const queued: Promise<unknown> = done.then(
      () => {},
      () => {},
    );
    this.#queue = queued;
    void queued.then(() => {
      if (this.#queue === queued) this.#queue = undefined;
    });
    return done;
  }

  // --- lookups ------------------------------------------------------------------------------------------

  /** Whether a route of the table matches the location's path (a redirecting route counts; none is followed). */
  hasRoute(location: string): boolean {
    try {
      const path = parseLocation(location).path;
      return (this.#known ? findChain(this.#known, path) : this.#chainOf(path)) !== undefined;
    } catch {
      return false;
    }
  }

  /** The location of a named route, its parameters encoded as single segments. */
  namedLocation(name: string, target: NamedTarget = {}): string {
    const pattern = this.#names.get(name);
    if (pattern === undefined) throw new RouteConfigError(`no route is named ${name}`);
    const path = fillPattern(pattern, target.pathParameters ?? {});
    const query = new URLSearchParams(target.queryParameters ?? {}).toString();
    return query === "" ? path : `${path}?${query}`;
  }

  // --- navigation ---------------------------------------------------------------------------------------

  /** Replaces the whole stack (pop-ups included) by the pages of the location's route chain. */
  go(location: string, extra?: unknown): void {
    if (this.#waits(location)) {
      void this.#afterLater(() => this.#go(location, extra));
      return;
    }
    this.#go(location, extra);
  }

  #go(location: string, extra: unknown): void {
    this.#replace(this.#entriesFor(location, extra), []);
  }

  goNamed(name: string, target: NamedTarget = {}): void {
    this.go(this.namedLocation(name, target), target.extra);
  }

  /** Puts the location's page on top; answers the value that page is popped with (undefined if removed). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (this.#waits(location)) {
      // The queue moves on once the page is pushed, not once it is popped.
      let popped: Promise<T | undefined> = Promise.resolve(undefined);
      return this.#afterLater(() => void (popped = this.#push<T>(location, extra))).then(() => popped);
    }
    return this.#push<T>(location, extra);
  }

  #push<T>(location: string, extra: unknown): Promise<T | undefined> {
    const { leaf, shell } = this.#pushTarget(location, extra);
    const entries = [...this.#snapshot.entries];
    const top = entries[entries.length - 1];
    let pushed: PageEntry;
    if (shell && top?.type === "shell" && top.route === shell.route.def) {
      pushed = this.#page(leaf.spec, leaf.state, top.pages, true);
      entries[entries.length - 1] = { ...top, pages: [...top.pages, pushed] };
    } else {
      pushed = this.#page(leaf.spec, leaf.state, entries, true);
      if (shell) {
        entries.push(this.#shell(shell.route.def as ShellRouteDef, leaf.state, [pushed], entries));
      } else {
        entries.push(pushed);
      }
    }
    const done = this.#await<T>(pushed.id);
    this.#replace(entries, []);
    return done;
  }

  pushNamed<T = unknown>(name: string, target: NamedTarget = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, target), target.extra);
  }

  /** Shows a pop-up route above everything on the root navigator; answers the value it is closed with. */
  pushPopup<T>(popup: PopupRoute<T>): Promise<T | undefined> {
    const id = this.#nextId++;
    const entry: PopupEntry = {
      type: "popup",
      id,
      reactKey: `popup#${id}`,
      popup: popup as PopupRoute<unknown>,
    };
    const done = this.#await<T>(id);
    this.#replace([...this.#snapshot.entries, entry], []);
    return done;
  }

  canPop(): boolean {
    const entries = this.#snapshot.entries;
    const top = entries[entries.length - 1];
    return entries.length > 1 || (top?.type === "shell" && top.pages.length > 1);
  }

  /** Pops the top-most pop-up or page, resolving its push with the value; fails when nothing can be popped. */
  pop(value?: unknown): void {
    const entries = [...this.#snapshot.entries];
    const top = entries[entries.length - 1];
    if (!top || !this.canPop()) throw new NothingToPopError();
    if (top.type === "shell" && top.pages.length > 1) {
      const popped = top.pages[top.pages.length - 1] as PageEntry;
      entries[entries.length - 1] = { ...top, pages: top.pages.slice(0, -1) };
      this.#replace(entries, [[popped.id, value]]);
      return;
    }
    entries.pop();
    const settled: [number, unknown][] = [[top.id, value]];
    if (top.type === "shell") for (const p of top.pages) settled.push([p.id, value]);
    this.#replace(entries, settled);
  }

  /**
   * Pops every entry above the top-most pop-up route named `name`, each resolving its push with no value;
   * nothing when no pop-up has that name.
   */
  popUntil(name: string): void {
    const entries = this.#snapshot.entries;
    const at = entries.findLastIndex((e) => e.type === "popup" && e.popup.name === name);
    if (at < 0 || at === entries.length - 1) return;
    const above = entries.slice(at + 1);
    const settled: [number, unknown][] = [];
    for (const e of above) {
      settled.push([e.id, undefined]);
      if (e.type === "shell") for (const p of e.pages) settled.push([p.id, undefined]);
    }
    this.#replace(entries.slice(0, at + 1), settled);
  }

  /** Closes one pop-up route, wherever it is in the stack. */
  closePopup(id: number, value?: unknown): void {
    const entries = this.#snapshot.entries;
    if (!entries.some((e) => e.id === id)) return;
    this.#replace(
      entries.filter((e) => e.id !== id),
      [[id, value]],
    );
  }

  /**
   * The system back: the top-most page's interceptors first, then a pop. Answers false when nothing in the
   * module took it, which on a root page means the host should take over.
   */
  handleSystemBack(): boolean {
    const entries = this.#snapshot.entries;
    const top = entries[entries.length - 1];
    if (!top) return false;
    const ids = top.type === "shell" ? [top.pages[top.pages.length - 1]?.id ?? -1, top.id] : [top.id];
    for (const id of ids) {
      for (const handler of [...(this.#interceptors.get(id) ?? [])].reverse()) {
        if (handler() === true) return true;
      }
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Registers a system-back handler for one page or pop-up; answers its removal. */
  addBackInterceptor(entryId: number, handler: BackInterceptor): () => void {
    let set = this.#interceptors.get(entryId);
    if (!set) this.#interceptors.set(entryId, (set = new Set()));
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  /** The navigator state of the root navigator, for `rootNavigatorKey`. */
  readonly rootNavigator: NavigatorState = {
    canPop: () => this.canPop(),
    pop: (value) => this.pop(value),
    pushPopup: (route) => this.pushPopup(route),
    popUntil: (name) => this.popUntil(name),
  };

  /** The navigator of a shell: pops inside it while it holds more than one page. */
  shellNavigator(shellId: number): NavigatorState {
    const find = () =>
      this.#snapshot.entries.find((e): e is ShellEntry => e.id === shellId && e.type === "shell");
    return {
      canPop: () => (find()?.pages.length ?? 0) > 1 || this.canPop(),
      pop: (value) => {
        const shell = find();
        if (shell && shell.pages.length > 1) {
          const popped = shell.pages[shell.pages.length - 1] as PageEntry;
          const entries = this.#snapshot.entries.map((e) =>
            e === shell ? { ...shell, pages: shell.pages.slice(0, -1) } : e,
          );
          this.#replace(entries, [[popped.id, value]]);
        } else {
          this.pop(value);
        }
      },
      pushPopup: (route) => this.pushPopup(route),
    };
  }

  // --- building entries ---------------------------------------------------------------------------------

  #chainOf(path: string): readonly RouteMatch[] | undefined {
    return findChain(this.#routes, path);
  }

  #resolve(location: string): MatchList | Error {
    try {
      return resolveLocation(this.#routes, location, (m, l) => this.#state(l, [m], undefined));
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  #state(loc: ParsedLocation, chain: readonly RouteMatch[], extra: unknown): RouteState {
    const leaf = chain[chain.length - 1];
    const params: Record<string, string> = {};
    for (const m of chain) Object.assign(params, m.params);
    const def = leaf?.route.def;
    return routeState(
      loc,
      {
        matchedLocation: leaf?.matchedLocation ?? loc.path,
        params,
        name: def?.type === "page" ? def.name : undefined,
        fullPath: leaf?.route.fullPath ?? "",
      },
      extra,
    );
  }

  #errorEntry(location: string, error: Error, siblings: readonly PageEntry[], pushed: boolean): PageEntry {
    const loc = parseLocation(location);
    const state = routeState(loc, { matchedLocation: loc.path, params: {}, fullPath: "" }, undefined);
    return this.#page(this.#errorPage(state, error), state, siblings, pushed);
  }

  #entriesFor(location: string, extra: unknown): RootEntry[] {
    const list = this.#resolve(location);
    if (list instanceof Error) return [this.#errorEntry(location, list, [], false)];
    const root: RootEntry[] = [];
    let shell: { def: ShellRouteDef; pages: PageEntry[]; state: RouteState } | undefined;
    list.chain.forEach((m, i) => {
      const upTo = list.chain.slice(0, i + 1);
      const state = this.#state(list.location, upTo, extra);
      if (isShellRoute(m.route)) {
        if (shell) throw new RouteConfigError("a shell route inside another shell route is not supported");
        shell = { def: m.route.def, pages: [], state: this.#state(list.location, list.chain, extra) };
        return;
      }
      if (!isPageRoute(m.route)) return;
      const spec = m.route.def.page(state);
      if (shell) shell.pages.push(this.#page(spec, state, shell.pages, false));
      else root.push(this.#page(spec, state, root, false));
    });
    if (shell) root.push(this.#shell(shell.def, shell.state, shell.pages, root));
    return root;
  }

  #pushTarget(
    location: string,
    extra: unknown,
  ): {
    leaf: { spec: PageSpec; state: RouteState };
    shell: RouteMatch | undefined;
  } {
    const list = this.#resolve(location);
    if (list instanceof Error) {
      const loc = parseLocation(location);
      const state = routeState(loc, { matchedLocation: loc.path, params: {}, fullPath: "" }, extra);
      return { leaf: { spec: this.#errorPage(state, list), state }, shell: undefined };
    }
    const leaf = list.chain[list.chain.length - 1] as RouteMatch;
    if (!isPageRoute(leaf.route)) throw new RouteConfigError(`nothing to show at ${location}`);
    const state = this.#state(list.location, list.chain, extra);
    return {
      leaf: { spec: leaf.route.def.page(state), state },
      shell: list.chain.find((m) => isShellRoute(m.route)),
    };
  }

  #page(spec: PageSpec, state: RouteState, siblings: readonly RootEntry[], pushed: boolean): PageEntry {
    const id = this.#nextId++;
    const pageKey = spec.key ?? (pushed ? `${state.matchedLocation}#push${id}` : state.matchedLocation);
    return {
      type: "page",
      id,
      reactKey: uniqueKey(pageKey, siblings),
      pageKey,
      kind: spec.kind,
      child: spec.child,
      state,
    };
  }

  #shell(
    def: ShellRouteDef,
    state: RouteState,
    pages: PageEntry[],
    siblings: readonly RootEntry[],
  ): ShellEntry {
    const index = this.#routes.findIndex((r) => r.def === def);
    return {
      type: "shell",
      id: this.#nextId++,
      reactKey: uniqueKey(`shell#${index}`, siblings),
      route: def,
      state,
      pages,
    };
  }

  // --- changing the stack -------------------------------------------------------------------------------

  #await<T>(id: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#settlers.set(id, resolve as (v: unknown) => void);
    });
  }

  /** Installs a new stack; every entry that left it resolves its push, with the given value or undefined. */
  #replace(entries: readonly RootEntry[], settled: readonly [number, unknown][]): void {
    this.#snapshot = { entries };
    const alive = new Set<number>();
    for (const e of entries) {
      alive.add(e.id);
      if (e.type === "shell") for (const p of e.pages) alive.add(p.id);
    }
    const values = new Map(settled);
    for (const [id, settle] of [...this.#settlers]) {
      if (alive.has(id)) continue;
      this.#settlers.delete(id);
      settle(values.get(id));
    }
    for (const id of [...this.#interceptors.keys()]) if (!alive.has(id)) this.#interceptors.delete(id);
    for (const l of [...this.#listeners]) l();
  }
}

/** A page key among siblings that already hold it gets a suffix, since React keys must differ. */
function uniqueKey(key: string, siblings: readonly RootEntry[]): string {
  const taken = new Set(siblings.map((s) => s.reactKey));
  if (!taken.has(key)) return key;
  let n = 2;
  while (taken.has(`${key}~${n}`)) n++;
  return `${key}~${n}`;
}

function topPage(entries: readonly RootEntry[]): PageEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e?.type === "page") return e;
    if (e?.type === "shell") return e.pages[e.pages.length - 1];
  }
  return undefined;
}

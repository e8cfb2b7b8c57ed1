import type { ReactNode } from "react";
import type { NavigatorKey } from "./navigator_key";
import type { RouteState } from "./route_state";

/**
 * How a page comes and goes. `noTransition` pages appear and leave at once; `plain` pages are the standard
 * page, whose transition the application gives the router (none until it does).
 */
export type PageKind = "noTransition" | "plain";

export interface PageSpec {
  readonly kind: PageKind;
  /**
   * Decides identity: a new location whose page has the key of a page on the stack replaces it in place (the
   * screen keeps its state); a new key brings a fresh page. Without a key, going keys the page by its matched
   * path and every push gets a key of its own.
   */
  readonly key?: string | undefined;
  readonly child: ReactNode;
}

export function noTransitionPage(child: ReactNode, key?: string): PageSpec {
  return { kind: "noTransition", key, child };
}

export function plainPage(child: ReactNode, key?: string): PageSpec {
  return { kind: "plain", key, child };
}

export interface PageRouteDef {
  readonly type: "page";
  /** Text and whole-segment parameters (`/app/stories/:id`); a child's pattern is relative to its parent's. */
  readonly path: string;
  readonly name?: string | undefined;
  readonly page: (state: RouteState) => PageSpec;
  /** Sub-routes: going to one of them stacks this route's page below it. */
  readonly routes?: readonly RouteDef[];
}

export interface RedirectRouteDef {
  readonly type: "redirect";
  readonly path: string;
  /** Answers the location to go to instead. */
  readonly redirect: (state: RouteState) => string;
}

/**
 * A route that wraps the pages of its sub-routes in a navigator of their own: going to one of them shows the
 * shell's builder around that navigator, and pushing one while the shell is on top stacks it inside.
 */
export interface ShellRouteDef {
  readonly type: "shell";
  readonly builder: (state: RouteState, navigator: ReactNode) => ReactNode;
  readonly routes: readonly RouteDef[];
  /** Reaches the shell's own navigator while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
}

export type RouteDef = PageRouteDef | RedirectRouteDef | ShellRouteDef;

export function pageRoute(def: Omit<PageRouteDef, "type">): PageRouteDef {
  return { type: "page", ...def };
}

export function redirectRoute(def: Omit<RedirectRouteDef, "type">): RedirectRouteDef {
  return { type: "redirect", ...def };
}

export function shellRoute(def: Omit<ShellRouteDef, "type">): ShellRouteDef {
  return { type: "shell", ...def };
}

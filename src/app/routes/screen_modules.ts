import type { ScreenDecl } from "@/core/router/feature_manifest";
import { manifestScreens } from "./manifest_routes";

// Every screen of the route table is a module of its own, loaded when a route first shows it, so the first
// screen brings only what it needs. Each feature's manifest names its screens and their loaders; this is
// the shell's join of them, by name.

export const screenModules: ReadonlyMap<string, ScreenDecl> = manifestScreens();

/** A screen's name, as its manifest gives it. */
export type ScreenName = string;

/** The screen of that name; an unknown name is a fault of the caller. */
export function screenNamed(name: ScreenName): ScreenDecl {
  const decl = screenModules.get(name);
  if (!decl) throw new Error(`no manifest has a screen named ${name}`);
  return decl;
}

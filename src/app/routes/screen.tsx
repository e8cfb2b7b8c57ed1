import { prefetchScreenModule, preloadScreenModules } from "@/core/router/lazy_screen";
import { loadAllGlyphs } from "@/design_system/icons/glyph_table";
import { whenIdle } from "@/core/utils/when_idle";
import { manifestEntryNames } from "./manifest_routes";
import { loaderOf, type ScreenName } from "./screen_loading";
import { screenModules, screenNamed } from "./screen_modules";

// The whole table of screens, joined from the manifests: it comes with the rest of the route table, after
// the first screen (screen_loading.tsx draws a route's screen).

export { prefetchScreensOf, screen, startTableScreens, type ScreenName } from "./screen_loading";

const entryNames = manifestEntryNames();
for (const decl of screenModules.values())
  for (const e of decl.entries ?? [])
    if (!entryNames.has(e)) throw new Error(`${decl.name} reads ${e}, which no manifest makes`);

/** Loads the modules of the named screens (all when none are named) ahead of their first use. */
export function preloadScreens(names: readonly ScreenName[] = [...screenModules.keys()]) {
  return preloadScreenModules(names.map((n) => loaderOf(screenNamed(n))));
}

/**
 * The screens of a due monitoring task, which the host opens from its own notices at any moment (their
 * manifests mark them `warmWhenIdle`): their modules are loaded once start-up has drawn and the page is
 * idle, so that the task shows without waiting for its code.
 */
export const dueTaskScreens: readonly ScreenName[] = [...screenModules.values()]
  .filter((s) => s.warmWhenIdle)
  .map((s) => s.name);

/**
 * Loads the named screens' modules, and the full table of icon drawings, when the page is next idle (within
 * `timeoutMs` at the latest); nothing where the page cannot tell when it is idle.
 */
export function warmScreensWhenIdle(names: readonly ScreenName[], timeoutMs = 5000): void {
  whenIdle(() => {
    loadAllGlyphs().catch(() => {});
    void warmScreens(names);
  }, timeoutMs);
}

/** Loads the named screens' modules; settles either way. */
export function warmScreens(names: readonly ScreenName[]): Promise<void> {
  return Promise.all(names.map((n) => prefetchScreenModule(loaderOf(screenNamed(n))))).then(() => {});
}

import type { ReactNode } from "react";
import { LazyScreen, preloadScreenModules } from "./lazy_screen";
import { screenModules, type ScreenName, type ScreenProps } from "./screen_modules";

type Args<N extends ScreenName> = keyof ScreenProps<N> extends never ? [] : [props: ScreenProps<N>];

/** The element of a route's screen with the arguments the route read. */
export function screen<N extends ScreenName>(name: N, ...args: Args<N>): ReactNode {
  return <LazyScreen name={name} loader={screenModules[name]} props={args[0] ?? {}} />;
}

/** Loads the modules of the named screens (all when none are named) ahead of their first use. */
export function preloadScreens(names: readonly ScreenName[] = Object.keys(screenModules) as ScreenName[]) {
  return preloadScreenModules(names.map((n) => screenModules[n]));
}

import type { ReactNode } from "react";
import { isValidElement, useEffect, useState } from "react";
import type { UrlRouter } from "@/core/router/url_router";
import {
  LazyScreen,
  PlainScreenFailure,
  prefetchScreenModule,
  type ScreenFailureView,
  type ScreenLoader,
} from "@/core/router/lazy_screen";
import { loadAllGlyphs } from "@/design_system/icons/glyph_table";
import type { ScreenDecl } from "@/core/router/feature_manifest";
import { withEntries } from "@/app/di/deferred_entries";

// How a route's screen is loaded and drawn. It is on the start path, with the first screens' routes: the
// whole table of screens (screen.tsx) comes with the rest of the route table.

/** A screen's name, as its manifest gives it. */
export type ScreenName = string;

// The start screens' glyphs (the home screen's, the splash's) are in the start table. Every other screen's
// module comes with the full table of icon drawings, so that no screen draws before its glyphs; a table
// that could not be had leaves its icons empty boxes (they ask again) rather than failing the screen.
export const startTableScreens: ReadonlySet<ScreenName> = new Set(["HomeScreenWidget", "SplashScreen"]);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ScreenDecl<any>;
const loaders = new Map<AnyScreen, ScreenLoader>();

// A screen that names the locator's deferred entries it reads while it draws has them made with its module.
export function loaderOf(decl: AnyScreen): ScreenLoader {
  let loader = loaders.get(decl);
  if (loader === undefined) {
    const load: ScreenLoader = decl.entries ? withEntries(decl.entries, decl.load) : decl.load;
    loader = startTableScreens.has(decl.name)
      ? load
      : () => Promise.all([load(), loadAllGlyphs().catch(() => {})]).then(([m]) => m);
    loaders.set(decl, loader);
  }
  return loader;
}

/**
 * A screen that failed to draw, or whose code could not be fetched, shows the unknown-error screen; its
 * retry draws the screen again, asking for any code that failed. The error screen's code is not on the
 * start path: it comes with the home screen's, so it is at hand, and where even it cannot be had the plain
 * notice with its retry stands in.
 */
const ScreenFailed: ScreenFailureView = ({ onRetry }) => {
  const [view, setView] = useState<{ Screen: ScreenFailureView } | "plain" | null>(null);
  useEffect(() => {
    let live = true;
    import("@/core/widgets/screens/error_screens").then(
      (m) => live && setView({ Screen: m.WiErrorScreenUnknown }),
      () => live && setView("plain"),
    );
    return () => {
      live = false;
    };
  }, []);
  if (view === null) return null;
  return view === "plain" ? <PlainScreenFailure onRetry={onRetry} /> : <view.Screen onRetry={onRetry} />;
};

/** The element of a route's screen with the arguments the route read. */
export function screen<P extends object>(decl: ScreenDecl<P>, props: P): ReactNode {
  const { prefetch } = decl;
  return (
    <LazyScreen
      name={decl.name}
      loader={loaderOf(decl)}
      props={props}
      failure={ScreenFailed}
      prefetch={prefetch && ((api) => prefetch(api, props))}
    />
  );
}

function loadersIn(node: ReactNode, out: ScreenLoader[]): void {
  if (Array.isArray(node)) {
    for (const n of node as ReactNode[]) loadersIn(n, out);
    return;
  }
  if (!isValidElement<{ children?: ReactNode; loader?: ScreenLoader }>(node)) return;
  if (node.type === LazyScreen && node.props.loader) out.push(node.props.loader);
  else loadersIn(node.props.children, out);
}

/**
 * Starts loading the screen modules of the pages the router holds now, so that the first screen's module
 * is on its way while start-up still runs; settles once they are there (or could not be had).
 */
export async function prefetchScreensOf(router: UrlRouter): Promise<void> {
  // A first route beyond the first screens' waits for the rest of the table: its page is known then.
  await router.ready();
  const loaders: ScreenLoader[] = [];
  for (const entry of router.snapshot.entries) {
    if (entry.type === "page") loadersIn(entry.child, loaders);
    else if (entry.type === "shell") for (const p of entry.pages) loadersIn(p.child, loaders);
  }
  await Promise.all(loaders.map(prefetchScreenModule));
}

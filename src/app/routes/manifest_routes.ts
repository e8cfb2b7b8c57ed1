import type { FeatureManifest, RouteDecl, ScreenDecl } from "@/core/router/feature_manifest";
import { routes, type AppRoute } from "@/core/router/routes";
import { manifests } from "./manifests";

/** A route of a manifest, with the manifest that declares it. */
export type ClaimedRoute = RouteDecl & { readonly feature: string };

/** Two manifests claim one pattern, or a manifest's route is not one of the routes module. */
export class ManifestRouteError extends Error {
  override name = "ManifestRouteError";
}

const order = Object.values(routes as Record<string, AppRoute>);

/**
 * The manifests' routes in the order the router tries them: the order of the routes module, where the
 * first pattern that matches wins. Each pattern is claimed by one manifest.
 */
export function manifestRoutes(list: readonly FeatureManifest[] = manifests): ClaimedRoute[] {
  const claimed = new Map<string, ClaimedRoute>();
  for (const m of list)
    for (const r of m.routes) {
      if (!order.includes(r.route))
        throw new ManifestRouteError(
          `${m.feature} declares ${r.route.pattern}, which the routes module lacks`,
        );
      const other = claimed.get(r.route.pattern);
      if (other)
        throw new ManifestRouteError(`${r.route.pattern} is declared by ${other.feature} and ${m.feature}`);
      claimed.set(r.route.pattern, { ...r, feature: m.feature });
    }
  return [...claimed.values()].sort((a, b) => order.indexOf(a.route) - order.indexOf(b.route));
}

/** Every screen of the manifests by its name; two screens of one name are refused. */
export function manifestScreens(
  list: readonly FeatureManifest[] = manifests,
): ReadonlyMap<string, ScreenDecl> {
  const out = new Map<string, ScreenDecl>();
  for (const m of list)
    for (const r of m.routes) {
      if (!("screen" in r)) continue;
      const other = out.get(r.screen.name);
      if (other && other !== r.screen)
        throw new ManifestRouteError(`two screens are named ${r.screen.name} (one in ${m.feature})`);
      out.set(r.screen.name, r.screen);
    }
  return out;
}

/** The names of the deferred entries the manifests make. */
export function manifestEntryNames(list: readonly FeatureManifest[] = manifests): ReadonlySet<string> {
  return new Set(list.flatMap((m) => Object.keys(m.entries ?? {})));
}

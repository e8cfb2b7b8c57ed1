/*
 * Holds the manifests to the lists that must agree with them: the routes module, the built route
 * table, the development host's catalogue, the service order and the deferred entries. Some checks
 * compare live objects; others search the text of the files under src, which are listed once when
 * the module loads. The later groups feed small made-up manifests to the join functions, to see
 * what they refuse and how they order, and search src for route building and pattern reading
 * elsewhere.
 */
import { readFileSync, readdirSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  defineManifest,
  screenDecl,
  screenRoute,
  type FeatureManifest,
} from "@/core/router/feature_manifest";
import { routes, type AppRoute } from "@/core/router/routes";
import type { RouteDef } from "@/core/router/url_router";
import { deferredEntries } from "@/app/di/deferred_entries";
import { EntryClaimedTwiceError, manifestEntries } from "@/app/di/di_init";
import {
  joinServiceFactories,
  nativeServiceFactories,
  ServiceClaimedTwiceError,
} from "@/app/di/native_service_factories";
import { nativeServiceOrder } from "@/core/service/native_services";
import { routeTableCatalogue } from "../../../dev/host/route_catalogue";
import { manifests } from "./manifests";
import { ManifestRouteError, manifestEntryNames, manifestRoutes, manifestScreens } from "./manifest_routes";
import { appRoutes } from "./route_table";
import { dueTaskScreens } from "./screen";

// A feature's manifest is the one place its routes are declared: the route table, the development host's
// route list and these checks read the manifests, and the routes module gives the patterns and their order.

const src = resolve(import.meta.dirname, "../..");
/**
 * Backslashes become slashes, so that the patterns and expected paths below hold on Windows too.
 */
const rel = (f: string) => relative(src, f).split("\\").join("/");
const all = Object.values(routes as Record<string, AppRoute>);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = resolve(dir, e.name);
    if (e.isDirectory()) return filesUnder(path);
    // Test files are left out, so a builder call or a pattern in a test does not count in the
    // source checks.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}
const sources = filesUnder(src);
/**
 * The whole file name has to be manifest.ts: app/routes/screens/manifest.ts counts,
 * app/routes/app_manifests.ts does not.
 */
const manifestFiles = sources.filter((f) => /(^|\/)manifest\.ts$/.test(rel(f)));

/** Every path the route table holds, the booking shell's pages by their whole pattern. */
function tablePaths(defs: readonly RouteDef[], parent = ""): string[] {
  return defs.flatMap((d) => {
    if (d.type === "shell") return tablePaths(d.routes, parent);
    // A path with a leading slash stands alone; any other is joined to its parent, so create/:slot
    // below /doctors/:doctorId/dates gives /doctors/:doctorId/dates/create/:slot. A shell has no
    // path to add and passes its parent on.
    const path = d.path.startsWith("/") ? d.path : `${parent}/${d.path}`;
    // A page comes before its children; the order check against the routes module relies on it.
    return [path, ...(d.type === "page" ? tablePaths(d.routes ?? [], path) : [])];
  });
}

describe("the manifests", () => {
  it("claim every pattern of the routes module exactly once", () => {
    const claims = new Map<string, string[]>();
    // Collects all claimants of a pattern, so that a failure shows the pattern with its features,
    // or with an empty list when none claims it.
    for (const m of manifests)
      for (const r of m.routes)
        claims.set(r.route.pattern, [...(claims.get(r.route.pattern) ?? []), m.feature]);
    const wrong = all
      .map((r) => [r.pattern, claims.get(r.pattern) ?? []] as const)
      .filter(([, c]) => c.length !== 1);
    expect(wrong).toEqual([]);
    expect([...claims.keys()].filter((p) => !all.some((r) => r.pattern === p))).toEqual([]);
  });

  it("are all in the one list, each named for its folder", () => {
    // A feature must equal its folder's path from src, such as app/routes/screens. Duplicates stay
    // in both lists, so a manifest left out or listed twice fails.
    expect(manifestFiles.map((f) => dirname(rel(f))).sort()).toEqual(manifests.map((m) => m.feature).sort());
  });

  it("give the route table its routes, in the routes module's order", () => {
    const patterns = manifestRoutes().map((r) => r.route.pattern);
    expect(patterns).toEqual(all.map((r) => r.pattern));
    // The table nests a booking page in its entry's shell, at the entry's place. The flattened
    // paths therefore agree only while the routes module puts the booking pages directly after
    // their entry.
    expect(tablePaths(appRoutes())).toEqual(patterns);
  });

  it("give the development host's route list its routes, screens and owners", () => {
    expect(routeTableCatalogue().map((e) => [e.pattern, e.target, e.feature])).toEqual(
      manifestRoutes().map((r) => [
        r.route.pattern,
        "screen" in r ? r.screen.name : r.redirectTo.pattern,
        r.feature,
      ]),
    );
  });

  // A feature's manifest loads its own screen module; the shell's loads its adapters and the sign-in screen.
  it.each(manifestFiles.map((f) => [rel(f), f]))("%s loads only its own folder's modules", (name, file) => {
    // Only dynamic imports with a quoted path are found; static imports are not looked at.
    const loads = [...readFileSync(file, "utf8").matchAll(/import\(\s*["']([^"']+)["']/g)].map((m) => m[1]!);
    const foreign = loads.filter((l) => !l.startsWith("./"));
    if (name === "app/routes/screens/manifest.ts")
      expect(foreign).toEqual(["@/core/features/auth/auth_select_screen"]);
    else expect(foreign).toEqual([]);
  });

  // The provider tree makes each slot's service from the one manifest that provides it.
  it("provide every app-wide service of the provider tree, each from one manifest", () => {
    const providers = manifests.flatMap((m) =>
      Object.keys(m.services ?? {}).map((name) => [name, m.feature]),
    );
    // The names are compared as sorted arrays, not sets, so a service provided by two manifests
    // appears twice and fails.
    expect(providers.map(([name]) => name).sort()).toEqual(nativeServiceOrder.map((s) => s.name).sort());
    expect(Object.keys(nativeServiceFactories).sort()).toEqual(nativeServiceOrder.map((s) => s.name).sort());
    const patient = manifests.find((m) => m.services?.patient)!;
    expect(() => joinServiceFactories([...manifests, patient])).toThrow(ServiceClaimedTwiceError);
  });

  it("name only deferred entries that a manifest makes", () => {
    const named = [...manifestScreens().values()].flatMap((s) => (s.entries ?? []).map((e) => [s.name, e]));
    // Without this, the next check would also pass if no screen named an entry.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(([, e]) => !manifestEntryNames().has(e!))).toEqual([]);
  });

  // Start-up registers these in its fixed order among the eager entries; each comes from one manifest.
  it("make every deferred entry start-up places, each in one manifest", () => {
    const made = manifestEntries();
    // Checks one direction: an entry that a manifest makes but deferredEntries lacks does not fail
    // here.
    expect(deferredEntries.filter((e) => !made.has(e))).toEqual([]);
    const rating = manifests.find((m) => m.entries?.RatingRepository)!;
    expect(() => manifestEntries([...manifests, rating])).toThrow(EntryClaimedTwiceError);
  });

  it("mark the due task's screens to load when the page is idle", () => {
    expect([...dueTaskScreens].sort()).toEqual([
      "WiMonitoringMultiListScreenEntry",
      "WiMonitoringOverviewScreenEntry",
    ]);
  });
});

describe("joining manifests", () => {
  // The loader is never called here; the joins read only the declaration's name and identity.
  const screen = screenDecl("X", () => Promise.resolve({ default: () => null }));
  const own = (feature: string, route: AppRoute<[]>): FeatureManifest =>
    defineManifest({ feature, routes: [screenRoute({ route, screen, page: "scheme" })] });

  // The join looks for the route object itself in the routes module, so the made-up route is
  // refused by identity. The features in the first message stand in list order.
  it.each<[string, FeatureManifest[], RegExp]>([
    [
      "a pattern claimed twice",
      [own("a", routes.home), own("b", routes.home)],
      /\/app\/home is declared by a and b/,
    ],
    ["a route of no routes module", [own("a", { pattern: "/x", name: undefined, to: () => "/x" })], /lacks/],
  ])("refuses %s", (_case, list, message) => {
    expect(() => manifestRoutes(list)).toThrow(ManifestRouteError);
    expect(() => manifestRoutes(list)).toThrow(message);
  });

  it("refuses two screens of one name", () => {
    // Same name, but another object. One declaration shared by several routes is accepted; only
    // distinct declarations under one name clash.
    const other = screenDecl("X", () => Promise.resolve({ default: () => null }));
    const list = [
      own("a", routes.home),
      defineManifest({
        feature: "b",
        routes: [screenRoute({ route: routes.auth, screen: other, page: "scheme" })],
      }),
    ];
    expect(() => manifestScreens(list)).toThrow(ManifestRouteError);
  });

  it("orders routes by the routes module, not by the list", () => {
    const list = [own("a", routes.notifications), own("b", routes.splashRoot), own("c", routes.events)];
    // The routes module has splashRoot before events and events before notifications, hence b, c,
    // a.
    expect(manifestRoutes(list).map((r) => r.feature)).toEqual(["b", "c", "a"]);
  });
});

describe("outside the manifests", () => {
  // The router's own module defines the builders; the shell's table, its booking shell and route classes
  // turn the manifests' declarations into routes. No other file of src/ builds one.
  it("no file builds a route", () => {
    // A text search: it finds the definition of a builder as well as its calls.
    const builders = sources
      .filter((f) => /\b(pageRoute|redirectRoute|shellRoute)\(/.test(readFileSync(f, "utf8")))
      .map(rel)
      .sort();
    // The list is exact, so a file that stops building routes has to leave it too.
    expect(builders).toEqual([
      "app/routes/booking_routes.tsx",
      "app/routes/route_classes.tsx",
      "app/routes/route_table.tsx",
      "core/router/url_router/routes.ts",
    ]);
  });

  it("no file names a route's pattern but the routes module and the table's join", () => {
    // Matches the direct form, such as routes.home.pattern; a pattern read from a declaration, as
    // in r.route.pattern, does not match.
    const readers = sources
      .filter((f) => /\broutes\.\w+\.pattern\b/.test(readFileSync(f, "utf8")))
      .map(rel)
      .sort();
    expect(readers).toEqual([]);
  });
});

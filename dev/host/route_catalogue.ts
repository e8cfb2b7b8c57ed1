import type { SampleIdsName, SampleValueName } from "@/core/router/feature_manifest";
import { manifestRoutes } from "@/app/routes/manifest_routes";
import { routes, type AppRoute } from "@/core/router/routes";
import {
  sampleIds,
  sampleMonitoringIds,
  sampleTaskIds,
  type SampleTaskScreen,
} from "../sample_api/sample_ids";

/** One route of the module as the route picker lists it. */
export interface RouteEntry {
  /** The route's whole pattern, parents' patterns included. */
  readonly pattern: string;
  readonly name: string | undefined;
  /** The pattern with sample arguments, ready to open. */
  readonly sample: string;
  /** Every location of the route the sample server has data for, `sample` first (one for most routes). */
  readonly samples: readonly string[];
  /** "screen": shows a screen; "redirect": leads elsewhere. */
  readonly kind: "screen" | "redirect";
  /** The screen the route shows (or where it redirects to). */
  readonly target: string;
  /** The manifest that declares the route. */
  readonly feature: string;
}

/**
 * Where the picker gets the routes from: the features' manifests for what each route shows and which sample
 * data it opens with, the routes module's location builders for the sample locations.
 */
export type RouteCatalogue = () => readonly RouteEntry[];

const tasksOn = (screen: SampleTaskScreen) => sampleTaskIds.filter((t) => t.screen === screen);

/**
 * The sample server's tables that a manifest's route names for its ids, in the path's order: with made-up
 * ids these routes' screens could show only their error. The first is the route's own sample; the
 * programmes and tasks come from the sample server's tables, so that each of them can be opened. A route
 * that names none gets `sampleArgs`.
 */
export const sampleIdTables: Readonly<Record<SampleIdsName, readonly (readonly string[])[]>> = {
  story: [[sampleIds.story]],
  closedDiaryEntry: [[sampleIds.closedDiaryEntry]],
  monitoring: [[sampleIds.monitoring]],
  monitoringTask: [[sampleIds.monitoring, sampleIds.bloodPressureTask]],
  glucometerTasks: tasksOn("glucometer").map((t) => [t.monitoringId, t.taskId, "false"]),
  overviewProgrammes: sampleMonitoringIds
    .filter((id) => tasksOn("overview").some((t) => t.monitoringId === id))
    .map((id) => [id]),
  overviewTasks: tasksOn("overview").map((t) => [t.monitoringId, t.taskId]),
  closedTasks: [
    ...tasksOn("closed").filter((t) => t.taskId === sampleIds.closedTask),
    ...tasksOn("closed").filter((t) => t.taskId !== sampleIds.closedTask),
  ].map((t) => [t.monitoringId, t.taskId]),
  ownPatient: [[sampleIds.ownPatient]],
};

/** The sample server's values that a manifest's route names for a query parameter. */
export const sampleQueryValues: Readonly<Record<SampleValueName, string>> = {
  referral: sampleIds.referral,
};

/** Sample values of the path parameters the table uses; anything else gets "1". */
const sampleArgs: Readonly<Record<string, string>> = {
  id: "12",
  subId: "34",
  doctorId: "5",
  isClosed: "false",
  slot: String(Math.floor(Date.UTC(2027, 0, 15, 9, 30) / 1000)),
};

const builders = new Map<string, AppRoute>(
  Object.values(routes as Record<string, AppRoute>).map((r) => [r.pattern, r]),
);

/** The route's locations with sample ids, built as the module builds them; by hand for a route it lacks. */
function fill(pattern: string, table: SampleIdsName | undefined): string[] {
  const known = table ? sampleIdTables[table] : undefined;
  if (known && known.length > 0) return known.map((ids) => fillWith(pattern, ids));
  return [
    fillWith(
      pattern,
      [...pattern.matchAll(/:(\w+)/g)].map((m) => sampleArgs[m[1]!] ?? "1"),
    ),
  ];
}

function fillWith(pattern: string, ids: readonly string[]): string {
  const builder = builders.get(pattern);
  if (builder) {
    try {
      return builder.to(...ids);
    } catch {
      // a builder that refuses the samples: fill the pattern itself
    }
  }
  let i = 0;
  return pattern.replace(/:(\w+)/g, () => ids[i++]!);
}

/** Every route of the manifests, in the order the router tries them. */
export const routeTableCatalogue: RouteCatalogue = () =>
  manifestRoutes().map((decl): RouteEntry => {
    const { pattern, name } = decl.route;
    const samples = "screen" in decl ? decl.samples : undefined;
    const query = new URLSearchParams(
      Object.entries(samples?.query ?? {}).map(([key, value]) => [key, sampleQueryValues[value]]),
    ).toString();
    const locations = fill(pattern, samples?.ids).map((l) => (query ? `${l}?${query}` : l));
    const common = { pattern, sample: locations[0]!, samples: locations, feature: decl.feature };
    if ("redirectTo" in decl)
      return { ...common, name: undefined, kind: "redirect", target: decl.redirectTo.pattern };
    return { ...common, name, kind: "screen", target: decl.screen.name };
  });

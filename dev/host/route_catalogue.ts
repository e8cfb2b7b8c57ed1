import { isValidElement, type ReactNode } from "react";
import { appRoutes } from "@/app/routes/route_table";
import type { RouteDef } from "@/core/router/url_router";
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
}

/**
 * Where the picker gets the routes from: the route table for what each route shows, the routes module's
 * location builders for the sample locations.
 */
export type RouteCatalogue = () => readonly RouteEntry[];

const tasksOn = (screen: SampleTaskScreen) => sampleTaskIds.filter((t) => t.screen === screen);

/**
 * The ids of the sample server's data, in the path's order, for the routes whose screen loads what they
 * name: with made-up ids these could show only their error. The first is the route's own sample; the
 * programmes and tasks come from the sample server's tables, so that each of them can be opened. Every
 * other route gets `sampleArgs`.
 */
const idsByPattern: Readonly<Record<string, readonly (readonly string[])[]>> = {
  "/app/stories/all/:id": [[sampleIds.story]],
  "/app/stories/:id": [[sampleIds.story]],
  "/app/health_diary/closed/:id": [[sampleIds.closedDiaryEntry]],
  "/a/:id": [[sampleIds.closedDiaryEntry]],
  "/app/monitoring/emergency/list/:id": [[sampleIds.monitoring]],
  "/app/monitoring/emergency/list/:id/:subId": [[sampleIds.monitoring, sampleIds.bloodPressureTask]],
  "/app/glucometer_satellite/:id/:subId/:isClosed": tasksOn("glucometer").map((t) => [
    t.monitoringId,
    t.taskId,
    "false",
  ]),
  "/app/monitoring/:id/details": sampleMonitoringIds
    .filter((id) => tasksOn("overview").some((t) => t.monitoringId === id))
    .map((id) => [id]),
  "/app/monitoring/:id/:subId/overview": tasksOn("overview").map((t) => [t.monitoringId, t.taskId]),
  "/app/monitoring/:id/:subId/closed": [
    ...tasksOn("closed").filter((t) => t.taskId === sampleIds.closedTask),
    ...tasksOn("closed").filter((t) => t.taskId !== sampleIds.closedTask),
  ].map((t) => [t.monitoringId, t.taskId]),
  "/app/profile/:id": [[sampleIds.ownPatient]],
};

/** Sample values of the path parameters the table uses; anything else gets "1". */
const sampleArgs: Readonly<Record<string, string>> = {
  id: "12",
  subId: "34",
  doctorId: "5",
  isClosed: "false",
  slot: String(Math.floor(Date.UTC(2027, 0, 15, 9, 30) / 1000)),
};

/** Sample queries of the routes whose screen needs one to show anything (a referral's id). */
const sampleQueries: Readonly<Record<string, string>> = {
  "/consultations": new URLSearchParams({ referralId: sampleIds.referral }).toString(),
};

function join(parent: string, path: string): string {
  if (path.startsWith("/")) return path;
  return `${parent.replace(/\/$/, "")}/${path}`;
}

const builders = new Map<string, AppRoute>(
  Object.values(routes as Record<string, AppRoute>).map((r) => [r.pattern, r]),
);

/** The route's locations with sample ids, built as the module builds them; by hand for a route it lacks. */
function fill(pattern: string): string[] {
  const known = idsByPattern[pattern];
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

/** The name of the first lazily loaded screen in a page's element tree. */
function screenIn(node: ReactNode): string | null {
  if (Array.isArray(node)) {
    for (const n of node as ReactNode[]) {
      const found = screenIn(n);
      if (found) return found;
    }
    return null;
  }
  if (!isValidElement<{ children?: ReactNode; name?: unknown; loader?: unknown }>(node)) return null;
  if (typeof node.props.name === "string" && typeof node.props.loader === "function") return node.props.name;
  return screenIn(node.props.children);
}

function pageScreen(def: Extract<RouteDef, { type: "page" }>, location: string, pattern: string): string {
  const url = new URL(location, "https://module.invalid");
  const params: Record<string, string> = {};
  for (const m of pattern.matchAll(/:(\w+)/g)) params[m[1]!] = sampleArgs[m[1]!] ?? "1";
  try {
    const spec = def.page({
      location,
      path: url.pathname,
      query: url.search.slice(1),
      fragment: "",
      queryParameters: url.searchParams,
      matchedLocation: url.pathname,
      pathParameters: params,
      extra: undefined,
      name: def.name,
      fullPath: pattern,
    });
    return screenIn(spec.child) ?? "?";
  } catch {
    return "?";
  }
}

function walk(defs: readonly RouteDef[], parent: string, out: RouteEntry[]): void {
  for (const def of defs) {
    if (def.type === "shell") {
      walk(def.routes, parent, out);
      continue;
    }
    const pattern = join(parent, def.path);
    const query = sampleQueries[pattern];
    const samples = fill(pattern).map((l) => (query ? `${l}?${query}` : l));
    const sample = samples[0]!;
    if (def.type === "redirect") {
      let target = "?";
      try {
        target = new URL(
          def.redirect({
            location: sample,
            path: sample,
            query: "",
            fragment: "",
            queryParameters: new URLSearchParams(),
            matchedLocation: sample,
            pathParameters: {},
            extra: undefined,
            name: undefined,
            fullPath: pattern,
          }),
          "https://module.invalid",
        ).pathname;
      } catch {
        // shown as unknown
      }
      out.push({ pattern, name: undefined, sample, samples, kind: "redirect", target });
      continue;
    }
    const screen = pageScreen(def, sample, pattern);
    out.push({ pattern, name: def.name, sample, samples, kind: "screen", target: screen });
    if (def.routes) walk(def.routes, pattern, out);
  }
}

/** Every route of the module's route table, in the order the router tries them. */
export const routeTableCatalogue: RouteCatalogue = () => {
  const out: RouteEntry[] = [];
  walk(appRoutes(), "", out);
  return out;
};

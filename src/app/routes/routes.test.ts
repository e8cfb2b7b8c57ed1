/*
 * Checks that the routes module and the compiled table hold the same patterns, and that a location
 * built from ids leads back to its own route with those ids.
 */
import { describe, expect, it } from "vitest";
import { EmptyRouteIdError, routes, type AppRoute } from "@/core/router/routes";
import { compileRoutes, findChain, type CompiledRoute } from "@/core/router/url_router/matching";
import { appRoutes } from "./route_table";

const table = compileRoutes(appRoutes());

function leafPatterns(list: readonly CompiledRoute[]): string[] {
  // A shell adds no pattern of its own, only its children's.
  return list.flatMap((r) => [...(r.def.type === "shell" ? [] : [r.fullPath]), ...leafPatterns(r.children)]);
}

const paramsOf = (pattern: string) => pattern.split("/").filter((p) => p.startsWith(":"));
const all = Object.entries(routes) as [string, AppRoute<string[]>][];

describe("the routes module", () => {
  it("holds every pattern of the route table, and the table uses each one", () => {
    expect(new Set(leafPatterns(table))).toEqual(new Set(all.map(([, r]) => r.pattern)));
  });

  // Ids that are words of other patterns, or hold characters with a meaning in a URL. Written
  // plainly, a story with the id "all" would give /app/stories/all, which an earlier route
  // matches.
  const ids = ["7", "all", "list", "emergency", "details", "closed", "overview", "true", "a/b", "x?y", "50%"];
  it.each(
    all
      .filter(([, r]) => paramsOf(r.pattern).length > 0)
      .flatMap(([n, r]) => ids.map((id) => [n, id, r] as const)),
  )("%s built with %j matches its own route and reads the id back", (_name, id, route) => {
    const names = paramsOf(route.pattern);
    const chain = findChain(table, route.to(...names.map(() => id)));
    const leaf = chain?.at(-1);
    expect(leaf?.route.fullPath).toBe(route.pattern);
    // Relies on the parameters being held in pattern order.
    expect(Object.values(leaf?.params ?? {})).toEqual(names.map(() => id));
  });

  it("an empty id is refused rather than written as no segment", () => {
    expect(() => routes.storyOfPanel.to("")).toThrow(EmptyRouteIdError);
    expect(() => routes.monitoringOverview.to("12", "")).toThrow(EmptyRouteIdError);
  });
});

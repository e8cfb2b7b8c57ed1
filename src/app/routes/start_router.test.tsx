import { isValidElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { LazyScreen } from "@/core/router/lazy_screen";
import { routes, type AppRoute } from "@/core/router/routes";
import type { RootEntry } from "@/core/router/url_router";
import { appManifests } from "./app_manifests";
import { createRouter } from "./app_router";
import { manifests } from "./manifests";
import { createStartRouter, startRoutes } from "./start_router";

// Start-up's router holds the first screens' routes and takes the rest of the table when a location needs
// it: whatever the first route, it must end on the very pages the whole table gives at once.

function screensIn(node: ReactNode): string[] {
  if (Array.isArray(node)) return (node as ReactNode[]).flatMap(screensIn);
  if (!isValidElement<{ children?: ReactNode; name?: string }>(node)) return [];
  if (node.type === LazyScreen) return [node.props.name ?? ""];
  return screensIn(node.props.children);
}

const pages = (entries: readonly RootEntry[]) =>
  entries.flatMap((e) =>
    (e.type === "shell" ? e.pages : e.type === "page" ? [e] : []).map((p) => [
      p.pageKey,
      p.kind,
      screensIn(p.child),
    ]),
  );

/** A location of every route, its ids made up, as a root page and not. */
const locations = Object.values(routes as Record<string, AppRoute>).flatMap((r) => {
  const at = r.to(...["id-1", "id-2", "true"]);
  return [at, `${at}?isRoot=&unique=u-1`];
});

describe("start-up's router", () => {
  it.each(locations)("opens %s on the pages of the whole table", async (location) => {
    const start = createStartRouter(location);
    await start.ready();
    expect(pages(start.snapshot.entries)).toEqual(pages(createRouter(location).snapshot.entries));
  });

  it.each(["/", "/app/home", "/app/home?isRoot=", "/splash"])(
    "opens %s from the first screens' routes at once",
    (location) => {
      const start = createStartRouter(location);
      expect(pages(start.snapshot.entries)).toEqual(pages(createRouter(location).snapshot.entries));
    },
  );

  it("holds only the splash's, the home screen's and the due task's routes before the rest comes", () => {
    expect(startRoutes().map((r) => r.path)).toEqual([
      routes.splashRoot.pattern,
      routes.home.pattern,
      routes.monitoringEmergencyMulti.pattern,
      routes.monitoringEmergencyMultiTask.pattern,
      routes.monitoringOverview.pattern,
      routes.splash.pattern,
    ]);
  });

  // The host opens a due task from its notices as soon as the module is bound: its page comes at once,
  // with no wait for the rest of the table.
  it.each([
    routes.monitoringOverview.to("mon-1", "task-1"),
    routes.monitoringEmergencyMulti.to("mon-1"),
    routes.monitoringEmergencyMultiTask.to("mon-1", "task-1"),
  ])("goes to the due task's page %s at once, on the whole table's pages", (at) => {
    const start = createStartRouter("/app/home");
    start.go(`${at}?isRoot=&unique=u-1`);
    expect(pages(start.snapshot.entries)).toEqual(
      pages(createRouter(`${at}?isRoot=&unique=u-1`).snapshot.entries),
    );
  });

  it("goes on to a route of the rest of the table, and back home, in the order asked", async () => {
    const start = createStartRouter("/app/home");
    start.go("/app/events");
    start.go("/app/home?isRoot=");
    await start.ready();
    expect(pages(start.snapshot.entries)).toEqual(pages(createRouter("/app/home?isRoot=").snapshot.entries));
  });
});

describe("the manifests start-up reads", () => {
  it("are every manifest with app-wide services or deferred entries", () => {
    const makers = manifests.filter((m) => m.services || m.entries).map((m) => m.feature);
    expect(appManifests.map((m) => m.feature).sort()).toEqual(makers.sort());
  });
});

/*
 * Checks the route picker's list against the module's router and the sample server's tables. The
 * list is built once and shared by the tests, which only read it. Some cases pin exact entries and
 * sample locations, while others walk the whole list, so that a location that opens nothing or a
 * sample task that no route reaches fails by its own name.
 */
import { describe, expect, test } from "vitest";
import { createRouter } from "@/app/routes";
import { deviceTestTasks } from "../sample_api/handlers/device_test_tasks";
import { platformMonitoringId } from "../sample_api/handlers/glucometer";
import { closedTask, combinedTasks } from "../sample_api/handlers/monitoring_bridged";
import { sampleMonitoringId, sampleTasks } from "../sample_api/handlers/monitoring_programme";
import { sampleClosedTaskId } from "../sample_api/handlers/closed_tasks";
import { routeTableCatalogue } from "./route_catalogue";

describe("the route picker's catalogue", () => {
  const routes = routeTableCatalogue();
  // A pattern missing from the list gives undefined, which fails the matchers below instead of
  // passing unnoticed.
  const at = (pattern: string) => routes.find((r) => r.pattern === pattern);

  test.each([
    ["/", "screen", "SplashScreen"],
    ["/app/home", "screen", "HomeScreenWidget"],
    ["/app/rating", "screen", "RatingScreen"],
    ["/app/events", "screen", "WiEventsScreenEntry"],
    ["/app/monitoring/:id/:subId/overview", "screen", "WiMonitoringOverviewScreenEntry"],
    ["/doctors/:doctorId/dates/create/:slot", "screen", "DoctorAppointmentDetailsWidget"],
    ["/dashboard/insurance", "redirect", "/app/brq_insurance"],
  ])("%s is listed as %s of %s", (pattern, kind, target) => {
    expect(at(pattern)).toMatchObject({ kind, target });
  });

  // With made-up ids these screens could show only their error.
  test.each([
    ["/consultations", "/consultations?referralId=ref-2c41-77a0"],
    ["/app/monitoring/:id/:subId/overview", "/app/monitoring/mon-7f3a1c/task-bp-1206/overview"],
    [
      "/app/glucometer_satellite/:id/:subId/:isClosed",
      "/app/glucometer_satellite/mon-7f3a1c/task-glu-1206/false",
    ],
    ["/a/:id", "/a/hd-entry-2024-03-31"],
    ["/app/profile/:id", "/app/profile/7d1f0c2e-5a41-4b8e-9d3a-1c2b3a4d5e01"],
  ])("%s opens the sample server's data: %s", (pattern, sample) => {
    expect(at(pattern)?.sample).toBe(sample);
  });

  test("every sample location opens a route of the table", () => {
    const router = createRouter("/");
    // Without a lower bound an empty list would pass, as the loop below would check nothing.
    expect(routes.length).toBeGreaterThan(30);
    for (const r of routes) {
      // A colon left in a sample means that a path parameter was not filled in.
      expect(r.sample, r.pattern).not.toMatch(/:/);
      expect(router.hasRoute(r.sample), r.sample).toBe(true);
    }
  });

  // Read from the sample server's tables, not from the list's own: a task the list forgot fails here.
  test("every sample programme and task opens from some route of the list", () => {
    const locations = routes.flatMap((r) => r.samples);
    // The base address only lets `URL` parse a bare path. Taking the pathname drops the query, and
    // splitting it makes an id match a whole segment: "task-bp-1206" must stand alone between
    // slashes, not inside a longer id.
    const segments = new Set(locations.flatMap((l) => new URL(l, "https://m.invalid").pathname.split("/")));
    const programmes = [sampleMonitoringId, platformMonitoringId];
    const tasks = [
      ...sampleTasks.map((t) => t.id),
      ...deviceTestTasks.map((t) => t.id),
      ...Object.keys(combinedTasks),
      sampleClosedTaskId,
      closedTask.taskId,
    ];
    // Guards the tables themselves: if these two tasks left them, the loop below would simply have
    // less to look for.
    expect(tasks).toEqual(expect.arrayContaining(["task-spiro-1206", "task-oxy-1206"]));
    for (const id of [...programmes, ...tasks]) expect(segments.has(id), id).toBe(true);
    expect(at("/app/monitoring/:id/:subId/overview")?.samples).toEqual(
      expect.arrayContaining([
        "/app/monitoring/mon-7f3a1c/task-spiro-1206/overview",
        "/app/monitoring/mon-7f3a1c/task-oxy-1206/overview",
      ]),
    );
    // The closing "false" fills `:isClosed`, which the list sets for each glucometer task along
    // with the programme and task ids.
    expect(at("/app/glucometer_satellite/:id/:subId/:isClosed")?.samples).toContain(
      "/app/glucometer_satellite/mon-5c90d2/0/false",
    );
    // Closed tasks open on the closed route, open ones on the overview.
    expect(at("/app/monitoring/:id/:subId/closed")?.samples).toEqual([
      "/app/monitoring/mon-7f3a1c/task-bp-1210/closed",
      "/app/monitoring/mon-7f3a1c/task-glu-1205/closed",
    ]);
  });

  test("every sample location of a route opens that route", () => {
    const router = createRouter("/");
    for (const r of routes) {
      expect(r.samples[0], r.pattern).toBe(r.sample);
      // Only the path is matched here: "/consultations?referralId=ref-2c41-77a0" is tried as
      // "/consultations".
      for (const s of r.samples) expect(router.hasRoute(s.split("?")[0]!), s).toBe(true);
    }
  });
});

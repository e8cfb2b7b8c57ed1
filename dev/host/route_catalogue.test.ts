import { describe, expect, test } from "vitest";
import { createRouter } from "@/app/routes";
import { routeTableCatalogue } from "./route_catalogue";

describe("the route picker's catalogue", () => {
  const routes = routeTableCatalogue();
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
    expect(routes.length).toBeGreaterThan(30);
    for (const r of routes) {
      expect(r.sample, r.pattern).not.toMatch(/:/);
      expect(router.hasRoute(r.sample), r.sample).toBe(true);
    }
  });
});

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

  test("a screen that shows nothing without its query gets a sample one", () => {
    expect(at("/consultations")?.sample).toBe("/consultations?referralId=ref-2c41-77a0");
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

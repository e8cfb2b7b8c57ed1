import { demangle } from "@/core/utils/demangle";
import { encodeSegment } from "./url_router/location";

// The module's URL scheme, written once: each route's pattern (the route table matches it) and a typed
// builder of its location (the host's navigation messages, the navigation service and the development host
// build with it). A new route gets its line here first.

/** A route of the module: the pattern the route table matches, its name, and the builder of its location. */
export interface AppRoute<A extends readonly string[] = readonly string[]> {
  readonly pattern: string;
  /** The route's name in the route table (unique there), when it has one. */
  readonly name: string | undefined;
  /** The route's location for these ids, each id one path segment that no other route claims. */
  readonly to: (...ids: A) => string;
}

/** An id that would leave no path segment: no route of the table can take it. */
export class EmptyRouteIdError extends Error {
  override name = "EmptyRouteIdError";
  constructor(readonly pattern: string) {
    super(`an empty id cannot fill a segment of ${pattern}`);
  }
}

/** Every fixed segment of every pattern below: an id spelled like one must not be read as it. */
const fixedSegments = new Set<string>();

/**
 * One id as one path segment of its own route. An id spelled like a fixed segment ("all", "list") gets its
 * first character escaped: the matcher compares fixed segments with the path as written, so only the
 * route's parameter can take it, and the parameter reads the id back decoded.
 */
export function idSegment(id: string, pattern: string): string {
  if (id === "") throw new EmptyRouteIdError(pattern);
  const segment = encodeSegment(id);
  if (!fixedSegments.has(segment)) return segment;
  return `%${segment.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}${segment.slice(1)}`;
}

/**
 * The host's placeholders of a missing id ("???", "-", "0", ""): the test-id rule writes them as "0", so
 * the location always has its segments.
 */
export function testIdOrZero(id: string): string {
  return demangle(id) ?? "0";
}

/** The sub-id rule: a task id that is empty, "0" or "???" means no task; "-" is a task id. */
export function isNoTaskId(id: string | undefined): boolean {
  return id === undefined || (id !== "-" && demangle(id) === undefined);
}

function route<const A extends readonly string[]>(pattern: string, name?: string): AppRoute<A> {
  const parts = pattern.split("/");
  for (const p of parts) if (p !== "" && !p.startsWith(":")) fixedSegments.add(encodeSegment(p));
  const to = (...ids: A): string => {
    let next = 0;
    return parts.map((p) => (p.startsWith(":") ? idSegment(ids[next++] ?? "", pattern) : p)).join("/");
  };
  return { pattern, name, to };
}

/** "/app/" + name, named name. */
const app = (name: string) => route<[]>(`/app/${name}`, name);
/** "/app/" + name + "/:id", named name + "/id". */
const appId = (name: string) => route<[id: string]>(`/app/${name}/:id`, `${name}/id`);
/** "/app/" + name + "/:id/:subId", named name + "/id/subId". */
const appId2 = (name: string) =>
  route<[id: string, subId: string]>(`/app/${name}/:id/:subId`, `${name}/id/subId`);

export const routes = {
  splashRoot: route<[]>("/", "PlaceholderScreen"),
  auth: app("auth"),
  home: app("home"),
  events: app("events"),
  storiesAll: app("stories/all"),
  storyOfAll: appId("stories/all"),
  storyOfPanel: appId("stories"),
  brqInsurance: app("brq_insurance"),
  brqInsuranceAdd: app("brq_insurance_add"),
  healthDiaryQuestionnaire: app("health_diary/questionnaire"),
  healthDiaryClosed: appId("health_diary/closed"),
  specializations: app("specializations"),
  msrTestList: app("test-measurements"),
  msrTestGlucometerSatellite: appId2("test-measurements/glucometer-satellite"),
  iosMsrTestGlucometerSatellite: appId2("ios/test-measurements/glucometer-satellite"),
  rating: app("rating"),
  onboarding: app("onboarding"),
  doctorsOfSpecialization: appId("specializations"),
  monitoringEmergencyList: app("monitoring/emergency/list"),
  monitoringEmergencyMulti: appId("monitoring/emergency/list"),
  monitoringEmergencyMultiTask: appId2("monitoring/emergency/list"),
  glucometerSatellite: route<[id: string, subId: string, isClosed: string]>(
    "/app/glucometer_satellite/:id/:subId/:isClosed",
  ),
  monitoringDetails: route<[id: string]>("/app/monitoring/:id/details"),
  monitoringOverview: route<[id: string, subId: string]>("/app/monitoring/:id/:subId/overview"),
  monitoringClosed: route<[id: string, subId: string]>("/app/monitoring/:id/:subId/closed"),
  mamaInsuranceAdd: route<[]>("/account/insurance/add/mama"),
  dashboardInsurance: route<[]>("/dashboard/insurance"),
  doctorDates: route<[doctorId: string]>("/doctors/:doctorId/dates"),
  /** Below the date page of `doctorDates`; a slot is seconds since the epoch. */
  doctorDatesCreate: route<[doctorId: string, slot: string]>("/doctors/:doctorId/dates/create/:slot"),
  splash: route<[]>("/splash", "splash"),
  notifications: route<[]>("/notifications", "notifications"),
  consultations: route<[]>("/consultations", "consultations"),
  doctorList: route<[]>("/doctor_list", "doctor_list"),
  filter: route<[]>("/filter", "filter"),
  specializationList: route<[]>("/specialization_list", "specialization_list"),
  clinicList: route<[]>("/clinic_list", "clinic_list"),
  healthDiary: route<[]>("/health_diary", "health_diary"),
  closedHealthDiaryShort: route<[id: string]>("/a/:id"),
  profile: appId("profile"),
} as const;

/**
 * Locations the host's messages name that no route has: they show the not-found page. Their ids follow the
 * test-id rule.
 */
export const unroutedLocations = {
  glucometerTest: route<[]>("/app/glucometer/test"),
  msrTestTonometerAnd: route<[first: string, second: string]>("/app/test-measurements/tonometer-and/:a/:b"),
  msrTestFetalMonitor: route<[first: string, second: string]>("/app/test-measurements/fetal-monitor/:a/:b"),
} as const;

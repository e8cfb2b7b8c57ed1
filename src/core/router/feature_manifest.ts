import type { ComponentType } from "react";
import type { ApiClientInterface } from "@/core/api/api_client_interface";
import type { NativeServiceFactories } from "@/core/service/native_services";
import { isNoTaskId, type AppRoute } from "./routes";
import type { RouteState } from "./url_router/route_state";

// A feature's manifest is the one place that says what the feature adds to the shell: its routes (the
// pattern from the routes module, how the location becomes the screen's arguments, the page the route
// table builds, the sample data the development host opens it with), the screens they load and the
// locator's deferred entries its screens read, and its app-wide services. The shell joins the manifests
// (app/routes/manifests.ts); the order the router tries the routes in is the order of the routes module.
//
// A manifest sits on the start path, as the route table does: it holds loaders (dynamic imports of the
// feature's own screen module), never a screen. What it imports statically is what start-up makes anyway:
// the classes of its app-wide services, from the feature's index.ts or index.app.ts.

/** A screen module as its loader hands it: the screen is its default export. */
export type ScreenModuleOf<P> = { readonly default: ComponentType<P> };

/** A screen the route table loads on demand, under the name its page carries. */
export interface ScreenDecl<P extends object = object> {
  /** Unique among all manifests: the page's screen name, which tests and the development host read. */
  readonly name: string;
  readonly load: () => Promise<ScreenModuleOf<P>>;
  /** The locator's deferred entries the screen reads while it draws: made along with its module. */
  readonly entries?: readonly string[];
  /**
   * A screen the host opens from its own notices at any moment (a due task's): its module is loaded once
   * start-up has drawn and the page is idle.
   */
  readonly warmWhenIdle?: boolean;
  /**
   * The screen's first request, sent as its page comes while its module still loads: the screen gets the
   * answer as its prop `prefetched` (a `PrefetchedAnswer`), and is drawn once the answer came or shortly
   * after its module did (`answerWaitMs`), so that it can draw with the answer at once. Where the module is
   * there already the screen asks itself, and gets none.
   */
  readonly prefetch?: (api: ApiClientInterface, props: P) => Promise<unknown>;
}

/**
 * How the route table builds a route's page:
 * - "placeholder": without transition and without key (the route at "/");
 * - "scheme": under a `RouteRoot`, root when the query has "isRoot", keyed by the whole location;
 * - "plain": a plain page with the router's default key and no `RouteRoot`;
 * - `{ keyed }`: as "scheme", but keyed by what the route says, so that it decides which requests share a page;
 * - "bookingEntry": the booking flow's first page, in the flow's shell with a navigator of its own;
 * - "bookingPage": a page of the booking flow below the entry whose pattern its own extends.
 */
export type PageShape =
  | "placeholder"
  | "scheme"
  | "plain"
  | { readonly keyed: (state: RouteState) => string }
  | "bookingEntry"
  | "bookingPage";

/**
 * The sample server's data a route opens with in the development host, by the name of its table (the
 * development host maps each name to the table's ids, in the path's order). A route without one gets
 * made-up ids, which is enough for a screen that does not load what they name.
 */
export type SampleIdsName =
  | "story"
  | "closedDiaryEntry"
  | "monitoring"
  | "monitoringTask"
  | "glucometerTasks"
  | "overviewProgrammes"
  | "overviewTasks"
  | "closedTasks"
  | "ownPatient";

/** A sample value of a query parameter a screen needs to show anything (a referral's id). */
export type SampleValueName = "referral";

export interface RouteSamples {
  readonly ids?: SampleIdsName;
  readonly query?: Readonly<Record<string, SampleValueName>>;
}

type PropsOf<P extends object> = keyof P extends never
  ? { readonly props?: undefined }
  : { readonly props: (state: RouteState) => P };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = AppRoute<any>;

/** A route that shows a screen, as the shell reads it; a manifest writes it with `screenRoute`. */
export interface ScreenRouteDecl {
  readonly route: AnyRoute;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly screen: ScreenDecl<any>;
  readonly page: PageShape;
  readonly samples?: RouteSamples;
  /** The screen's arguments, read from the location (none when absent). */
  readonly props?: (state: RouteState) => object;
}

/** A route that shows a screen, its arguments typed by the screen's. */
export type TypedScreenRoute<P extends object> = Omit<ScreenRouteDecl, "screen" | "props"> & {
  readonly screen: ScreenDecl<P>;
} & PropsOf<P>;

/** A route that leads to another, keeping query and fragment. */
export interface RedirectRouteDecl {
  readonly route: AppRoute<[]>;
  readonly redirectTo: AppRoute<[]>;
}

export type RouteDecl = ScreenRouteDecl | RedirectRouteDecl;

export interface FeatureManifest {
  /** The feature's folder under src/, as the map in ARCHITECTURE.md names it. */
  readonly feature: string;
  readonly routes: readonly RouteDecl[];
  /**
   * The feature's app-wide host-bridged services, made at start-up by the provider tree in the order of
   * `nativeServiceOrder` (core/service/native_services.ts, where their contracts and tokens are).
   */
  readonly services?: NativeServiceFactories;
  /**
   * The locator's deferred entries the feature makes, by the name they are registered under: each is made
   * when first awaited, from what the shell's filling hands it (a layered feature's are `LayeredEntries`).
   */
  readonly entries?: Readonly<Record<string, (deps: never) => Promise<unknown>>>;
}

/** A screen of a manifest; the loader is a dynamic import of the feature's own screen module. */
export function screenDecl<P extends object>(
  name: string,
  load: () => Promise<ScreenModuleOf<P>>,
  options: Omit<ScreenDecl<P>, "name" | "load"> = {},
): ScreenDecl<P> {
  return { name, load, ...options };
}

/** A route of a manifest, its arguments typed by its screen's. */
export function screenRoute<P extends object>(decl: TypedScreenRoute<P>): ScreenRouteDecl {
  return decl as ScreenRouteDecl;
}

export function defineManifest(manifest: FeatureManifest): FeatureManifest {
  return manifest;
}

/** A path parameter, "" when the location lacks it. */
export const pathParam = (s: RouteState, name: string): string => s.pathParameters[name] ?? "";

/** A task id after the sub-id rule: null for no task. */
export const noTaskId = (id: string | undefined): string | null => (isNoTaskId(id) ? null : (id ?? null));

/** The query value "unique" when the query has it, else the route's own key. */
export const uniqueOr = (s: RouteState, key: string): string => s.queryParameters.get("unique") ?? key;

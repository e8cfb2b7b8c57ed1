/*
 * Builds a router from two first routes, the full list of patterns and a mocked load, then
 * compares the stack before and after the load settles. What is asserted right after construction
 * or `go` runs before any await, so it shows what the user would see meanwhile. `ready()` then
 * lets the waiting navigations finish, and `load`'s call count shows whether the table was asked
 * for at all.
 */
import { describe, expect, it, vi, type Mock } from "vitest";
import { noTransitionPage, pageRoute, plainPage, type RouteDef } from "./routes";
import { UrlRouter, type RootEntry } from "./url_router";

// A router made with the first screens' routes and the rest of its table to come: a location only the whole
// table has waits for it, never showing another page meanwhile, and the navigations asked after it keep
// their order.

const page = (label: string, path: string, name?: string): RouteDef =>
  pageRoute({ path, name, page: () => (path === "/" ? noTransitionPage(label) : plainPage(label)) });

const first: RouteDef[] = [page("splash", "/"), page("home", "/app/home", "home")];
const whole: RouteDef[] = [
  page("splash", "/"),
  page("home", "/app/home", "home"),
  // Before the catch-all below in the whole table's order: the first table alone would give its path away.
  page("events", "/app/events", "events"),
  page("story", "/app/stories/:id", "story"),
];
/**
 * Same paths as `whole`, in the same order: with these the router can judge a location before the
 * routes themselves are loaded.
 */
const patterns = ["/", "/app/home", "/app/events", "/app/stories/:id"];

type Load = Mock<() => Promise<readonly RouteDef[]>>;

/**
 * The default mock is made anew on each call, so call counts never carry over from one test to
 * another.
 */
function router(initialLocation: string, load: Load = vi.fn(() => Promise.resolve(whole))) {
  return { load, router: new UrlRouter({ routes: first, initialLocation, later: { patterns, load } }) };
}

/**
 * A page gives its label, since the test pages have plain strings as children; other entries give
 * their type.
 */
const shown = (entries: readonly RootEntry[]) => entries.map((e) => (e.type === "page" ? e.child : e.type));

describe("a router whose table comes later", () => {
  it.each([
    ["/", ["splash"]],
    ["/app/home?isRoot=", ["home"]],
  ])("opens %s from the first screens' routes without asking for the rest", (location, pages) => {
    const { router: r, load } = router(location);
    expect(shown(r.snapshot.entries)).toEqual(pages);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ["/app/events", ["events"]],
    ["/app/stories/s-1?x=1", ["story"]],
  ])("opens %s only once the whole table is there, showing nothing before", async (location, pages) => {
    const { router: r, load } = router(location);
    expect(r.snapshot.entries).toEqual([]);
    await r.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown(r.snapshot.entries)).toEqual(pages);
    expect(r.location).toBe(location);
  });

  it("keeps the order of the navigations asked while the table comes", async () => {
    const { router: r } = router("/app/events");
    // Home is in the first table, yet it waits behind the events location asked earlier; run at
    // once, it would be overtaken by events when the table came.
    r.go("/app/home");
    expect(r.snapshot.entries).toEqual([]);
    await r.ready();
    expect(shown(r.snapshot.entries)).toEqual(["home"]);
  });

  it("answers a push that waited with the value its page is popped with", async () => {
    const { router: r } = router("/app/home");
    // Not awaited here: the promise settles only when the page is popped, so awaiting it before
    // `pop` would hang the test.
    const done = r.push<string>("/app/stories/s-2");
    await r.ready();
    expect(shown(r.snapshot.entries)).toEqual(["home", "story"]);
    r.pop("read");
    await expect(done).resolves.toBe("read");
  });

  it("tells every location of the whole table from the start, and names its routes once it is there", async () => {
    const { router: r } = router("/");
    expect(r.hasRoute("/app/stories/s-1")).toBe(true);
    expect(r.hasRoute("/app/nowhere")).toBe(false);
    // Patterns carry no names, so `story` can be looked up only after the load.
    await r.loadLater();
    expect(r.namedLocation("story", { pathParameters: { id: "s-3" } })).toBe("/app/stories/s-3");
  });

  it("shows the page of no route at once for a location the whole table lacks too", () => {
    const { router: r, load } = router("/app/nowhere");
    expect(r.snapshot.entries).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
  });

  it("shows the page of no route where the table could not be had, and asks again at the next need", async () => {
    const load: Load = vi.fn();
    load.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(whole);
    const { router: r } = router("/app/events", load);
    // A failed load must still let `ready()` resolve; a rejection would end the test here.
    await r.ready();
    const [notFound] = r.snapshot.entries;
    // An entry that is not a page makes this false, which fails the comparison too.
    expect(notFound?.type === "page" && notFound.pageKey).toBe("not-found:/app/events");
    r.go("/app/events");
    await r.ready();
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown(r.snapshot.entries)).toEqual(["events"]);
  });
});

/*
 * Stacks pop-ups and a page on a router, calls `popUntil` and checks which entries remain and how
 * the promises of the removed ones settle.
 */
import { describe, expect, it } from "vitest";
import { noTransitionPage, pageRoute, plainPage, type RouteDef } from "./routes";
import { UrlRouter } from "./url_router";

const routes: RouteDef[] = [
  pageRoute({ path: "/", page: () => noTransitionPage(null) }),
  pageRoute({ path: "/plain", page: () => plainPage(null) }),
];

describe("popUntil", () => {
  it("pops every page and pop-up above the named pop-up, resolving each push with nothing", async () => {
    const router = new UrlRouter({ routes });
    const flow = router.pushPopup({ build: () => null, name: "flow" });
    const sheet = router.pushPopup({ build: () => null, placement: "bottom" });
    const page = router.push("/plain");
    const dialog = router.pushPopup({ build: () => null });
    router.popUntil("flow");
    // Awaiting all three also proves that each was settled; one left pending would time the test
    // out.
    expect(await Promise.all([sheet, page, dialog])).toEqual([undefined, undefined, undefined]);
    // The starting page and "flow" itself remain, so "flow" can still be popped with a value.
    expect(router.snapshot.entries).toHaveLength(2);
    router.pop("done");
    expect(await flow).toBe("done");
  });

  it("does nothing without a pop-up of that name, or when it is on top", () => {
    const router = new UrlRouter({ routes });
    void router.pushPopup({ build: () => null, name: "flow" });
    router.popUntil("flow");
    void router.pushPopup({ build: () => null });
    router.popUntil("other");
    // Neither call removed anything: the starting page and two pop-ups.
    expect(router.snapshot.entries).toHaveLength(3);
  });
});

/*
 * Drives the router two ways: the matching cases read a bare router's snapshot, while the stack,
 * shell and pop-up cases go through `setup`, which mounts the router in a `RouterView` and
 * inspects the DOM. Both use one route table, whose screens carry a click counter in React state,
 * so a count that survives a navigation shows that React kept the page and a count of 0 shows a
 * fresh one. Navigations on a mounted router that change the stack run inside `act`, so the view
 * has caught up before the next assertion. Promises from `push` and `pushPopup` are held and
 * awaited only after the step meant to settle them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { encodeSegment } from "./location";
import { NavigatorKey } from "./navigator_key";
import { useBackInterceptor, useRouteState, usePageScope } from "./router_context";
import { RouterView } from "./router_view";
import { noTransitionPage, pageRoute, plainPage, redirectRoute, shellRoute, type RouteDef } from "./routes";
import { NothingToPopError, UrlRouter } from "./url_router";

/** A screen with state of its own: its count survives only while React keeps the element. */
function Screen(props: { label: string }) {
  const [n, setN] = useState(0);
  const state = useRouteState();
  return (
    <section aria-label={props.label}>
      <button onClick={() => setN(n + 1)}>
        {props.label} {n}
      </button>
      <output>{JSON.stringify(state?.pathParameters ?? {})}</output>
    </section>
  );
}

const shellKey = new NavigatorKey("booking");
/**
 * Order matters here: `/app/stories/:id` would also fit `/app/stories/all`, so the literal route
 * has to stand before it.
 */
const routes: RouteDef[] = [
  pageRoute({ path: "/", name: "home", page: () => noTransitionPage(<Screen label="home" />) }),
  pageRoute({ path: "/app/stories/all", page: () => plainPage(<Screen label="all" />) }),
  pageRoute({
    path: "/app/stories/:id",
    name: "story",
    // The key is the whole location, query included, so going from one story to another mounts a
    // new screen instead of reusing the old one's state.
    page: (s) => plainPage(<Screen label={`story ${s.pathParameters.id}`} />, s.location),
  }),
  pageRoute({
    path: "/keyed/:id",
    // Only `k` decides identity, so `/keyed/1?k=a` and `/keyed/2?k=a` are the same page to React
    // although their ids differ.
    page: (s) => plainPage(<Screen label="keyed" />, s.queryParameters.get("k") ?? ""),
  }),
  pageRoute({ path: "/plain", page: () => plainPage(<Screen label="plain" />) }),
  redirectRoute({ path: "/old", redirect: (s) => `/plain${s.query ? `?${s.query}` : ""}#${s.fragment}` }),
  shellRoute({
    navigatorKey: shellKey,
    builder: (_s, nav) => <div data-testid="shell">{nav}</div>,
    routes: [
      pageRoute({
        path: "/doctors/:doctorId/dates",
        page: (s) => noTransitionPage(<Screen label={`dates ${s.pathParameters.doctorId}`} />),
        routes: [
          pageRoute({
            path: "create/:slot",
            page: (s) => plainPage(<Screen label={`create ${s.pathParameters.slot}`} />),
          }),
        ],
      }),
    ],
  }),
];

/**
 * The constructor already goes to the initial location, so the first render shows its page. Each
 * call makes a new router, so no stack carries over between tests.
 */
function setup(initial = "/") {
  const router = new UrlRouter({ routes, initialLocation: initial });
  render(<RouterView router={router} />);
  return router;
}
/**
 * Role queries skip hidden elements, so this throws for a page that is covered as well as for one
 * that is absent.
 */
const visible = (label: string) => screen.getByRole("region", { name: label });
const tap = (label: string) =>
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${label} \\d+$`) }));
/** Hidden pages have no accessible names, so these look by attribute. */
const sections = (label: string) => [...document.querySelectorAll(`section[aria-label="${label}"]`)];
/**
 * Reads the last matching section in document order, and gives undefined when there is none.
 */
const count = (label: string) => sections(label).at(-1)?.querySelector("button")?.textContent;

describe("matching", () => {
  // No view is mounted on this router. The cases can share it because each `go` replaces the whole
  // stack.
  const router = new UrlRouter({ routes });
  it.each<[string, string | null]>([
    ["/app/stories/all", "all"],
    ["/app/stories/7", "story 7"],
    ["/app/stories/7?x=1#f", "story 7"],
    ["/APP/stories/7", null],
    ["/app/stories", null],
    ["/doctors/5/dates", "dates 5"],
    ["/doctors/5/dates/create/99", "create 99"],
    ["/old?policy=1", "plain"],
    ["/nothing/here", null],
  ])("%s shows %s", (location, label) => {
    act(() => router.go(location));
    const top = router.snapshot.entries.at(-1);
    const page = top?.type === "shell" ? top.pages.at(-1) : top;
    // The child is a React element that was never rendered, so its props are read directly: a
    // `Screen` carries `label`, the not-found page carries `reason`. For
    // `/doctors/5/dates/create/99` the top entry is a shell holding the dates page and then the
    // create page, and the last one is checked.
    const child =
      page?.type === "page" ? (page.child as { props: { label?: string; reason?: string } }) : undefined;
    if (label) expect(child?.props.label).toBe(label);
    else expect(child?.props.reason).toBe(`no routes for location: ${location}`);
  });

  it("compiles no matcher of a route whose literal head the location does not start with", () => {
    // path-to-regexp throws on this pattern the moment it is compiled.
    const broken = pageRoute({ path: "/broken/:", page: () => plainPage(<Screen label="broken" />) });
    // The broken route comes first, so it is considered before the story route. An error thrown
    // while matching would be turned into the not-found page, whose path parameters are empty, and
    // the id below would not be 7.
    const lazy = new UrlRouter({ routes: [broken, ...routes] });
    act(() => lazy.go("/app/stories/7/"));
    const top = lazy.snapshot.entries.at(-1);
    expect(top?.type === "page" && top.state.pathParameters.id).toBe("7");
  });

  it("keeps query and fragment across a redirect", () => {
    act(() => router.go("/old?policy=1#top"));
    expect(router.location).toBe("/plain?policy=1#top");
  });

  // Each id would be misread if it were put into the path raw: `a/b` would become two segments,
  // `x?y` would end the path at `x`, and `100%` is a malformed escape.
  it.each(["a/b", "x?y", "p#q", "100%", "..", "а б"])("an id %j reaches the screen unchanged", (id) => {
    act(() => router.go(`/app/stories/${encodeSegment(id)}`));
    const top = router.snapshot.entries.at(-1);
    expect(top?.type === "page" && top.state.pathParameters.id).toBe(id);
  });

  // Only the path counts, so a query changes nothing, and `/doctors/1` fails because it is merely
  // the beginning of a pattern.
  it.each<[string, boolean]>([
    ["/app/stories/7?isRoot=", true],
    ["/old", true],
    ["/doctors/1/dates/create/2", true],
    ["/doctors/1", false],
    ["/nope", false],
  ])("hasRoute(%s) is %s", (location, want) => {
    expect(router.hasRoute(location)).toBe(want);
  });

  // The two parts are escaped differently: the slash in the path becomes `%2F`, while
  // `URLSearchParams` writes the space in the query as `+`.
  it("builds a named location with encoded parameters", () => {
    expect(
      router.namedLocation("story", { pathParameters: { id: "a/b" }, queryParameters: { q: "1 2" } }),
    ).toBe("/app/stories/a%2Fb?q=1+2");
  });
});

describe("the page stack", () => {
  it("push resolves with the popped value; a covered page keeps its state", async () => {
    const router = setup("/app/stories/all");
    tap("all");
    tap("all");
    let pushed!: Promise<string | undefined>;
    // The braces keep the promise from being returned. `act` would treat a returned promise as
    // asynchronous work and wait for it, yet this one settles only when the page is popped.
    act(() => {
      pushed = router.push<string>("/app/stories/3");
    });
    expect(visible("story 3")).toBeVisible();
    expect(sections("all")[0]).not.toBeVisible();
    expect(router.canPop()).toBe(true);
    act(() => router.pop("done"));
    await expect(pushed).resolves.toBe("done");
    expect(count("all")).toBe("all 2");
    expect(router.canPop()).toBe(false);
    expect(() => router.pop()).toThrow(NothingToPopError);
  });

  // `go` passes no values when it installs the new stack, so the push of a page that left resolves
  // with undefined instead of hanging.
  it("go replaces the stack, and pending pushes resolve with nothing", async () => {
    const router = setup("/plain");
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push("/app/stories/1");
    });
    act(() => router.go("/app/stories/all"));
    await expect(pushed).resolves.toBeUndefined();
    expect(router.snapshot.entries).toHaveLength(1);
    expect(sections("plain")).toEqual([]);
  });

  // `go` makes keys unique only among the entries it is building, not against the old stack. The
  // key `a` therefore stays `a`, React matches it to the mounted page and the count stays 1,
  // whereas `b` mounts a new page at 0.
  it.each<[string, string, boolean]>([
    ["same key", "/keyed/1?k=a", true],
    ["same key, other location", "/keyed/2?k=a", true],
    ["new key", "/keyed/1?k=b", false],
  ])("go with %s keeps the state: %s", (_n, next, keeps) => {
    const router = setup("/keyed/1?k=a");
    tap("keyed");
    act(() => router.go(next));
    expect(count("keyed")).toBe(keeps ? "keyed 1" : "keyed 0");
  });

  // A pushed page without a key gets its entry id in the key. The home page takes id 1, so the two
  // pushes become `/plain#push2` and `/plain#push3`, and the tap counts only on the first.
  it("pushing one location twice shows two pages", () => {
    const router = setup("/");
    act(() => void router.push("/plain"));
    tap("plain");
    act(() => void router.push("/plain"));
    expect(sections("plain")).toHaveLength(2);
    act(() => router.pop());
    expect(count("plain")).toBe("plain 1");
  });

  it("shows the not-found page naming the location, whose button goes home", () => {
    setup("/nothing/here");
    expect(screen.getByRole("heading", { name: "Page Not Found" })).toBeVisible();
    expect(screen.getByText("no routes for location: /nothing/here")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(visible("home")).toBeVisible();
  });

  it("an empty initial location starts at /", () => {
    const router = setup("");
    expect(router.location).toBe("/");
    expect(visible("home")).toBeVisible();
  });
});

describe("the shell's navigator", () => {
  it("go builds shell and route chain; push stacks inside the shell; pop leaves the shell in place", async () => {
    const router = setup("/doctors/5/dates/create/7");
    expect(router.snapshot.entries).toHaveLength(1);
    expect(visible("create 7")).toBeVisible();
    act(() => router.pop());
    expect(visible("dates 5")).toBeVisible();
    let pushed!: Promise<unknown>;
    act(() => {
      // The top entry is a shell of the same route, so only the leaf page is added to its pages:
      // the stack stays at one entry and the shell goes from one page to two.
      pushed = router.push("/doctors/5/dates/create/8");
    });
    expect(screen.getAllByTestId("shell")).toHaveLength(1);
    expect(shellKey.currentState?.canPop()).toBe(true);
    act(() => shellKey.currentState?.pop(8));
    await expect(pushed).resolves.toBe(8);
    expect(router.canPop()).toBe(false);
  });

  // With a plain page on top there is no shell to join, so the pushed page is wrapped in a new
  // shell entry of its own.
  it("a push from outside brings the shell along", () => {
    const router = setup("/plain");
    act(() => void router.push("/doctors/1/dates"));
    expect(screen.getByTestId("shell")).toBeVisible();
    expect(router.snapshot.entries.map((e) => e.type)).toEqual(["page", "shell"]);
  });
});

describe("pop-up routes and the system back", () => {
  function sheet(close: (v?: string) => void): ReactNode {
    return <button onClick={() => close("picked")}>pick</button>;
  }

  it("a pop-up leaves the page visible, resolves with its value, and the barrier closes it with none", async () => {
    const router = setup("/plain");
    let first!: Promise<string | undefined>;
    act(() => {
      first = router.pushPopup<string>({ build: sheet, placement: "bottom", barrierLabel: "Закрыть" });
    });
    expect(visible("plain")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "pick" }));
    await expect(first).resolves.toBe("picked");
    let second!: Promise<string | undefined>;
    act(() => {
      second = router.pushPopup<string>({ build: sheet, barrierLabel: "Закрыть" });
    });
    fireEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    await expect(second).resolves.toBeUndefined();
  });

  // The stack is plain, story, pop-up, and each back removes one entry. `barrierDismissible:
  // false` does not stop the system back, and with one entry left `canPop` is false, so the host
  // takes over.
  it("back closes the top pop-up, then the top page, then answers false on the root page", async () => {
    const router = setup("/plain");
    act(() => void router.push("/app/stories/1"));
    let popup!: Promise<unknown>;
    act(() => {
      popup = router.pushPopup({ build: sheet, barrierDismissible: false });
    });
    act(() => expect(router.handleSystemBack()).toBe(true));
    await expect(popup).resolves.toBeUndefined();
    act(() => expect(router.handleSystemBack()).toBe(true));
    expect(visible("plain")).toBeVisible();
    expect(router.handleSystemBack()).toBe(false);
  });

  it("a page's back interceptor takes the back while the page is on top", () => {
    // Only a handler that answers exactly `true` ends the back; with any other answer the router
    // goes on to the next handler and then to a pop.
    const onBack = vi.fn(() => true);
    function Guarded() {
      useBackInterceptor(onBack);
      return <p>{usePageScope()?.isTop ? "top" : "covered"}</p>;
    }
    const router = new UrlRouter({
      routes: [
        pageRoute({ path: "/", page: () => plainPage(<Guarded />) }),
        pageRoute({ path: "/next", page: () => plainPage(<p>next</p>) }),
      ],
    });
    render(<RouterView router={router} />);
    expect(router.handleSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Interceptors are looked up by the id of the top entry. Once `/next` covers the guarded page
    // its handler is not asked, so the second back pops and the call count stays at 1.
    act(() => void router.push("/next"));
    act(() => expect(router.handleSystemBack()).toBe(true));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText("top")).toBeVisible();
  });
});

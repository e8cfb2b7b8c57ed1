/*
 * Exercises the back chevron, the close cross and the toast on pages drawn by the real router,
 * then checks pageHasPageBelow directly on router snapshots. The first group renders the whole app
 * around a two-page router and clicks the controls, so a click travels through the page's route
 * scope to its navigator. The second group renders nothing: it arranges a stack and asks about
 * page ids. The toast queue and the messenger are shared by all the tests, hence the clean-up
 * after them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AssetsProviderMain, useRAssets } from "@/core/assets/assets_provider";
import { StringAssetKey } from "@/core/assets/string_asset_key";
import { setDefaultMessenger } from "@/core/channels";
import { pageRoute, plainPage, noTransitionPage, shellRoute, UrlRouter } from "@/core/router/url_router";
import { CloseAppbarButton, OrmelaAppbar } from "@/design_system/appbar";
import { ToastQueue, useToast } from "@/design_system/toasts";
import { pageHasPageBelow } from "./page_route_scope";
import { createTestHost } from "@/test/recording_host";
import { renderMainApp } from "./testing/app_harness";

beforeAll(() => void createTestHost());
// The toast queue is a singleton that outlives the rendered tree, so a toast left in it would turn
// up in the next test. The removal runs inside act because mounted components may redraw on it.
afterEach(() => act(() => ToastQueue.instance.removeQueuedCustomToasts()));
afterAll(() => setDefaultMessenger(null));

function Home() {
  return <>{OrmelaAppbar.simple({ title: "Главная" })}</>;
}

function Details() {
  const toast = useToast();
  return (
    <>
      {OrmelaAppbar.simple({ title: "Показатели", actions: [<CloseAppbarButton key="close" />] })}
      <p>{useRAssets().s(StringAssetKey.okay)}</p>
      <button onClick={() => toast("Показатели успешно переданы")}>сохранить</button>
    </>
  );
}

function appRouter() {
  return new UrlRouter({
    routes: [
      pageRoute({ path: "/", page: () => noTransitionPage(<Home />) }),
      pageRoute({ path: "/details", page: () => plainPage(<Details />) }),
    ],
  });
}

const page = (location: string) => document.querySelector<HTMLElement>(`[data-page="${location}"]`)!;
const chevronOn = (location: string) => within(page(location)).queryByRole("button", { name: "Назад" });

describe("pages of the application", () => {
  it("a pushed page shows the back chevron, the page below does not, and the chevron pops it", async () => {
    const router = appRouter();
    renderMainApp(router);
    expect(chevronOn("/")).toBeNull();
    // The promise is kept in a variable and the callback returns nothing. If act were given the
    // promise, it would wait for the page to be popped, which happens only after the click below.
    let pushed!: Promise<unknown>;
    act(() => void (pushed = router.push("/details")));
    expect(chevronOn("/details")).not.toBeNull();
    expect(chevronOn("/")).toBeNull();
    fireEvent.click(chevronOn("/details")!);
    // The chevron pops without a result, so the push settles with undefined.
    await expect(pushed).resolves.toBeUndefined();
    expect(router.location).toBe("/");
  });

  it("the close cross pops the page on top only; on a root page it does nothing", () => {
    const router = appRouter();
    // Going there before rendering makes the details page the only entry, at index 0, so its cross
    // finds nothing below and the click leaves the stack at one entry.
    router.go("/details");
    renderMainApp(router);
    const crosses = () =>
      // Covered pages are hidden from the accessibility tree, so the crosses are found by their label.
      [...document.querySelectorAll<HTMLElement>('[data-page="/details"] button[aria-label="Закрыть"]')];
    fireEvent.click(crosses()[0]!);
    expect(router.snapshot.entries).toHaveLength(1);
    // Two more pushes of the same location give three entries, and crosses() lists their crosses
    // from the bottom up: 0 is the root, 1 the covered page, 2 the top.
    act(() => void router.push("/details"));
    act(() => void router.push("/details"));
    // The covered page's cross (it has a page below) must not take the page above it away.
    fireEvent.click(crosses()[1]!);
    expect(router.snapshot.entries).toHaveLength(3);
    fireEvent.click(crosses()[2]!);
    expect(router.snapshot.entries).toHaveLength(2);
  });

  it("a toast raised in a page shows, and the page reads the text lookup", () => {
    const router = appRouter();
    renderMainApp(router);
    act(() => void router.push("/details"));
    fireEvent.click(screen.getByRole("button", { name: "сохранить" }));
    expect([...document.querySelectorAll("[data-toast]")].map((t) => t.textContent)).toEqual([
      "Показатели успешно переданы",
    ]);
    expect(within(page("/details")).getByText(AssetsProviderMain.s(StringAssetKey.okay))).toBeVisible();
  });
});

describe("pageHasPageBelow", () => {
  const shellRouter = () =>
    new UrlRouter({
      routes: [
        pageRoute({ path: "/", page: () => noTransitionPage(<p />) }),
        shellRoute({
          builder: (_s, nav) => nav,
          routes: [
            pageRoute({ path: "/doctors", page: () => plainPage(<p />) }),
            pageRoute({ path: "/doctors/one", page: () => plainPage(<p />) }),
          ],
        }),
      ],
    });
  // A shell contributes the ids of its pages and not its own, which gives one flat list from the
  // bottom page to the top one, in the order of the expected flags.
  const pageIds = (router: UrlRouter) =>
    router.snapshot.entries.flatMap((e) => (e.type === "shell" ? e.pages.map((p) => p.id) : [e.id]));

  // For pages pushed inside a root shell, the first has index 0 in a shell at index 0, so false;
  // the second has index 1, so true.
  it.each<[string, (r: UrlRouter) => void, boolean[]]>([
    ["a root page alone", (r) => r.go("/"), [false]],
    ["a shell's first page as the root", (r) => r.go("/doctors"), [false]],
    [
      "pages pushed inside a shell that is the root",
      (r) => (r.go("/doctors"), void r.push("/doctors/one")),
      [false, true],
    ],
    ["a shell's first page above a page", (r) => (r.go("/"), void r.push("/doctors")), [false, true]],
  ])("%s", (_n, arrange, want) => {
    const router = shellRouter();
    arrange(router);
    expect(pageIds(router).map((id) => pageHasPageBelow(router, id))).toEqual(want);
  });

  it("is false for a page that has left the stack", () => {
    const router = shellRouter();
    void router.push("/doctors");
    // The stack holds the root page and then the shell's page, so the second id is the one that
    // the pop removes.
    const [, gone] = pageIds(router);
    router.pop();
    expect(pageHasPageBelow(router, gone!)).toBe(false);
  });
});

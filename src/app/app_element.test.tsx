/*
 * Mounts the application element on a router and checks what comes out on three sides: the
 * document, the router's location and entries, and the requests recorded by the host. One test
 * host and one simulated system back are set up before the first test and shared by the rest, so a
 * test that compares the request list empties it just before the step it measures. The service
 * tests call a service built on the same router that is on screen, so a call either reaches the
 * host or moves the pages shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setDefaultMessenger } from "@/core/channels";
import { setPlatformSeams } from "@/core/platform/platform";
import { SimulatedSystemBack } from "@/core/platform/system_back";
import { MyRouterServiceNative, type MyRouterService } from "@/core/router/my_router_service";
import {
  MyRouterServiceX,
  MyRouterServiceX2,
  NavigatorNotFoundError,
} from "@/core/router/my_router_service_x";
import { pageRoute, plainPage, UrlRouter } from "@/core/router/url_router";
import { useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import { render } from "@testing-library/react";
import { createRouter } from "@/app/routes/app_router";
import { preloadScreens } from "@/app/routes/screen";
import { AssetsProviderMain, useRAssets } from "@/core/assets/assets_provider";
import { StringAssetKey } from "@/core/assets/string_asset_key";
import { useRColors } from "@/core/themes/palette_scope";
import { createTestHost, type TestHost } from "@/test/recording_host";
import { renderMainApp } from "./testing/app_harness";

// A plain page in place of the task overview: the shell's navigation is seen without the screen's requests.
vi.mock("@/features/monitoring_overview/index.screen", () => import("@/test/plain_overview_page"));

let host: TestHost;
/**
 * The element connects to the platform's system back in an effect, so this object has to be in the
 * platform seams before the first render for press() to reach the router.
 */
const back = new SimulatedSystemBack();

// The screens are awaited here because several tests read the document straight after rendering,
// with no wait in between.
beforeAll(async () => {
  host = createTestHost();
  setPlatformSeams({ systemBack: back });
  await preloadScreens();
});
// The messenger and the seams are set outside any component, so unmounting does not undo them;
// null takes them back.
afterAll(() => {
  setDefaultMessenger(null);
  setPlatformSeams(null);
});

/**
 * Skips pages marked aria-hidden, so with two pages stacked the value comes from the uncovered
 * one. With no match it gives undefined, which fails both the "true" and the "false" expectation.
 */
const isRootShown = () =>
  document.querySelector('[data-page]:not([aria-hidden]) [data-value="isRoot"]')?.textContent;

describe("the app's navigation", () => {
  // The presence of the parameter counts, not its value: "isRoot=" is empty and still gives
  // "true", while a location without it gives "false".
  it.each<[string, string]>([
    // The plain page shows its page information.
    ["/app/monitoring/mon-1/task-1/overview?isRoot=&unique=1", "true"],
    ["/app/monitoring/mon-1/task-1/overview", "false"],
  ])("isRoot under %s is %s", (location, want) => {
    renderMainApp(createRouter(location));
    expect(isRootShown()).toBe(want);
  });

  // Rendered bare, without the application element, so the hook has to fall back to false instead
  // of throwing.
  it("isRoot is false with no page information above", () => {
    function Probe() {
      return <p>{String(MyRouterServiceX.useIsRoot())}</p>;
    }
    render(<Probe />);
    expect(screen.getByText("false")).toBeInTheDocument();
  });

  // press() resolves to whether the app handled the back: true for the pushed page, which is
  // popped, and false on the root page, where the request goes to the host instead.
  it("system back pops a pushed page, and on the root page asks the host to go back", async () => {
    // Plain pages: real screens may take back themselves.
    const router = createRouter("/app/monitoring/mon-1/task-1/overview?isRoot=&unique=1");
    renderMainApp(router);
    act(() => void router.push("/app/monitoring/mon-2/task-2/overview"));
    expect(isRootShown()).toBe("false");
    await act(async () => expect(await back.press()).toBe(true));
    expect(isRootShown()).toBe("true");
    host.requests.length = 0;
    await act(async () => expect(await back.press()).toBe(false));
    // A turn of the timer queue lets work started by the press finish before the exact list is
    // compared.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(host.requests).toEqual(["template.navBack[]"]);
  });
});

describe("MyRouterService", () => {
  // Mounting matters: the service finds a root navigator only once the router's pages are
  // rendered.
  function withService(initial: string) {
    const router = createRouter(initial);
    renderMainApp(router);
    return new MyRouterServiceNative(router);
  }

  // Each row expects the method name followed by its arguments as a JSON list. The text {"id":1}
  // stays a string, so its quotes arrive escaped; empty texts are kept as arguments; an empty list
  // gives [[]], the outer brackets being the argument list.
  it.each<[string, (s: MyRouterService) => Promise<void>, string]>([
    ["no argument", (s) => s.closeMonitoringDetails(), "router.closeMonitoringDetails[]"],
    ["one text", (s) => s.openEvent('{"id":1}'), 'router.openEvent["{\\"id\\":1}"]'],
    [
      "two texts, both empty",
      (s) => s.openMsrTestGlucometerSatelliteNative("", ""),
      'router.openMsrTestGlucometerSatelliteNative["",""]',
    ],
    [
      "a text and a list",
      (s) => s.openDoctorsFromHome("3", ["{}", "[]"]),
      'router.openDoctorsFromHome["3",["{}","[]"]]',
    ],
    ["a list", (s) => s.openSpecializationList([]), "router.openSpecializationList[[]]"],
  ])("sends %s to the host", async (_n, send, want) => {
    const service = withService("/");
    host.requests.length = 0;
    await send(service);
    expect(host.requests).toEqual([want]);
  });

  it("openStoryFromAllStories completes only once the player is closed again", async () => {
    const s = withService("/app/stories/all");
    const { router } = s;
    let done = false;
    let opened!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise treat the
    // callback as asynchronous although the promise settles only after the close below.
    act(() => {
      opened = s.openStoryFromAllStories("7").then(() => (done = true));
    });
    expect(router.location).toBe("/app/stories/all/7");
    // Gives a promise that completed too early the chance to set done, so the check for false
    // means something.
    await act(() => Promise.resolve());
    expect(done).toBe(false);
    await act(() => s.closeStoryFromAllStories());
    await opened;
    expect(router.location).toBe("/app/stories/all");
    // The all-stories screen itself again: its app bar's title.
    expect(await screen.findByText("Все истории")).toBeVisible();
  });

  it("gives screens the design system's bottom sheets on the root navigator", async () => {
    let answer: Promise<string | undefined> | undefined;
    function Screen() {
      const sheets = useBottomSheetPresenter();
      return (
        <button
          onClick={() =>
            (answer = sheets.present<string>((close) => <button onClick={() => close("b")}>b</button>))
          }
        >
          open
        </button>
      );
    }
    const router = new UrlRouter({ routes: [pageRoute({ path: "/", page: () => plainPage(<Screen />) })] });
    renderMainApp(router);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    // The sheet's frame loads with the first sheet.
    const close = await screen.findByRole("button", { name: "b" });
    // The sheet is an entry of the router itself, above the page; closing it with "b" both settles
    // the answer and removes that entry.
    expect(router.snapshot.entries.map((e) => e.type)).toEqual(["page", "popup"]);
    fireEvent.click(close);
    await expect(answer).resolves.toBe("b");
    expect(router.snapshot.entries.map((e) => e.type)).toEqual(["page"]);
  });

  it("gives screens the text lookup and the palettes", () => {
    function Screen() {
      return (
        <p>
          {useRAssets().s(StringAssetKey.okay)} {useRColors().main.value.toString(16)}
        </p>
      );
    }
    const router = new UrlRouter({ routes: [pageRoute({ path: "/", page: () => plainPage(<Screen />) })] });
    renderMainApp(router);
    // Text and colour share one paragraph, so a single match proves both lookups; the colour is
    // compared as its value in hexadecimal.
    expect(screen.getByText(`${AssetsProviderMain.s(StringAssetKey.okay)} ff1467c9`)).toBeVisible();
  });

  // Nothing is rendered here, so the optional lookup gives undefined while nav throws.
  it("nav fails before the root navigator is mounted", () => {
    const s = new MyRouterServiceNative(createRouter("/"));
    expect(MyRouterServiceX2.navigatorState(s)).toBeUndefined();
    expect(() => MyRouterServiceX2.nav(s)).toThrow(new NavigatorNotFoundError());
  });

  it("a bottom sheet answers the value it is closed with; dragged down it answers none", async () => {
    const s = withService("/app/monitoring/emergency/list");
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = MyRouterServiceX2.showBottomSheet<string>(s, (close) => (
        <button onClick={() => close("a")}>a</button>
      ));
    });
    fireEvent.click(screen.getByRole("button", { name: "a" }));
    await expect(picked).resolves.toBe("a");
    let dragged!: Promise<unknown>;
    act(() => {
      dragged = MyRouterServiceX2.showBottomSheetWi(s, <p>лист</p>);
    });
    // Takes the first sheet in the document, so the one closed with "a" must be gone by now or the
    // drag would hit it.
    const sheet = document.querySelector("[data-bottom-sheet]") as HTMLElement;
    // One pointer moves from 100 to 400, a drag of 300 pixels downwards, and the release dismisses
    // the sheet; no close value was passed, so the promise resolves to undefined.
    fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 400, pointerId: 1 });
    await expect(dragged).resolves.toBeUndefined();
  });
});

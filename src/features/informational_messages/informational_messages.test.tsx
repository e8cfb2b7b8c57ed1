/*
 * Tests the notices from the request down to the tapped link. The service tests send real requests
 * to the sample API and check parsing, order and state changes. The card tests skip the network
 * and hand the sliver a fixed state, while the link tests call openNoticeLink with a fake router
 * and a simulated browser and compare what each of them received. The sample server is shared by
 * the whole file, and logging is muted around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ServiceStateData, ServiceStateError } from "@/core/service/service_state";
import { ValueProvider } from "@/core/state/provider";
import { SimulatedInAppBrowser } from "@/core/platform/in_app_browser";
import { setLogSink } from "@/core/utils/logger";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { wireBothPaths } from "@/test/api_wiring";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { apiUrl } from "../../../dev/sample_api/hosts";
import { openNoticeLink, NoticeLinkResult } from "./informational_message_link";
import { InformationalMessagesAtHomeSliver } from "./informational_messages_at_home_sliver";
import {
  informationalMessagesDataParser,
  type InformationalMessagesData,
} from "./informational_messages_models";
import { InformationalMessagesService } from "./informational_messages_service";

/**
 * Kept in a constant because a test below adds its own handler to it to make one request fail.
 */
const server = serveSampleApi();
beforeAll(() => ensureOmdsForTests());
// Failed refreshes and dropped links are expected here, so their log lines are swallowed; the null
// afterwards takes the silent sink off again.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

/**
 * The non-null assertion holds for the object literals passed in these tests, even an empty one,
 * since each field has a fallback.
 */
const read = (json: Record<string, unknown>) => informationalMessagesDataParser.parse(json)!;

describe("the notices request and service", () => {
  it("reads every sample notice in the server's order, kinds by name, code or case", async () => {
    const se = new InformationalMessagesService(wireBothPaths("IM", 500).bridged);
    await se.refresh();
    const list = se.state.data as readonly InformationalMessagesData[];
    expect(list.map((n) => n.type)).toEqual(["warning", "info", "danger"]);
    expect(list[1]).toMatchObject({ link: "/app/events", linkTitle: "Открыть события" });
  });

  // A number is a position in danger, warning, info, so 1 gives warning. A position out of range
  // (7), an unknown name and a missing field all fall back to danger, the default in the parser's
  // field table.
  it.each([
    [{ type: "INFO" }, "info"],
    [{ type: 1 }, "warning"],
    [{ type: "critical" }, "danger"],
    [{ type: 7 }, "danger"],
    [{}, "danger"],
  ])("the kind of %j is %s", (json, type) => {
    expect(read(json).type).toBe(type);
  });

  it("writes nothing back", () => {
    // The parser's own serialize declares no parameter, so the wider type is needed to pass it a
    // notice and show that the argument has no effect.
    const parser: { serialize(v: unknown): unknown } = informationalMessagesDataParser;
    expect(parser.serialize(read({ title: "t" }))).toBeNull();
  });

  it("drops the old notices while loading, ignores a refresh meanwhile, and keeps a failure as its error", async () => {
    const se = new InformationalMessagesService(wireBothPaths("IM2", 500).bridged);
    await se.refresh();
    // Subscribing after the first refresh keeps its states out of the list, so only the second
    // round is recorded. Each entry is the state's class and whether it still carries data.
    const states: string[] = [];
    se.subscribe((s) =>
      states.push(`${s.constructor.name}:${s.data === undefined || s.data === null ? "-" : "data"}`),
    );
    // Replaces the sample answer from here on, so the next request fails with status 500.
    server.use(
      http.get(apiUrl("/api/informational-message/get-for-current-person"), () =>
        HttpResponse.json({ message: "Ошибка" }, { status: 500 }),
      ),
    );
    // Left unawaited on purpose: refresh emits the loading state before its first await, so the
    // call on the next line finds a request running and returns at once.
    const first = se.refresh();
    await se.refresh();
    await first;
    // A second request would add another loading entry. The dash in both entries shows that the
    // notices from the first refresh are gone while loading and do not return with the error.
    expect(states).toEqual(["ServiceStateLoading:-", "ServiceStateError:-"]);
    expect(se.state).toBeInstanceOf(ServiceStateError);
  });
});

type NoticesState =
  | ServiceStateData<readonly InformationalMessagesData[]>
  | ServiceStateError<readonly InformationalMessagesData[]>;

/**
 * Renders the sliver over a service stub whose state never changes. The router stub is there
 * because each card reads the router while rendering, even if its button is never pressed.
 */
function sliver(state: NoticesState) {
  const service = {
    state,
    subscribe: () => () => {},
    close: () => Promise.resolve(),
    isClosed: false,
    refresh: () => Promise.resolve(),
  };
  const router = { router: { hasRoute: () => false, push: vi.fn() } } as unknown as MyRouterService;
  return render(
    <ValueProvider token={MyRouterServiceToken} value={router}>
      <InformationalMessagesAtHomeSliver service={service} />
    </ValueProvider>,
  );
}

describe("the notice cards", () => {
  // The 12 gap needs a title or a message, the 8 gap needs any of the four fields. So a lone link
  // title gives only the 8, and an empty notice gives neither gap nor button.
  it.each([
    ["only a message", { message: "М" }, ["12", "8"], null],
    ["a title and a message", { title: "Т", message: "М" }, ["12", "8"], null],
    [
      "a link title without a link",
      { linkTitle: "Подробнее" },
      ["8"],
      { label: "Подробнее", enabled: false },
    ],
    ["a link without a link title", { link: "/app/events" }, ["8"], { label: "", enabled: true }],
    ["nothing at all", {}, [], null],
  ])("%s: gaps and button", (_, json, gaps, button) => {
    const { container } = sliver(new ServiceStateData([read(json)]));
    expect([...container.querySelectorAll("[data-gap]")].map((g) => g.getAttribute("data-gap"))).toEqual(
      gaps,
    );
    const b = container.querySelector("button");
    if (button === null) expect(b).toBeNull();
    else {
      // A link without a title still gets a button, with empty text; a title without a link gets a
      // disabled one.
      expect(b?.textContent).toBe(button.label);
      expect(b?.disabled).toBe(!button.enabled);
    }
  });

  it("an unknown kind is drawn as danger; an error or an empty list draws nothing", () => {
    const { container, unmount } = sliver(new ServiceStateData([read({ message: "М", type: "x" })]));
    expect(container.querySelector("[data-notice]")?.getAttribute("data-notice")).toBe("danger");
    unmount();
    expect(sliver(new ServiceStateData([])).container.textContent).toBe("");
    expect(
      sliver(new ServiceStateError<readonly InformationalMessagesData[]>(new Error("x"))).container
        .textContent,
    ).toBe("");
  });

  it("the loading indicator shows before any data", () => {
    const service = {
      state: new InformationalMessagesService(wireBothPaths("IM3", 500).bridged).state,
      subscribe: () => () => {},
      close: () => Promise.resolve(),
      isClosed: false,
      refresh: () => Promise.resolve(),
    };
    // An empty object will do as the router, because no card is rendered in this state and only
    // cards read it.
    render(
      <ValueProvider token={MyRouterServiceToken} value={{} as MyRouterService}>
        <InformationalMessagesAtHomeSliver service={service} />
      </ValueProvider>,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});

describe("a notice's link", () => {
  const routes = new Set(["/app/events", "/app/stories/all"]);
  // Relative links resolve against this base, so "news/2" ends up in the browser under the API
  // host.
  const apiBase = () => Promise.resolve("https://api.ormela.test/");

  // The columns are the link, the result, the location pushed and the address opened; null means
  // that no such call may happen. The isRoot key must be gone from the pushed location while x=1
  // stays. One javascript link has the path of a known route, which proves that the scheme is
  // checked before the route.
  it.each([
    ["/app/events", NoticeLinkResult.asRoute, "/app/events", null],
    [
      "https://ormela.test/app/stories/all?isRoot=true&x=1",
      NoticeLinkResult.asRoute,
      "/app/stories/all?x=1",
      null,
    ],
    ["https://ormela.test/news/1", NoticeLinkResult.asWebView, null, "https://ormela.test/news/1"],
    ["news/2", NoticeLinkResult.asWebView, null, "https://api.ormela.test/news/2"],
    ["http://ormela.test/", NoticeLinkResult.asWebView, null, "http://ormela.test/"],
    ["javascript:alert(1)", NoticeLinkResult.dropped, null, null],
    ["javascript:/app/events", NoticeLinkResult.dropped, null, null],
    ["data:text/html,<b>x</b>", NoticeLinkResult.dropped, null, null],
    ["file:///sdcard/app/events", NoticeLinkResult.dropped, null, null],
    ["intent://scan/#Intent;scheme=zxing;end", NoticeLinkResult.dropped, null, null],
    ["tel:+79160000000", NoticeLinkResult.dropped, null, null],
  ])("%s → %s", async (link, result, pushed, opened) => {
    const push = vi.fn(() => Promise.resolve());
    const browser = new SimulatedInAppBrowser();
    // The location arrives with its query, so the fake compares only the part before the question
    // mark with the known paths.
    const router = { hasRoute: (l: string) => routes.has(l.split("?")[0]!), push };
    expect(await openNoticeLink(link, { router, browser, apiBase })).toBe(result);
    expect(push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushed === null ? [] : [pushed]);
    expect(browser.opened).toEqual(opened === null ? [] : [opened]);
  });

  it("a link the in-app browser refuses, or no API address, is dropped without throwing", async () => {
    const router = { hasRoute: () => false, push: vi.fn() };
    const refusing = new SimulatedInAppBrowser(false);
    expect(await openNoticeLink("https://x.test/", { router, browser: refusing, apiBase })).toBe(
      NoticeLinkResult.dropped,
    );
    // No browser is passed here: the base address fails first, so the code never gets as far as
    // choosing one.
    const noBase = () => Promise.reject(new Error("no host"));
    expect(await openNoticeLink("/app/events", { router, apiBase: noBase })).toBe(NoticeLinkResult.dropped);
  });
});

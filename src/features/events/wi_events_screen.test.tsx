/*
 * Renders the whole events screen against a scripted host and checks which buttons, empty texts
 * and requests result. Each test gives the answers for the feeds, the short monitoring list and
 * the patient, waits for the loads to finish, then looks at the page. The real API client and
 * services run; only the host's replies and the router are replaced.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ApiClientNative } from "@/core/api";
import { ApiClientToken } from "@/core/api/api_client_context";
import { AssetsScope } from "@/core/assets";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ValueProvider } from "@/core/state/provider";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { response, TestHost } from "@/test/api_test_host";
import WiEventsScreenEntry from "./wi_events_screen";

beforeAll(() => ensureOmdsForTests());

/**
 * Feeds are keyed by the state sent in the query, and a state without a key answers with an empty
 * list.
 */
function show(feeds: Record<string, unknown[]>, shortList: unknown[], patient: object) {
  const host = new TestHost();
  host.replies = [
    async () => {
      // The reply function serves every request, so it reads the latest recorded one to decide
      // what to answer.
      const r = host.requests.at(-1)!;
      if (r.path === "/api/v2/event/list")
        return response({ json: { events: feeds[r.query.get("state")!] ?? [] } });
      if (r.path === "/api/remote-monitoring/list/short") return response({ json: shortList });
      if (r.path === "/api/patient/current") return response({ json: patient });
      return response({ statusCode: 404 });
    },
  ];
  const api = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 200, requestTimeoutMs: 200 });
  // An empty object is enough because no test here presses a button that navigates.
  const router = {} as MyRouterService;
  render(
    <AssetsScope>
      <PaletteScope>
        <ValueProvider token={ApiClientToken} value={api}>
          <ValueProvider token={MyRouterServiceToken} value={router}>
            <WiEventsScreenEntry />
          </ValueProvider>
        </ValueProvider>
      </PaletteScope>
    </AssetsScope>,
  );
  return host;
}

/**
 * Waits 50 ms of real time inside act, so the replies and the state updates they cause are applied
 * before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe("WiEventsScreenEntry", () => {
  it("shows the emergency button on the upcoming tab alone, and the empty state where no item has a card", async () => {
    const host = show({ "0": [{ type: 4 }, { type: 9 }] }, [{ id: "m1", name: "Давление", status: 0 }], {
      id: "p1",
    });
    await settle();
    // All three tabs are mounted at once, so exactly one match proves the other two do not draw
    // the button.
    expect(screen.getAllByRole("button", { name: "Передать показатели внепланово" })).toHaveLength(1);
    expect(screen.getByRole("region", { name: "Будущие" })).toHaveTextContent("Сюда будут попадать");
    expect(screen.getByRole("button", { name: "Мониторинги" })).toBeInTheDocument();
    // Sorted because the order in which the loads start is not under test; the list also shows
    // that each feed is requested only once.
    expect(host.requests.map((r) => `${r.path}?${r.query.get("state") ?? ""}`).sort()).toEqual([
      "/api/patient/current?",
      "/api/remote-monitoring/list/short?",
      "/api/v2/event/list?0",
      "/api/v2/event/list?1",
      "/api/v2/event/list?2",
    ]);
  });

  it("shows neither monitoring button to a patient not connected to remote monitoring", async () => {
    show({}, [{ id: "m1", name: "Давление", status: 0 }], { id: "p1", isConnectedToDismonitoring: false });
    await settle();
    expect(screen.queryByRole("button", { name: "Мониторинги" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Передать показатели внепланово" })).toBeNull();
  });
});

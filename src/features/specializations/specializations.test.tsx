/*
 * Checks the specialities from sorting and filtering, through loading, to the rendered list. The
 * service tests run against a fake host whose queued replies stand for the server and whose
 * recorded requests show what was asked. The list tests either load through that host or emit a
 * state into the service directly, then look at which screen or buttons appear. Host and client
 * are rebuilt before each test, so request indexes start at 0 every time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClientNative } from "@/core/api";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ServiceStateData, ServiceStateError } from "@/core/service/service_state";
import { ErApiSending } from "@/core/api/errors";
import { ValueProvider } from "@/core/state/provider";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { shownStateScreen } from "@/test/state_screens";
import { FakePatientService } from "@/test/fake_services";
import { TestHost } from "@/test/api_test_host";
import { PrSpecializationDataParser } from "@/torvani/data";
import {
  SpecializationsService,
  SpecializationsServiceState,
  sortSpecializations,
} from "./specializations_service";
import { SpecializationsHomeSliver } from "./specializations_sliver";

const pr = new PrSpecializationDataParser();
/**
 * Only id and title are given; the other fields are left to the parser. The parser's type allows
 * no result, hence the assertion.
 */
const spec = (id: string, title: string | null) => pr.startParse({ id, title })!;
const titles = (list: readonly { title: string | null }[]) => list.map((s) => s.title);

let host: TestHost;
let api: ApiClientNative;
beforeAll(() => ensureOmdsForTests());
beforeEach(() => {
  host = new TestHost();
  // The short timeouts make a call that gets no reply fail quickly instead of holding up the run.
  api = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 200, requestTimeoutMs: 200 });
});

/**
 * Replaces whatever replies were set before with one successful answer, the list sitting under the
 * specializations key.
 */
const answer = (list: unknown[]) => (host.replies = [{ json: { specializations: list } }]);

describe("the order and the search of the specialities", () => {
  it("sorts by code units with the untitled first: Ё comes before А", () => {
    const sorted = sortSpecializations([
      spec("1", "Терапевт"),
      spec("2", "Аллерголог"),
      spec("3", null),
      spec("4", "Ёжиковед"),
      spec("5", "аллерголог"),
    ]);
    // Capitals come before small letters as well: "Т" (U+0422) is below "а" (U+0430), so
    // "Терапевт" precedes "аллерголог".
    expect(titles(sorted)).toEqual([null, "Ёжиковед", "Аллерголог", "Терапевт", "аллерголог"]);
  });

  // Each row is a name, the search text and the titles expected. In the last one the leading blank
  // is kept, and "кардиолог" does not contain " кард", so just the untitled entry remains.
  it.each([
    ["an empty text keeps all", "", ["Кардиолог", "Терапевт", null]],
    ["lower case finds capitals, the untitled stays", "кард", ["Кардиолог", null]],
    ["upper case finds lower case", "ТЕРА", ["Терапевт", null]],
    ["blanks are part of the text", " кард", [null]],
  ])("%s", (_name, filter, want) => {
    const s = new SpecializationsServiceState(
      [spec("1", "Кардиолог"), spec("2", "Терапевт"), spec("3", null)],
      filter,
    );
    expect(titles(s.filtered)).toEqual(want);
  });

  it("hands the host the whole list as JSON texts, whatever the search", () => {
    // The search "тера" would drop "Кардиолог" from the filtered list, yet its text is still
    // expected. The untitled entry's text has no title key at all.
    const s = new SpecializationsServiceState([spec("1", "Кардиолог"), spec("2", null)], "тера");
    expect(s.forNative).toEqual([
      '{"id":"1","title":"Кардиолог","enabled":true}',
      '{"id":"2","enabled":true}',
    ]);
  });
});

describe("SpecializationsService", () => {
  it("asks for the current patient in the region, and without a patient asks for none", async () => {
    answer([]);
    const s = new SpecializationsService(api);
    await s.refresh();
    // The whole query is compared, so a patient id sent without a patient source would fail here.
    // The region is the service's starting value, 1, and is read from the array parameters.
    expect(Object.fromEntries(host.requests[0]!.query)).toEqual({ Limit: "1000" });
    expect(host.requests[0]!.queryArrays.get("RegionIds")).toEqual(["1"]);
    const patient = new FakePatientService();
    patient.switchTo({ id: "p-7", region: 77 });
    s.patientSource = patient;
    s.regionId = 77;
    await s.refresh();
    expect(Object.fromEntries(host.requests[1]!.query)).toEqual({ Limit: "1000", TargetPatientId: "p-7" });
    expect(host.requests[1]!.queryArrays.get("RegionIds")).toEqual(["77"]);
  });

  it("keeps the search text over a refresh and ignores one typed while not showing the list", async () => {
    answer([
      { id: "1", title: "Терапевт" },
      { id: "2", title: "Кардиолог" },
    ]);
    const s = new SpecializationsService(api);
    // Nothing is loaded yet, so updateFilter returns before emitting and the text is lost.
    s.updateFilter("ignored");
    expect(s.state.data).toBeUndefined();
    await s.refresh();
    s.updateFilter("кар");
    // The first load was awaited, so this refresh sends a new request instead of joining it. The
    // loading state carries the old data along, and the filter "кар" is read back from there when
    // the answer arrives.
    await s.refresh();
    expect(s.state.isData).toBe(true);
    expect([s.state.data!.filter, titles(s.state.data!.filtered)]).toEqual(["кар", ["Кардиолог"]]);
  });

  it("fails into Error keeping the data, also when every try came back empty", async () => {
    answer([{ id: "1", title: "Терапевт" }]);
    const s = new SpecializationsService(api);
    await s.refresh();
    host.replies = [
      async () => {
        throw new Error("lost");
      },
    ];
    // Awaiting does not throw: the load catches the failure and emits it as a state, so the
    // outcome has to be read from the state.
    await s.refresh();
    expect(s.state.isError).toBe(true);
    expect(titles(s.state.data!.list)).toEqual(["Терапевт"]);
  });
});

describe("SpecializationsHomeSliver", () => {
  // Shared by the tests of this block and not emptied between them. The exact comparison below
  // holds because one test alone taps; another that taps must clear it first.
  const calls: string[] = [];
  // Stands in for the router with just the two methods the list needs here, noting the place, the
  // id and the length of the list passed. The cast hides the rest, so a call to any other method
  // would fail at run time.
  const router = {
    openDoctorsFromHome: async (id: string, list: string[]) => void calls.push(`home ${id} ${list.length}`),
    openDoctorsFromSpecs: async (id: string, list: string[]) => void calls.push(`specs ${id} ${list.length}`),
  } as unknown as MyRouterService;
  const show = (s: SpecializationsService, home: boolean) =>
    render(
      <ValueProvider token={MyRouterServiceToken} value={router}>
        <SpecializationsHomeSliver service={s} home={home} />
      </ValueProvider>,
    );

  it("shows the unknown-error screen for a 404 and for an answer that stayed empty after its tries", async () => {
    for (const reply of [
      { statusCode: 404 },
      async () => {
        throw new Error("lost");
      },
    ]) {
      // Each pass gets its own service, still in its initial state, which is why the loading
      // screen is expected before refresh runs.
      host.replies = [reply];
      const s = new SpecializationsService(api);
      const view = show(s, true);
      expect(shownStateScreen(view.container)).toBe("loading");
      // Wrapped in act so that React has rendered the emitted states before the screen is read.
      await act(() => s.refresh());
      expect(shownStateScreen(view.container)).toBe("unknown");
      view.unmount();
    }
  });

  it("shows the connection screen for a request the bridge could not send", () => {
    const s = new SpecializationsService(api);
    s.emit(new ServiceStateError<SpecializationsServiceState>(new ErApiSending("нет сети")));
    expect(shownStateScreen(show(s, true).container)).toBe("connection");
  });

  it("opens the doctors with the whole list from either place, and shows Empty when nothing matches", async () => {
    const s = new SpecializationsService(api);
    // The search "тер" leaves one of the two specialities visible, which makes the list lengths
    // recorded later meaningful.
    s.emit(
      new ServiceStateData(
        new SpecializationsServiceState([spec("1", "Кардиолог"), spec("2", "Терапевт")], "тер"),
      ),
    );
    const view = show(s, true);
    expect(view.container.querySelectorAll("[data-speciality]")).toHaveLength(1);
    expect(view.container.querySelector("[data-part=specs-list] > div > div")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Терапевт" }));
    // The first view has to go before the second is rendered: screen searches the whole document,
    // and getByRole throws when two buttons are named "Терапевт".
    view.unmount();
    show(s, false);
    fireEvent.click(screen.getByRole("button", { name: "Терапевт" }));
    // A zero timeout lets promise work started by the taps finish before the calls are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // In "home 2 2" the first 2 is the id of "Терапевт" and the second the list length: both
    // specialities are passed although one button was shown.
    expect(calls).toEqual(["home 2 2", "specs 2 2"]);
    // Both entries have titles and neither contains this text, so the filtered list is empty. An
    // untitled entry would have stayed in it.
    act(() => s.updateFilter("нет такой"));
    // Its module is loaded when the list first comes back empty.
    expect(await screen.findByText("По вашему запросу ничего не обнаружено")).toBeInTheDocument();
  });
});

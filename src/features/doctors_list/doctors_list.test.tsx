/*
 * Checks the doctors list at three levels: the name filter of the state class, the wording of the
 * nearest-slot line, and the whole screen against a fake host. The first two call the code
 * directly with fixed data. The screen tests queue a JSON reply in the host, render with the
 * needed providers, and then inspect both the page and the requests the host recorded.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClientNative } from "@/core/api";
import { ApiClientToken } from "@/core/api/api_client_context";
import { AppLocalizationsRu } from "@/core/l10n";
import { PatientServiceToken } from "@/core/service/native_services";
import { ValueProvider } from "@/core/state/provider";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { TestHost } from "@/test/api_test_host";
import { FakePatientService } from "@/test/fake_services";
import { shownStateScreen } from "@/test/state_screens";
import { DoctorsListDataParser } from "@/torvani/data";
import { closestSlotLine } from "./closest_slot_line";
import DoctorsListScreenWidget from "./doctors_list_screen";
import { DoctorsListServiceState } from "./doctors_list_service";

const l10n = new AppLocalizationsRu();
/**
 * Builds data through the real parser, so fields missing from the literals take the same form as
 * in a server reply.
 */
const list = (doctors: unknown[]) => new DoctorsListDataParser().startParse({ doctors })!;
/**
 * A doctor without name parts appears as null, which is why null turns up in the expected lists.
 */
const names = (s: DoctorsListServiceState) => s.filtered.map((d) => d.fullName());

let host: TestHost;
let api: ApiClientNative;
beforeAll(() => ensureOmdsForTests());
// Each test gets its own host and client, so replies and recorded requests do not leak between
// tests. The 200 ms limits keep an unanswered call from holding a test up for long.
beforeEach(() => {
  host = new TestHost();
  api = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 200, requestTimeoutMs: 200 });
});

describe("the name search", () => {
  const data = list([
    { id: "1", lastName: "Иванова", firstName: "Анна" },
    { id: "2", lastName: "Петров", firstName: "Игорь" },
    { id: "3" },
  ]);
  // The nameless third doctor survives every filter. "а Анна" covers the surname's last letter,
  // the space and the first name, so it matches only if the search runs over the joined name, not
  // over separate fields.
  it.each([
    ["an empty text keeps all", "", ["Иванова Анна", "Петров Игорь", null]],
    ["the name's own case finds it", "Иван", ["Иванова Анна", null]],
    ["lower case misses a capital initial", "иван", [null]],
    ["a part further in the name", "а Анна", ["Иванова Анна", null]],
  ])("%s", (_name, filter, want) => {
    expect(names(new DoctorsListServiceState(data, filter))).toEqual(want);
  });
});

describe("the nearest-appointment line", () => {
  // Months count from zero, so this is 5 March at 22:30. The slot at 00:10 is only 100 minutes
  // later yet reads as tomorrow, because calendar days are compared and not elapsed hours.
  const now = new Date(2025, 2, 5, 22, 30);
  it.each([
    ["no slot", null, "Нет записи\nв ближайшее время", false],
    ["later today", new Date(2025, 2, 5, 23, 15), "Может принять\nсегодня в 23:15", true],
    ["just after midnight", new Date(2025, 2, 6, 0, 10), "Может принять завтра", true],
    ["the day after tomorrow", new Date(2025, 2, 7, 9, 0), "Может принять 7 мар.", true],
  ])("%s", (_name, slot, text, available) => {
    expect(closestSlotLine(slot, now, l10n)).toEqual({ text, available });
  });
});

describe("DoctorsListScreenWidget", () => {
  const show = (patient: FakePatientService) =>
    render(
      <PaletteScope>
        <ValueProvider token={ApiClientToken} value={api}>
          <ValueProvider token={PatientServiceToken} value={patient}>
            <DoctorsListScreenWidget id="sp-1" />
          </ValueProvider>
        </ValueProvider>
      </PaletteScope>,
    );

  it("loads the region's doctors, shows ??? without names, disables booking without a slot, and reloads for a new region", async () => {
    host.replies = [
      {
        json: {
          specialization: { id: "sp-1", title: "Кардиолог" },
          doctors: [
            { id: "1", lastName: "Иванова", firstName: "Анна", clinicName: "Ормела", closestSlot: null },
            { id: "2", doctorSpecializationId: "ds-2", closestSlot: "2099-03-05T10:00:00" },
          ],
        },
      },
    ];
    const patient = new FakePatientService();
    const view = show(patient);
    await screen.findByRole("heading", { name: "Кардиолог" });
    // The region before the patient is switched.
    expect(host.requests[0]!.queryArrays.get("RegionIds")).toEqual(["1"]);
    // The second doctor has no clinic name either, so "???" stands twice in that row; the selector
    // narrows the search to the name, as getByText fails on two matches.
    expect(screen.getByText("???", { selector: "[class*=name]" })).toBeInTheDocument();
    const buttons = screen.getAllByRole("button", { name: "Записаться" });
    // Rows keep the order of the reply: the first doctor has no slot, the second has one.
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, false]);
    act(() => patient.switchTo({ id: "p", region: 77 }));
    // Gives the new service's request time to pass through the client to the host before the last
    // recorded request is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(host.requests.at(-1)!.queryArrays.get("RegionIds")).toEqual(["77"]);
    view.unmount();
  });

  // One record without an id fails the entire load. No data is ever stored, so the title falls
  // back to its default.
  it("shows the unknown-error screen for a doctor without an id, with the default title", async () => {
    host.replies = [{ json: { doctors: [{ lastName: "Без id" }] } }];
    const view = show(new FakePatientService());
    await screen.findByText("Что-то пошло не так");
    expect(shownStateScreen(view.container)).toBe("unknown");
    expect(screen.getByRole("heading", { name: "Все врачи" })).toBeInTheDocument();
  });
});

/*
 * Tests the closed diary entry through its route adapter against the sample API, with the host's
 * router service replaced by a mock. `beforeAll` prepares the design system and the time zone, and
 * `beforeEach` wires a fresh client into `w`. `show` renders the screen with that client, so it
 * must be called inside a test, after the hooks have run. The assertions then read the Russian
 * texts and `data-` attributes from the document.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import { ApiClientToken } from "@/core/api";
import { LocalizationsScope } from "@/core/l10n";
import { RouteRoot } from "@/core/router/route_root";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ValueProvider } from "@/core/state/provider";
import { setLogSink } from "@/core/utils/logger";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { sampleClosedDiaryId } from "../../../../dev/sample_api/handlers/health_diary";
import { serveSampleApi } from "../../../../dev/sample_api/node";
import ClosedHealthDiaryScreen from "./closed_health_diary_screen";

const server = serveSampleApi();
let w: Wired;
const savedZone = process.env.TZ;
/**
 * Shared by all the tests, hence the `mockClear` before each one; otherwise calls from an earlier
 * test would add to the count.
 */
const closeHealthDiaryClosed = vi.fn(() => Promise.resolve());

beforeAll(() => {
  ensureOmdsForTests();
  // A fixed zone, three hours ahead of UTC, keeps the expected day and time independent of the
  // machine.
  process.env.TZ = "Europe/Moscow";
});
afterAll(() => {
  process.env.TZ = savedZone;
});
beforeEach(() => {
  setLogSink(() => {});
  w = wireBothPaths("DIARY-CLOSED", 1_000);
  closeHealthDiaryClosed.mockClear();
});
afterEach(() => {
  // Drops the request counter that a test may have attached, so it doesn't go on counting in later
  // tests.
  server.events.removeAllListeners();
  setLogSink(null);
});

/**
 * The router value has just the one method the screen is expected to call, which is why it needs
 * the double cast.
 */
function show(id: string) {
  return render(
    <LocalizationsScope>
      <ValueProvider token={ApiClientToken} value={w.bridged}>
        <ValueProvider
          token={MyRouterServiceToken}
          value={{ closeHealthDiaryClosed } as unknown as MyRouterService}
        >
          <RouteRoot isRoot>
            <ClosedHealthDiaryScreen id={id} />
          </RouteRoot>
        </ValueProvider>
      </ValueProvider>
    </LocalizationsScope>,
  );
}

/**
 * Headings come in document order, so comparing the whole array checks their order too.
 */
const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("the closed diary entry", () => {
  it("shows key glucose cards, then the questionnaire groups, on the local day and time", async () => {
    show(sampleClosedDiaryId);
    await screen.findByText("Дневник гликемии");
    expect(headings()).toEqual(["Уровень глюкозы", "Медицинская анкета"]);
    const keys = document.querySelectorAll("[data-key-card]");
    // `textContent` joins the parts without spaces: meal label, status, name, then value with its
    // unit.
    expect([...keys].map((k) => k.textContent)).toEqual([
      "До едыВ нормеГлюкоза5.4 ммоль/л",
      "После едыПовышенныйГлюкоза8.9 ммоль/л",
    ]);
    const groups = [...document.querySelectorAll("[data-group-card]")];
    expect(groups).toHaveLength(2);
    expect(within(groups[1] as HTMLElement).getByText("Вводили ли инсулин?")).toBeTruthy();
    // 31 March 22:30 UTC is 1 April 01:30 in Moscow: day, month and time from the same local moment.
    expect(screen.getByText("1 апр")).toBeTruthy();
    expect(screen.getByText("01:30")).toBeTruthy();
  });

  it("starts with the questionnaire heading when there are no key values", async () => {
    show("hd-entry-questionnaire-only");
    await screen.findByText("Дневник самочувствия");
    expect(headings()).toEqual(["Медицинская анкета"]);
    expect(document.querySelectorAll("[data-key-card]")).toHaveLength(0);
  });

  it("a failed load shows the unknown-error body whose retry loads again", async () => {
    let requests = 0;
    // Attached before `show` so that the first load is counted: one request on opening, two after
    // the retry.
    server.events.on("request:start", () => void requests++);
    show("no-such-entry");
    const retry = await screen.findByRole("button", { name: /Повторить/ });
    await act(async () => retry.click());
    await vi.waitFor(() => expect(requests).toBe(2));
  });

  it("back asks the host to close the entry and, on a root page, pops nothing itself", async () => {
    show(sampleClosedDiaryId);
    await screen.findByText("Дневник гликемии");
    await act(async () => screen.getByRole("button", { name: "Назад" }).click());
    expect(closeHealthDiaryClosed).toHaveBeenCalledTimes(1);
  });
});

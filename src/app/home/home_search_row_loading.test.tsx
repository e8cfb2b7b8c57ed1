/*
 * Checks when the home screen imports the search row's module: not with the first render, but once
 * an idle callback runs. The mocked module counts its import and passes the real one through,
 * while the stubbed requestIdleCallback collects callbacks for the test to run by hand. The count
 * is not reset between tests, so another test here would start from this one's total.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ValueProvider } from "@/core/state/provider";
import { SpecializationsServiceToken } from "@/core/service/native_services";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { FakeSpecializations } from "@/test/fake_services";
import HomeScreenWidget from "./home_screen_widget";
import { HomeSectionsContext } from "./home_sections";

// The search row's module counts as asked for when it is first imported (once per test process).
const asked = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter has to come from vi.hoisted; a plain
// const might not be initialised yet when the factory runs.
vi.mock("./home_search_row", async (importOriginal) => {
  asked.count++;
  return importOriginal();
});

beforeAll(() => ensureOmdsForTests());
afterEach(() => vi.unstubAllGlobals());

describe("the home screen's search row", () => {
  it("is asked for at the first idle moment after the first frame, not by the first render", async () => {
    const idle: (() => void)[] = [];
    // push returns the new length, which serves as the numeric handle the real function gives: 1
    // for the first callback.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const specializations = new FakeSpecializations();
    const view = render(
      <HomeSectionsContext.Provider value={{}}>
        <ValueProvider token={SpecializationsServiceToken} value={specializations}>
          <HomeScreenWidget />
        </ValueProvider>
      </HomeSectionsContext.Provider>,
    );
    // Real time passes here, so an import started by a timer or an effect would show in the count
    // below.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked.count).toBe(0);
    expect(idle).toHaveLength(1);
    await act(async () => idle[0]!());
    await vi.waitFor(() => expect(asked.count).toBe(1));
    // The row renders nothing without data, so the button can appear only after this load.
    act(() => specializations.load(["Кардиолог"]));
    expect(await screen.findByRole("button", { name: "Поиск по специальности" })).toBeVisible();
    view.unmount();
  });
});

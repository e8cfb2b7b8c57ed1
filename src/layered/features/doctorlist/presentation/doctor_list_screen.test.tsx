import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LocalizationsScope } from "@/core/l10n";
import { locator } from "@/core/locator";
import { LazyScreen, PlainScreenFailure } from "@/core/router/lazy_screen";
import { pageRoute, plainPage, RouterView, UrlRouter } from "@/core/router/url_router";
import { BottomSheetPresenterContext, popupRoutePresenter } from "@/design_system/bottom_sheets";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { setLogSink } from "@/core/utils/logger";
import type { DoctorListRepository } from "../domain/doctor_list_repository";
import { DoctorListScreen } from "./doctor_list_screen";
import { ScriptedRepository } from "./doctor_list_test_support";

// The list draws its first frame while its repository is still being made (its code loading), asks the
// repository for doctors once it is there, and fails as a screen when it cannot be made.

/** Each making of the repository, as the test settles it. */
const makings: { ok: (r: DoctorListRepository) => void; fail: (e: unknown) => void }[] = [];

function showList() {
  const screen = () => Promise.resolve({ default: DoctorListScreen });
  const router = new UrlRouter({
    routes: [
      pageRoute({
        path: "/",
        page: () =>
          plainPage(
            <LazyScreen
              name="DoctorListScreen"
              loader={screen}
              props={{ specializationId: null, isRootFlag: true }}
              failure={PlainScreenFailure}
            />,
          ),
      }),
    ],
  });
  const presenter = popupRoutePresenter((route) => router.pushPopup(route));
  return render(
    <LocalizationsScope>
      <BottomSheetPresenterContext.Provider value={presenter}>
        <RouterView router={router} />
      </BottomSheetPresenterContext.Provider>
    </LocalizationsScope>,
  );
}

beforeEach(() => {
  ensureOmdsForTests();
  setLogSink(() => {});
  vi.useFakeTimers({ shouldAdvanceTime: true });
  locator().registerLazySingleton(
    "DoctorListRepository",
    () => new Promise<DoctorListRepository>((ok, fail) => makings.push({ ok, fail })),
  );
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

it("draws before its repository is made, fails as a screen when it cannot be made, and searches once it is", async () => {
  // React reports the failed screen on the console; the page's own failure is what is checked here.
  const reported = vi.spyOn(console, "error").mockImplementation(() => {});
  const view = showList();
  const placeholders = () => view.container.querySelectorAll("[data-placeholder-card]").length;
  expect(await view.findByText("Врачи")).toBeVisible();
  expect(placeholders()).toBeGreaterThan(0);
  expect(makings).toHaveLength(1);

  await act(async () => makings[0]!.fail(new Error("the data layer's chunk did not come")));
  fireEvent.click(await view.findByRole("button", { name: "Повторить" }));
  expect(await view.findByText("Врачи")).toBeVisible();
  expect(placeholders()).toBeGreaterThan(0);
  expect(makings).toHaveLength(2);

  // The first search waits for the repository past the search's pause, and goes to it once it is made.
  await act(() => vi.advanceTimersByTimeAsync(600));
  const repository = new ScriptedRepository();
  await act(async () => makings[1]!.ok(repository));
  expect(repository.calls.map((c) => c.offset)).toEqual([0]);
  reported.mockRestore();
});

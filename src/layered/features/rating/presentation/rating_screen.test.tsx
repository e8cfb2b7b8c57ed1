/*
 * Renders the rating screen with a fake repository from the locator and a router that offers only
 * closeRating. Each test shows one survey, varied by a few fields, and checks what the patient
 * sees or what a press sends. The repository object and the close mock are shared by all tests, so
 * their recorded data is reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { locator } from "@/core/locator";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { ValueProvider } from "@/core/state/provider";
import { setLogSink } from "@/core/utils/logger";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { OrmelaNetworkException } from "@/layered/core/utils/ormela_exception";
import { RatingRepositoryKey, type RatingRepository } from "../data/rating_repository_impl";
import { RatingType, type RatingModel, type RatingSendModel } from "../domain/rating_entities";
import { RatingScreen } from "./rating_screen";

/**
 * The overrides are spread last, so a test names only the fields that matter to it.
 */
function survey(o: Partial<RatingModel>): RatingModel {
  return {
    id: "s",
    title: "Что можно улучшить?",
    type: RatingType.afterTMK,
    comment: true,
    stars: true,
    option: true,
    options: [{ id: "1", title: "Связь", description: "" }],
    createdAt: null,
    updatedAt: null,
    ...o,
  };
}

const repo: RatingRepository & { surveys: RatingModel[]; sent: RatingSendModel[]; fail: boolean } = {
  surveys: [] as RatingModel[],
  sent: [] as RatingSendModel[],
  fail: false,
  // Reads the list at call time through the shared object, so a survey set just before rendering
  // is the one loaded.
  getRating: () => Promise.resolve({ result: repo.surveys }),
  postRating: (a: RatingSendModel) => {
    // Copied and recorded before the outcome is decided, so rejected sends are counted as well.
    repo.sent.push(structuredClone(a));
    return repo.fail ? Promise.reject(new OrmelaNetworkException()) : Promise.resolve();
  },
};
const closeRating = vi.fn(() => Promise.resolve());

beforeAll(() => ensureOmdsForTests());
beforeEach(() => {
  setLogSink(() => {});
  // Registered only once, as the registration can outlast a test; that is why the fake is reset
  // field by field and not replaced.
  if (!locator().isRegistered(RatingRepositoryKey)) locator().registerSingleton(RatingRepositoryKey, repo);
  repo.sent = [];
  repo.fail = false;
  closeRating.mockClear();
});
afterEach(() => setLogSink(null));

async function show(s: RatingModel) {
  repo.surveys = [s];
  render(
    <ValueProvider token={MyRouterServiceToken} value={{ closeRating } as unknown as MyRouterService}>
      <RatingScreen />
    </ValueProvider>,
  );
  // The survey arrives asynchronously, so the tests go on only once the send button is there.
  await screen.findByRole("button", { name: "Отправить" });
}

describe("the rating screen", () => {
  // The two numbers are the expected counts of check boxes and text fields.
  it.each([
    ["option false: no check boxes, though options are listed", { option: false }, 0, 1],
    ["comment false: no comment field", { comment: false }, 1, 0],
  ])("%s", async (_, o, boxes, fields) => {
    await show(survey(o));
    expect(screen.queryAllByRole("checkbox")).toHaveLength(boxes);
    expect(screen.queryAllByRole("textbox")).toHaveLength(fields);
  });

  it("one option: one row rounded at both ends without divider", async () => {
    await show(survey({}));
    // For one option the index is 0 and the count 1: edgesAt gives allRound, and the divider test
    // 0 < 0 is false.
    const rows = document.querySelectorAll("[data-row-edges]");
    expect(
      [...rows].map((r) => [r.getAttribute("data-row-edges"), r.getAttribute("data-row-divider")]),
    ).toEqual([["allRound", "false"]]);
  });

  it("the send is disabled until a star is chosen", async () => {
    await show(survey({}));
    const send = screen.getByRole("button", { name: "Отправить" });
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole("radio", { name: "3 из 5" }));
    expect(send).toBeEnabled();
  });

  it("the close sends the empty answer and closes only when that send succeeds", async () => {
    await show(survey({}));
    repo.fail = true;
    // The async act lets the promises started by the click settle before the expectations run.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Закрыть" })));
    expect(repo.sent).toHaveLength(1);
    expect(closeRating).not.toHaveBeenCalled();
    expect(await screen.findByRole("alert")).toHaveTextContent("Не удалось отправить оценку");
    repo.fail = false;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Закрыть" })));
    // Two entries, one for each press of the close button; only the second succeeded, hence the
    // single call to the host below.
    expect(repo.sent.map((a: RatingSendModel) => [a.stars, a.comment])).toEqual([
      [0, ""],
      [0, ""],
    ]);
    expect(closeRating).toHaveBeenCalledOnce();
  });
});

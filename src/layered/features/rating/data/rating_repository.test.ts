/*
 * Runs the rating repository against the sample API and checks the JSON mapping both ways: survey
 * replies into entities, and an answer into the posted body. Before each test the log is silenced,
 * the recorded answers are emptied and a new repository is built on the direct client. Malformed
 * replies come from a handler installed by the test itself, and each must surface as
 * OrmelaMapperException.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaMapperException } from "@/layered/core/utils/ormela_exception";
import { wireBothPaths } from "@/test/api_wiring";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { apiUrl } from "../../../../../dev/sample_api/hosts";
import { sentSurveyResponses } from "../../../../../dev/sample_api/handlers/rating";
import { RatingType } from "../domain/rating_entities";
import { RatingRepositoryImpl } from "./rating_repository_impl";

const server = serveSampleApi();
let repo: RatingRepositoryImpl;

beforeEach(() => {
  setLogSink(() => {});
  // An imported binding cannot be reassigned, so the shared array is emptied in place; an answer
  // left in it would break the exact comparison in the post test.
  sentSurveyResponses.length = 0;
  repo = new RatingRepositoryImpl(wireBothPaths("RATING", 500).direct);
});
afterEach(() => setLogSink(null));

describe("the rating requests on the direct path", () => {
  it("reads the surveys out of the reply's data member", async () => {
    const { result } = await repo.getRating();
    expect(result.map((s) => [s.id, s.type])).toEqual([
      ["svy-general-01", RatingType.general],
      ["svy-after-tmk-07", RatingType.afterTMK],
    ]);
    expect(result[0]?.options).toBeNull();
    expect(result[1]?.options?.[0]).toEqual({
      id: "11",
      title: "Связь во время консультации",
      description: "Качество звука и видео",
    });
  });

  it("posts the answer's JSON with unfilled members as null", async () => {
    await repo.postRating({
      surveyId: "svy-after-tmk-07",
      comment: null,
      stars: 5,
      version: null,
      options: [{ id: "11", value: true }],
    });
    expect(sentSurveyResponses).toEqual([
      {
        survey_id: "svy-after-tmk-07",
        comment: null,
        stars: 5,
        version: null,
        options: [{ id: "11", value: true }],
      },
    ]);
  });

  // A valid survey from which each case departs in one point. In the first case the survey itself
  // stays valid and only the wrapping data member is absent.
  const good = { id: "1", title: "t", type: "General", comment: true, stars: true, option: true };
  it.each([
    ["no data member", { result: [good] }],
    ["an unknown survey kind", { data: { result: [{ ...good, type: "Weekly" }] } }],
    ["a missing flag", { data: { result: [{ ...good, comment: undefined }] } }],
    [
      "an option without its description",
      { data: { result: [{ ...good, options: [{ id: "1", title: "x" }] }] } },
    ],
    ["a date that is no date", { data: { result: [{ ...good, created_at: "вчера" }] } }],
  ])("a reply with %s fails as a mapping error", async (_, body) => {
    // msw tries the latest added handler first, so this body replaces the sample reply. JSON drops
    // undefined members, which is how the missing flag really goes missing.
    server.use(http.get(apiUrl("/api/v3/survey"), () => HttpResponse.json(body)));
    await expect(repo.getRating()).rejects.toBeInstanceOf(OrmelaMapperException);
  });
});

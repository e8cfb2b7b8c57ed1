import {
  builtInSurvey,
  RatingType,
  type RatingModel,
  type RatingOptionSendModel,
  type RatingSendModel,
} from "./rating_entities";

/**
 * The survey to ask: the built-in one when none is listed, the only one whatever its kind, else the first
 * asked after a consultation; undefined when several are listed and none of them is.
 */
export function chooseSurvey(listed: readonly RatingModel[]): RatingModel | undefined {
  if (listed.length === 0) return builtInSurvey;
  if (listed.length === 1) return listed[0];
  return listed.find((s) => s.type === RatingType.afterTMK);
}

/** A fresh answer to the survey: only its id set. */
export function emptyAnswer(survey: RatingModel): RatingSendModel {
  return { surveyId: survey.id, comment: null, stars: null, version: null, options: null };
}

/** Every option of the survey in its own order, true when checked; null when the survey lists none. */
export function answerOptions(
  survey: RatingModel,
  checked: readonly string[],
): RatingOptionSendModel[] | null {
  return survey.options?.map((o) => ({ id: o.id, value: checked.includes(o.id) })) ?? null;
}

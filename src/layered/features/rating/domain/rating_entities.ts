/** The kind of a survey; the server names it by the text in quotes. */
export enum RatingType {
  general = "General",
  repeated = "Repeated",
  afterTMK = "AfterTmk",
}

/** One check box of a survey. */
export interface RatingOptionModel {
  id: string;
  title: string;
  description: string;
}

/** One survey as the server lists it. */
export interface RatingModel {
  id: string;
  /** The question above the check boxes. */
  title: string;
  type: RatingType;
  /** The survey asks for a comment. */
  comment: boolean;
  /** The survey asks for stars; the screen always shows them. */
  stars: boolean;
  /** The survey shows its options as check boxes. */
  option: boolean;
  options: RatingOptionModel[] | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export interface RatingResponseModel {
  result: RatingModel[];
}

export interface RatingOptionSendModel {
  id: string;
  value: boolean;
}

/** The answer being filled; sent as it stands by either send. */
export interface RatingSendModel {
  surveyId: string;
  comment: string | null;
  stars: number | null;
  version: string | null;
  options: RatingOptionSendModel[] | null;
}

/** Asked when the server lists no survey at all. */
export const builtInSurvey: RatingModel = Object.freeze({
  id: "234343424234",
  title: "Что можно улучшить?",
  type: RatingType.afterTMK,
  comment: true,
  stars: true,
  option: true,
  options: [
    { id: "1", title: "Удобство использования приложения", description: "" },
    { id: "2", title: "Качество онлайн консультации", description: "" },
  ],
  createdAt: null,
  updatedAt: null,
});

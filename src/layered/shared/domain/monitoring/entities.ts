import type { HealthDairyIndicatorType, HealthDairyInputType } from "./layered_enums";

// The plain objects the glucometer repository builds for the screens.

/** A doctor or a patient as the screens show them; names are empty texts when the server has none. */
export interface HumanEntity {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly avatarUrl: string | null;
  /** Doctors only. */
  readonly specialization: string | null;
}

/** One allowed answer; its bounds are not kept. */
export interface AnswerOptionEntity {
  readonly value: string | null;
}

/** One indicator of a task's questionnaire. */
export interface IndicatorEntity {
  readonly id: string;
  readonly question: string | null;
  readonly comment: string | null;
  readonly indicatorType: HealthDairyIndicatorType;
  readonly answerOptions: readonly AnswerOptionEntity[];
  readonly inputType: HealthDairyInputType;
  /** False when the server does not say. */
  readonly isRequired: boolean;
}

// The working records of the diary screens: the patient's entries while questionnaires are filled. Value
// records (compared field by field); every change makes a new one.

/** One entry: an indicator's id and its value, the empty text while not filled. */
export interface MeasurementEntity {
  readonly indicatorId: string;
  readonly value: string;
}

/** The entries of one questionnaire, at its position in the diary's list. */
export interface HealthDiaryClosedQuestionnaireEntity {
  readonly index: number;
  /** One per indicator, in the indicators' order. */
  readonly measurements: readonly MeasurementEntity[];
  /** The patient saved this questionnaire. */
  readonly isFilled: boolean;
}

/** Every entry of the diary since the questionnaires were loaded. */
export interface HealthDiaryMeasurementEntity {
  readonly monitoringId: string;
  /** The local time at which the questionnaires were loaded. */
  readonly time: string;
  /** None when the server sent no list. */
  readonly questionnaires: readonly HealthDiaryClosedQuestionnaireEntity[] | null;
}

export function measurementEntity(indicatorId: string, value = ""): MeasurementEntity {
  return { indicatorId, value };
}

export function withValue(m: MeasurementEntity, value: string): MeasurementEntity {
  return { ...m, value };
}

export function withQuestionnaire(
  q: HealthDiaryClosedQuestionnaireEntity,
  change: { measurements?: readonly MeasurementEntity[]; isFilled?: boolean },
): HealthDiaryClosedQuestionnaireEntity {
  return {
    index: q.index,
    measurements: change.measurements ?? q.measurements,
    isFilled: change.isFilled ?? q.isFilled,
  };
}

export function withQuestionnaires(
  e: HealthDiaryMeasurementEntity,
  questionnaires: readonly HealthDiaryClosedQuestionnaireEntity[] | null,
): HealthDiaryMeasurementEntity {
  return { ...e, questionnaires };
}

/**
 * A local wall-clock time as the diary sends it: ISO-8601 without a zone, milliseconds always and
 * microseconds only when they are not zero (2024-03-05T14:07:09.250).
 */
export function diaryLocalTime(date: Date, microsecond = 0): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const day = `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
  const time = `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
  const fraction = p(date.getMilliseconds(), 3) + (microsecond !== 0 ? p(microsecond, 3) : "");
  return `${day}T${time}.${fraction}`;
}

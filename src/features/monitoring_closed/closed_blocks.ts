import {
  MoIndicatorSubType,
  MoIndicatorType,
  type MoMonitoringIndicatorValueLongData,
  type MoMonitoringQuestionnaireValueLongData,
} from "@/features/monitoring";
import { OvrinParserNum } from "@/ovrin_parser";

export type ClosedSectionKind = "spirometry" | "oximetry" | "tonometer" | "plain";

/** Which section a questionnaire gets, in this order. */
export function closedSectionKind(q: MoMonitoringQuestionnaireValueLongData): ClosedSectionKind {
  if (q.deviceType === "Spirometer") return "spirometry";
  if (q.deviceType === "Pulseoximeter") return "oximetry";
  if (q.values.length > 0 && q.virtualQuestionnaireTonometer === q) return "tonometer";
  return "plain";
}

export interface ClosedBlock {
  readonly kind: "plain" | "tonometer";
  readonly questionnaire: MoMonitoringQuestionnaireValueLongData;
  /** Tonometer blocks: the part with the other values, shown after the averages. */
  readonly manual: MoMonitoringQuestionnaireValueLongData | null;
  /** Tonometer blocks: whether "Все замеры" shows (more than one reading). */
  readonly hasAllReadings: boolean;
}

/** The block of one questionnaire: its blood-pressure part with the rest after it, or the plain block. */
export function closedBlock(q: MoMonitoringQuestionnaireValueLongData): ClosedBlock {
  const t = q.virtualQuestionnaireTonometer;
  if (!t) return { kind: "plain", questionnaire: q, manual: null, hasAllReadings: false };
  return {
    kind: "tonometer",
    questionnaire: t,
    manual: t === q ? null : q.virtualQuestionnaireManual,
    hasAllReadings: (t.values[0]?.measurementValues.length ?? 0) > 1,
  };
}

const num = new OvrinParserNum();

export interface BloodPressure {
  readonly systolic: number | null;
  readonly diastolic: number | null;
  readonly pulse: number | null;
}

function reading(
  q: MoMonitoringQuestionnaireValueLongData,
  sub: MoIndicatorSubType,
  index: number | null,
): number | null {
  const v = q.values.find((x) => x.indicatorSubTypeEnum === sub);
  if (!v) return null;
  const text = index === null ? v.value : (v.measurementValues[index] ?? null);
  if (text === null) return null;
  let n: number | null;
  try {
    n = num.startParse(text);
  } catch {
    n = null;
  }
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

/** A card's readings: the averages without an index, else the i-th single reading. */
export function bloodPressure(
  q: MoMonitoringQuestionnaireValueLongData,
  index: number | null = null,
): BloodPressure {
  return {
    systolic: reading(q, MoIndicatorSubType.tonometrSystolic, index),
    diastolic: reading(q, MoIndicatorSubType.tonometrDistal, index),
    pulse: reading(q, MoIndicatorSubType.tonometrPulse, index),
  };
}

/** The number of single readings: the first value's list. */
export function readingCount(t: MoMonitoringQuestionnaireValueLongData): number {
  return t.values[0]?.measurementValues.length ?? 0;
}

/**
 * The attempts of a spirometry questionnaire: as many as the longest list of single values; in attempt i each
 * value is the i-th entry of the first value of its sub-type that has one (none when none has).
 */
export function spirometryAttempts(
  q: MoMonitoringQuestionnaireValueLongData,
): MoMonitoringIndicatorValueLongData[][] {
  const pairs = q.values.map((v) => ({ v, list: v.measurementValues }));
  const n = pairs.reduce((m, p) => Math.max(m, p.list.length), 0);
  const attempts: MoMonitoringIndicatorValueLongData[][] = [];
  for (let i = 0; i < n; i++) {
    attempts.push(
      q.values.map((v) => {
        const source = pairs.find((p) => p.v.indicatorSubType === v.indicatorSubType && p.list.length > i);
        return v.copyWithValue(source ? source.list[i]! : null);
      }),
    );
  }
  return attempts;
}

/** Whether a value is a file value. */
export function isFileValue(v: MoMonitoringIndicatorValueLongData): boolean {
  return v.indicatorType === MoIndicatorType.file;
}

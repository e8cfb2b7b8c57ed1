/*
 * Keeps three tonometer indicators as raw records and turns them into monitoring models with the
 * parser that the monitoring feature exports. The text sheet looks them up by sub-type when a
 * questionnaire has none of its own, so each sub-type it asks for must stay present here.
 */
import { PrMonitoringIndicatorData, type MoMonitoringIndicatorData } from "@/features/monitoring";

/**
 * The lower bound doubles as the option's value: option(91, 91, 104) is the choice 91 for readings
 * 91 to 104.
 */
const option = (value: number, from: number, to: number) => ({ value, valueFrom: from, valueTo: to });

/**
 * Spread last into each record, so a key added here would override the same key there.
 */
const common = {
  comment: null,
  indicatorType: "NumericArray",
  inputType: "Tonometer",
  parentIndicatorId: null,
  isRequired: true,
  minValue: 0.0,
  maxValue: 999.0,
  step: 1.0,
  uom: "мм рт. ст.",
  isComputable: false,
};

const json = [
  {
    id: "systolic",
    name: "Систолическое давление",
    question: "Систолическое давление",
    indicatorSubType: "TonometrSystolic",
    answerOptions: [
      option(0, 0, 90),
      option(91, 91, 104),
      option(105, 105, 124),
      option(125, 125, 129),
      option(130, 130, 999),
    ],
    ...common,
  },
  {
    id: "distal",
    name: "Диастолическое давление",
    question: "Диастолическое давление",
    indicatorSubType: "TonometrDistal",
    answerOptions: [
      option(0, 0, 60),
      option(61, 61, 65),
      option(66, 66, 79),
      option(80, 80, 84),
      option(85, 85, 999),
    ],
    ...common,
  },
  {
    id: "pulse",
    name: "Пульс",
    question: "Пульс",
    indicatorSubType: "TonometrPulse",
    answerOptions: [option(0, 0, 55), option(56, 56, 80), option(81, 81, 119), option(120, 120, 999)],
    ...common,
  },
];

/**
 * Shared by all callers for the life of the module.
 */
let parsed: readonly MoMonitoringIndicatorData[] | undefined;

/** The built-in definitions for a sub-type a questionnaire lacks; read once, on first use. */
export function defaultTonometerIndicators(): readonly MoMonitoringIndicatorData[] {
  const parser = new PrMonitoringIndicatorData();
  return (parsed ??= json.map((j) => parser.startParse(j)!));
}

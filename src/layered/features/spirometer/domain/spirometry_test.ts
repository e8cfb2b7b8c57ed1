import type { OvrinDateTime } from "@/ovrin_parser";
import type { AcceptabilityStatusEnum, FvcPlusResultsArgs, QualityIndicationEnum } from "@/spirometer";
import { AcceptabilityStatusStringConverter } from "./acceptability_converter";
import { BaseTest } from "./base_test";
import { storedTimeText } from "./stored_time";
import type { IndicatorMap, TestIndicator, TestSubType } from "./test_indicator";

/** The measured values of one blow that become indicator texts. */
export type SpirometryValues = Pick<
  FvcPlusResultsArgs,
  "fvc" | "pef" | "fev1" | "fev6" | "fef2575" | "fef50" | "evol" | "fivc" | "pif" | "pefTime" | "fif50"
>;

const fixed = (v: number, decimals: number) => (Number.isFinite(v) ? v.toFixed(decimals) : null);

/**
 * FEV1/FVC in per cent, whole. Without a positive FVC there is no ratio: a text "NaN" or "Infinity" would be
 * stored and sent as a measured value.
 */
export function fev1FvcText(fev1: number, fvc: number): string | null {
  if (!(fvc > 0)) return null;
  return fixed((fev1 / fvc) * 100, 0);
}

/** The indicator texts of a blow, by sub-type: the device's litres, PEF in litres per minute. */
export function spirometryTexts(v: SpirometryValues): [TestSubType, string | null][] {
  return [
    ["fvc", fixed(v.fvc, 2)],
    ["pef", fixed(v.pef * 60, 2)],
    ["fev1", fixed(v.fev1, 2)],
    ["fev6", fixed(v.fev6, 2)],
    ["fef2575", fixed(v.fef2575, 2)],
    ["fev1fvc", fev1FvcText(v.fev1, v.fvc)],
    ["fef50", fixed(v.fef50, 2)],
    ["evol", fixed(v.evol, 2)],
    ["fivc", fixed(v.fivc, 2)],
    ["pif", fixed(v.pif, 2)],
    ["peftime", fixed(v.pefTime, 2)],
    ["fif50", fixed(v.fif50, 2)],
  ];
}

/** One FVC+ attempt of a spirometry task. */
export class SpirometryTest<I extends TestIndicator = TestIndicator> extends BaseTest<I> {
  constructor(
    indicators: Map<I, string | null>,
    readonly time: OvrinDateTime | null = null,
    readonly acceptability: AcceptabilityStatusEnum | null = null,
    readonly qualityIndications: readonly (QualityIndicationEnum | null)[] = [],
  ) {
    super(indicators);
  }

  /** The task's indicators, none with a text yet. */
  static fromIndicators<I extends TestIndicator>(indicators: Iterable<I>): SpirometryTest<I> {
    return new SpirometryTest(new Map([...indicators].map((i) => [i, null] as [I, string | null])));
  }

  /** A copy with the blow's texts, its time and its grading written in. */
  copyWithValues(
    values: SpirometryValues,
    time: OvrinDateTime,
    acceptability: AcceptabilityStatusEnum,
    qualityIndications: readonly (QualityIndicationEnum | null)[],
  ): SpirometryTest<I> {
    const next = new SpirometryTest(new Map(this.indicators), time, acceptability, qualityIndications);
    for (const [subType, text] of spirometryTexts(values)) next.updateIndicator(subType, text);
    next.updateIndicator("time", storedTimeText(time));
    next.updateIndicator("spiroTestQuality", AcceptabilityStatusStringConverter.toJson(acceptability));
    return next;
  }

  /** The attempt's measured values as the screens list them: no time, no grade, nothing computed. */
  measurementIndicators(): Map<I, string | null> {
    const time = this.getIndicator("time");
    const quality = this.getIndicator("spiroTestQuality");
    const out = new Map<I, string | null>();
    for (const [indicator, text] of this.indicators) {
      if (indicator === time || indicator === quality || indicator.isComputable) continue;
      out.set(indicator, text);
    }
    return out;
  }
}

/** A device's FVC+ result as an attempt over the task's indicators, at `now`. */
export function spirometryAttempt<I extends TestIndicator>(
  indicators: IndicatorMap<I>,
  result: FvcPlusResultsArgs,
  now: OvrinDateTime,
): SpirometryTest<I> {
  const report = result.qualityReport;
  // The plug-in reports a weak final inspiration on nearly every blow; it is no advice for the next one.
  const indications = report.indications.filter((q) => q?.message !== "lowFinalInspiration");
  return SpirometryTest.fromIndicators(indicators.keys()).copyWithValues(
    result,
    now,
    report.attemptStatus,
    indications,
  );
}

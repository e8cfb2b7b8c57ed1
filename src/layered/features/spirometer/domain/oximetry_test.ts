import type { OvrinDateTime } from "@/ovrin_parser";
import type { OximetryResultsArgs } from "@/spirometer";
import { BaseTest } from "./base_test";
import { storedTimeText } from "./stored_time";
import type { IndicatorMap, TestIndicator } from "./test_indicator";

const whole = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : null);

/** One pulse-oximetry measurement of a task. */
export class OximetryTest<I extends TestIndicator = TestIndicator> extends BaseTest<I> {
  constructor(
    indicators: Map<I, string | null>,
    readonly time: OvrinDateTime | null = null,
  ) {
    super(indicators);
  }

  static fromIndicators<I extends TestIndicator>(indicators: Iterable<I>): OximetryTest<I> {
    return new OximetryTest(new Map([...indicators].map((i) => [i, null] as [I, string | null])));
  }

  /** A copy with the saturation and pulse, whole, and the measurement's time. */
  copyWithValues(pulse: number, saturation: number, time: OvrinDateTime): OximetryTest<I> {
    const next = new OximetryTest(new Map(this.indicators), time);
    next.updateIndicator("spO2", whole(saturation));
    next.updateIndicator("bpm", whole(pulse));
    next.updateIndicator("time", storedTimeText(time));
    return next;
  }
}

/** A device's oximetry result as a measurement over the task's indicators, at `now`. */
export function oximetryMeasurement<I extends TestIndicator>(
  indicators: IndicatorMap<I>,
  result: OximetryResultsArgs,
  now: OvrinDateTime,
): OximetryTest<I> {
  return OximetryTest.fromIndicators(indicators.keys()).copyWithValues(result.pulse, result.spo2, now);
}

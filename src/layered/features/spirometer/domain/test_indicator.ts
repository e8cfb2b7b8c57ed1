import type { SpirometerIndicator } from "@/spirometer";

/** An indicator of a spirometry or oximetry task; the questionnaire's indicator objects are the map keys. */
export type TestIndicator = SpirometerIndicator;

/** The sub-types these tests write, by their member names. */
export type TestSubType =
  | "fvc"
  | "pef"
  | "fev1"
  | "fev6"
  | "fef2575"
  | "fev1fvc"
  | "fef50"
  | "evol"
  | "fivc"
  | "pif"
  | "peftime"
  | "fif50"
  | "spiroTestQuality"
  | "time"
  | "spO2"
  | "bpm";

/** Indicator to its text, in the questionnaire's order. */
export type IndicatorMap<I extends TestIndicator = TestIndicator> = ReadonlyMap<I, string | null>;

/** The first indicator of the map with that sub-type, or none. */
export function getIndicator<I extends TestIndicator>(map: IndicatorMap<I>, subType: TestSubType): I | null {
  for (const indicator of map.keys()) if (indicator.indicatorSubTypeEnum?.name === subType) return indicator;
  return null;
}

/** The text of the first indicator with that sub-type, or none (also without such an indicator). */
export function getValue(map: IndicatorMap, subType: TestSubType): string | null {
  const indicator = getIndicator(map, subType);
  return indicator === null ? null : (map.get(indicator) ?? null);
}

import { AcceptabilityStatusStringConverter } from "./acceptability_converter";
import { SpirometryTest } from "./spirometry_test";
import { readStoredTime } from "./stored_time";
import { getValue, type IndicatorMap, type TestIndicator } from "./test_indicator";

/**
 * The texts of a stored JSON array, one per attempt (none for a JSON null). Anything that is not such an
 * array reads as no attempts: one bad value must not keep the task's other indicators from being read.
 */
export function parseArray(text: string | null): (string | null)[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((e: unknown) => {
    if (e === null) return null;
    if (typeof e === "string") return e;
    if (typeof e === "number" || typeof e === "boolean") return String(e);
    return JSON.stringify(e);
  });
}

/** The attempts as the questionnaire stores them: each indicator a JSON array with one entry per attempt. */
export function toIndicators<I extends TestIndicator>(tests: readonly SpirometryTest<I>[]): Map<I, string> {
  const order: I[] = [];
  const seen = new Set<I>();
  for (const test of tests)
    for (const indicator of test.indicators.keys())
      if (!seen.has(indicator)) {
        seen.add(indicator);
        order.push(indicator);
      }
  return new Map(
    order.map((indicator) => [
      indicator,
      JSON.stringify(tests.map((t) => t.indicators.get(indicator) ?? null)),
    ]),
  );
}

/** The stored attempts of a task, one per entry of the longest array; quality messages are not stored. */
export function toTests<I extends TestIndicator>(map: IndicatorMap<I>): SpirometryTest<I>[] {
  const lists = new Map([...map].map(([indicator, text]) => [indicator, parseArray(text)] as const));
  const count = Math.max(0, ...[...lists.values()].map((l) => l.length));
  const tests: SpirometryTest<I>[] = [];
  for (let i = 0; i < count; i++) {
    const values = new Map([...lists].map(([indicator, list]) => [indicator, list[i] ?? null] as const));
    const quality = getValue(values, "spiroTestQuality");
    tests.push(
      new SpirometryTest(
        values,
        readStoredTime(getValue(values, "time")),
        quality === null ? null : AcceptabilityStatusStringConverter.fromJson(quality),
        [],
      ),
    );
  }
  return tests;
}

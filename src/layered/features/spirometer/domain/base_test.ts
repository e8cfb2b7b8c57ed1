import { getIndicator, type IndicatorMap, type TestIndicator, type TestSubType } from "./test_indicator";

/**
 * One attempt or measurement: the task's indicators, each with this attempt's text. Two tests are the same
 * only when they hold the very same map: a holder's state changes whenever a new test is made.
 */
export abstract class BaseTest<I extends TestIndicator = TestIndicator> {
  readonly #indicators: Map<I, string | null>;

  protected constructor(indicators: Map<I, string | null>) {
    this.#indicators = indicators;
  }

  get indicators(): IndicatorMap<I> {
    return this.#indicators;
  }

  getIndicator(subType: TestSubType): I | null {
    return getIndicator(this.#indicators, subType);
  }

  /** Sets the text of the indicator of that sub-type; nothing when the task has none. */
  updateIndicator(subType: TestSubType, text: string | null): void {
    const indicator = this.getIndicator(subType);
    if (indicator !== null) this.#indicators.set(indicator, text);
  }

  /** The entries that have a text, in order. */
  filledIndicators(): Map<I, string> {
    const out = new Map<I, string>();
    for (const [indicator, text] of this.#indicators) if (text !== null) out.set(indicator, text);
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof BaseTest && other.#indicators === this.#indicators;
  }
}

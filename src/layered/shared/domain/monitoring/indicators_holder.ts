import type { OvrinDateTime } from "@/ovrin_parser";
import type { ValueEquatable } from "@/core/state/value_equality";
import type { IndicatorEntity } from "./entities";
import { HealthDairyInputType } from "./layered_enums";

/** One answer of a task questionnaire: the indicator, its answer or reading as text, and when it was measured. */
export class IndicatorValue implements ValueEquatable {
  constructor(
    readonly entity: IndicatorEntity,
    readonly value: string | null = null,
    /** Only a device reading sets it. */
    readonly dateTime: OvrinDateTime | null = null,
  ) {}

  /** The time is not carried over: a copy without one has none. */
  copyWithValue(value: string | null, options: { dateTime?: OvrinDateTime | null } = {}): IndicatorValue {
    return new IndicatorValue(this.entity, value, options.dateTime ?? null);
  }

  /** The entity by identity, the value by text, the time by moment and by being UTC or local. */
  equals(other: unknown): boolean {
    if (!(other instanceof IndicatorValue)) return false;
    if (this.entity !== other.entity || this.value !== other.value) return false;
    const a = this.dateTime;
    const b = other.dateTime;
    if (a === null || b === null) return a === b;
    return a.epochMs === b.epochMs && a.microsecond === b.microsecond && a.isUtc === b.isUtc;
  }
}

/**
 * The answers of one task questionnaire while the glucometer flow fills it, keyed by indicator id in the
 * order the indicators were first added. The lists it hands out are copies.
 */
export class IndicatorsHolder {
  readonly indicators = new Map<string, IndicatorValue>();

  /** A fresh, empty answer per entity; an id already held keeps its place and loses its answer. */
  addIndicators(entities: readonly IndicatorEntity[]): void {
    for (const e of entities) this.indicators.set(e.id, new IndicatorValue(e));
  }

  allIndicators(): IndicatorValue[] {
    return [...this.indicators.values()];
  }

  /** The questions the patient answers by hand. */
  manualIndicators(): IndicatorValue[] {
    return this.allIndicators().filter((v) => v.entity.inputType === HealthDairyInputType.manual);
  }

  /** Every required hand-filled question has a non-empty answer. */
  isCompleted(): boolean {
    return this.manualIndicators().every((v) => !v.entity.isRequired || (v.value !== null && v.value !== ""));
  }

  /** An id that is not held changes nothing; a device reading's time is dropped. */
  updateIndicatorValue(id: string, value: string): void {
    const held = this.indicators.get(id);
    if (held) this.indicators.set(id, held.copyWithValue(value));
  }

  /** The first glucometer-input indicator, in the order added. */
  getGlucometerValue(): IndicatorValue | null {
    for (const v of this.indicators.values())
      if (v.entity.inputType === HealthDairyInputType.glucometer) return v;
    return null;
  }

  updateGlucometerValue(measurementTime: OvrinDateTime, value: string): void {
    const held = this.getGlucometerValue();
    if (held) this.indicators.set(held.entity.id, held.copyWithValue(value, { dateTime: measurementTime }));
  }
}

import { SeBaseDataOnly } from "@/core/service";
import type { MedicalDeviceType, MxWithMedicalDevice } from "@/layered/shared/domain/monitoring";
import { OvrinDateTime } from "@/ovrin_parser";
import {
  MoIndicatorSubType,
  MoIndicatorType,
  MoMonitoringIndicatorValueData,
  type MoMonitoringIndicatorData,
} from "@/features/monitoring";

/**
 * One state of an indicator being filled. Every write is an event the questionnaire and the screens must
 * hear, even when it repeats the value (a device flow re-sending a reading), so a state equals only itself.
 */
export class SsMonitoringIndicator {
  constructor(
    readonly value: MoMonitoringIndicatorValueData | null = null,
    readonly previous: MoMonitoringIndicatorValueData | null = null,
  ) {}

  get isCompleted(): boolean {
    return this.value?.isCompleted ?? false;
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** What the value operations build a record from. */
export interface IndicatorValueFields {
  readonly indicatorId: string;
  readonly value: string | null;
  readonly indicatorTime: OvrinDateTime;
  readonly indicatorType: MoIndicatorType;
  readonly indicatorSubType: MoIndicatorSubType;
  readonly collectionType: string;
  readonly isComputable: boolean;
}

export function indicatorValue(fields: IndicatorValueFields): MoMonitoringIndicatorValueData {
  return new MoMonitoringIndicatorValueData(fields as never);
}

/** The items of an array value that are numbers; a value that is none or no JSON array holds none. */
export function numericItems(value: string | null): number[] {
  let json: unknown;
  try {
    json = JSON.parse(value ?? "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.filter((x): x is number => typeof x === "number" && Number.isFinite(x));
}

/** The current value of one indicator of a questionnaire being filled; every input writes through it. */
export class SeMonitoringIndicator
  extends SeBaseDataOnly<SsMonitoringIndicator>
  implements MxWithMedicalDevice
{
  constructor(readonly indicator: MoMonitoringIndicatorData) {
    super(new SsMonitoringIndicator());
  }

  /** The value text the holder has now, or none. */
  get valueText(): string | null {
    return this.state.value?.value ?? null;
  }

  /** An optional indicator never holds its questionnaire back. */
  get isCompleted(): boolean {
    return !this.indicator.isRequired || this.state.isCompleted;
  }

  setValue(value: MoMonitoringIndicatorValueData): void {
    this.emit(new SsMonitoringIndicator(value, this.state.value));
  }

  /** Emits a state whose value and previous value are both the given one: the value stands as saved. */
  settle(value: MoMonitoringIndicatorValueData | null): void {
    this.emit(new SsMonitoringIndicator(value, value));
  }

  /** A value the patient (or a flow on his behalf) entered; its time is now unless one is given. */
  setValueManually(value: string | null, time?: OvrinDateTime | null): void {
    this.setValue(
      indicatorValue({
        indicatorId: this.indicator.id,
        value,
        indicatorTime: time ?? OvrinDateTime.fromDate(new Date()),
        indicatorType: this.indicator.indicatorTypeEnum ?? MoIndicatorType.textInput,
        indicatorSubType: this.indicator.indicatorSubTypeEnum ?? MoIndicatorSubType.defaultName,
        collectionType: "Application",
        // What the patient enters is never the server's to compute, whatever the definition says.
        isComputable: false,
      }),
    );
  }

  /** Adds a reading to an array indicator; any other indicator takes the number as its value. */
  appendIntValue(value: number | null): void {
    if (this.#isNumericArray) {
      const items: (number | null)[] = numericItems(this.valueText);
      items.push(value);
      this.setValueManually(JSON.stringify(items));
    } else {
      this.setValueManually(value === null ? null : String(value));
    }
  }

  /** Removes one reading of an array indicator (none left: no value); any other indicator is cleared. */
  removeValueByIndex(index: number): void {
    if (!this.#isNumericArray) {
      this.setValueManually(null);
      return;
    }
    const items = numericItems(this.valueText);
    if (index >= 0 && index < items.length) items.splice(index, 1);
    this.setValueManually(items.length === 0 ? null : JSON.stringify(items));
  }

  isWithDevice(kind: MedicalDeviceType): boolean {
    return this.indicator.isWithDevice(kind);
  }
  get isTonometer(): boolean {
    return this.indicator.isTonometer;
  }
  get isGlucometer(): boolean {
    return this.indicator.isGlucometer;
  }
  get isFetalMonitor(): boolean {
    return this.indicator.isFetalMonitor;
  }

  get #isNumericArray(): boolean {
    return this.indicator.indicatorTypeEnum === MoIndicatorType.numericArray;
  }
}

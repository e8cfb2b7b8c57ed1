import type { OvrinDateTime } from "@/ovrin_parser";
import type { AcceptabilityStatusEnum } from "@/spirometer";
import { AcceptabilityStatusStringConverter } from "./acceptability_converter";
import { readStoredTime } from "./stored_time";
import type { TestSubType } from "./test_indicator";

/** A stored value of one attempt as a card reads it: the monitoring feature's long value records fit. */
export interface CardValue {
  readonly indicatorSubTypeEnum: { readonly name: string } | null;
  readonly value: string | null;
  readonly indicatorName: string | null;
  readonly uom: string | null;
}

/** One stored attempt, read for its card. */
export class MeasurementCardValues<V extends CardValue = CardValue> {
  constructor(readonly values: readonly V[]) {}

  /** The card's rows: everything but the time and the grade, computed values included. */
  get measurementValues(): V[] {
    return this.values.filter((v) => {
      const name = v.indicatorSubTypeEnum?.name;
      return name !== "spiroTestQuality" && name !== "time";
    });
  }

  getIndicator(subType: TestSubType): V | null {
    return this.values.find((v) => v.indicatorSubTypeEnum?.name === subType) ?? null;
  }

  getValue(subType: TestSubType): string | null {
    return this.getIndicator(subType)?.value ?? null;
  }

  getDateTime(): OvrinDateTime | null {
    return readStoredTime(this.getValue("time"));
  }

  /** None without a grade, and for a stored grade that names no status. */
  getAcceptabilityStatus(): AcceptabilityStatusEnum | null {
    const text = this.getValue("spiroTestQuality");
    return text === null ? null : AcceptabilityStatusStringConverter.fromJson(text);
  }
}

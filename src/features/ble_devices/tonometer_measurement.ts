import { MoIndicatorSubType } from "@/features/monitoring";
import { numericItems, type SeMonitoringIndicator } from "@/features/monitoring_indicator";

const order = [
  MoIndicatorSubType.tonometrSystolic,
  MoIndicatorSubType.tonometrDistal,
  MoIndicatorSubType.tonometrPulse,
];

/** One blood-pressure reading, whatever input gave it; `raw` keeps its source (dictated words, a photo's answer). */
export class MoTonometerMeasurementData {
  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly pulse: number,
    readonly raw: unknown = null,
  ) {}

  /** Appends this reading, truncated, to the first indicator of each of the three sub-types; a missing one is skipped. */
  appendToIndicators(indicators: readonly SeMonitoringIndicator[]): void {
    const values = [this.systolic, this.diastolic, this.pulse];
    order.forEach((subType, i) => {
      const target = indicators.find((x) => x.indicator.indicatorSubTypeEnum === subType);
      target?.appendIntValue(Math.trunc(values[i]!));
    });
  }

  /** The readings held by the three array indicators: element i of each makes reading i. */
  static parseFromIndicators(indicators: readonly SeMonitoringIndicator[]): MoTonometerMeasurementData[] {
    const count = indicators.length === 0 ? 0 : numericItems(indicators[0]!.valueText).length;
    const arrays = order.map((subType) => {
      const found = indicators.find((x) => x.indicator.indicatorSubTypeEnum === subType);
      return found ? numericItems(found.valueText) : [];
    });
    const readings: MoTonometerMeasurementData[] = [];
    for (let i = 0; i < count; i++) {
      readings.push(
        new MoTonometerMeasurementData(arrays[0]![i] ?? 0, arrays[1]![i] ?? 0, arrays[2]![i] ?? 0),
      );
    }
    return readings;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MoTonometerMeasurementData &&
      other.systolic === this.systolic &&
      other.diastolic === this.diastolic &&
      other.pulse === this.pulse
    );
  }
}

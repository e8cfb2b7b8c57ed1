import type { OvrinDateTime } from "@/ovrin_parser";
import type { MeasurementValue, MonitoringDeviceResponse } from "@/layered/shared/data/models/monitoring";
import {
  MedicalDeviceType,
  type HumanEntity,
  type IndicatorEntity,
  type MonitoringFrequency,
} from "@/layered/shared/domain/monitoring";

/** An open task's questionnaire as the glucometer flow uses it. */
export class GlucometerOpenedMonitoringEntity {
  constructor(
    /** The moment of reading when the server's text does not read. */
    readonly startDate: OvrinDateTime,
    readonly patient: HumanEntity,
    readonly doctor: HumanEntity,
    readonly name: string,
    readonly frequency: MonitoringFrequency,
    readonly tasksPerDay: number,
    readonly averageTimeToFill: number,
    readonly monitoringDevices: readonly MonitoringDeviceResponse[],
    readonly indicators: readonly IndicatorEntity[],
    readonly isCalvexIntegration: boolean,
  ) {}

  /** The task's glucometer: the first assigned device of that kind. */
  get glucometer(): MonitoringDeviceResponse | null {
    return this.monitoringDevices.find((d) => d.deviceType === MedicalDeviceType.glucometer) ?? null;
  }
}

/** What a closed task's measurement holds. */
export interface GlucometerCompletedMeasurementEntity {
  readonly measurementTime: OvrinDateTime;
  readonly measurementValues: readonly MeasurementValue[];
}

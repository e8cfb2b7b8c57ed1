/*
 * Converts between the layered monitoring records and the glucometer flow's entities:
 * questionnaires and completed measurements on the way in, entered values on the way out. It holds
 * no state, and `request` takes its time as an argument, so the caller decides the moment a
 * measurement is stamped with.
 */
import { OvrinDateTime } from "@/ovrin_parser";
import {
  CreateMeasurementRequest,
  CreateMeasurementValueRequest,
  type TaskMeasurementsModel,
  type TaskQuestionnaireIndicatorModel,
  type TaskQuestionnaireModel,
} from "@/layered/shared/data/models/monitoring";
import type { IndicatorEntity, IndicatorValue } from "@/layered/shared/domain/monitoring";
import { MonitoringAdapter } from "@/layered/features/monitoring";
import {
  GlucometerOpenedMonitoringEntity,
  type GlucometerCompletedMeasurementEntity,
} from "../domain/glucometer_entities";

/**
 * An `isRequired` that the record leaves null or absent reads as false.
 */
function indicator(m: TaskQuestionnaireIndicatorModel): IndicatorEntity {
  return {
    id: m.id,
    question: m.question,
    comment: m.comment,
    indicatorType: m.indicatorType,
    answerOptions: m.answerOptions.map((o) => ({ value: o.value })),
    inputType: m.inputType,
    isRequired: m.isRequired ?? false,
  };
}

/** The glucometer flow's entities from the layered records, and its measurement request. */
export const GlucometerAdapter = {
  // `now` is called only when `startDate` does not parse. Absent devices or indicators become
  // empty lists, so readers can iterate without a null check.
  openedMonitoring(m: TaskQuestionnaireModel, now: () => Date = () => new Date()) {
    return new GlucometerOpenedMonitoringEntity(
      OvrinDateTime.parse(m.startDate) ?? OvrinDateTime.fromDate(now()),
      MonitoringAdapter.patientToHuman(m.patient),
      MonitoringAdapter.doctorToHuman(m.doctor),
      m.name,
      m.frequency,
      m.tasksPerDay,
      m.averageTimeToFill,
      m.monitoringDevices ?? [],
      (m.indicators ?? []).map(indicator),
      m.isCalvexIntegration,
    );
  },

  completedMeasurement(m: TaskMeasurementsModel): GlucometerCompletedMeasurementEntity {
    return { measurementTime: m.measurementTime, measurementValues: m.measurementValues };
  },

  /** One entry per value that has one, in the holder's order. */
  requestMeasurements(values: readonly IndicatorValue[]): CreateMeasurementValueRequest[] {
    // An empty array adds nothing to the result, so with g = "5.8", a = null and b = "x" two
    // entries come out, g then b. The test is for null alone: an empty string would still make an
    // entry.
    return values.flatMap((v) =>
      v.value === null
        ? []
        : [new CreateMeasurementValueRequest({ indicatorId: v.entity.id, value: v.value })],
    );
  },

  request(
    values: readonly IndicatorValue[],
    monitoringId: string,
    taskId: string | null,
    now: Date,
  ): CreateMeasurementRequest {
    // `toISOString` writes UTC whatever the device's zone, and throws a RangeError on an invalid
    // date.
    return new CreateMeasurementRequest({
      monitoringId,
      taskId,
      analysisId: null,
      measurementTime: now.toISOString(),
      measurements: GlucometerAdapter.requestMeasurements(values),
    });
  },
} as const;

/*
 * Declares the monitoring records as typed models and puts beside each a field table that reads it
 * from JSON and writes it back. A read starts at an outer record's parser, which hands nested
 * objects and lists to the parser instances of the inner records, so one bad value deep inside
 * fails the whole read. Those instances are built while the module loads, and the outer tables
 * take them as arguments, so an inner record has to stay above the record that holds it. The
 * questionnaire and the completed measurement come in this way; the measurement request goes out.
 */
import { fieldTable, modelKind, OvrinModel, type OvrinDateTime } from "@/ovrin_parser";
import type {
  HealthDairyIndicatorSubType,
  HealthDairyIndicatorType,
  HealthDairyInputType,
  MonitoringFrequency,
} from "@/layered/shared/domain/monitoring/layered_enums";
import { may, must, StrictJson as J, StrictJsonRecord } from "./strict_json";
import {
  IndicatorSubTypeIntConverter,
  IndicatorTypeIntConverter,
  InputTypeIntConverter,
  MonitoringFrequencyIntConverter,
} from "./converters";
import { monitoringDeviceResponseJson, type MonitoringDeviceResponse } from "./device_records";

// The records of the glucometer flow's requests, in their strict JSON form: keys in the order to-JSON
// writes them; `must` keys fail the read when absent or of another JSON type, `may` keys read as none.

export class MonitoringPatientResponse extends OvrinModel<MonitoringPatientResponse> {
  /**
   * `declare` leaves these as types only: no class field is emitted, so nothing here can reset to
   * undefined a value the base class has set. The records below rely on the same form.
   */
  declare readonly id: number | null;
  declare readonly lastName: string | null;
  declare readonly middleName: string | null;
  declare readonly firstName: string | null;
  declare readonly avatarUrl: string | null;
  declare readonly phoneNumber: string | null;
  declare readonly birthDate: OvrinDateTime | null;
  /**
   * The one key a patient cannot lack: when it is absent, null or a text such as "5", the patient
   * fails, and so does the questionnaire around it.
   */
  declare readonly regionId: number;
  declare readonly regionName: string | null;
}
export const MonitoringPatientResponseKind = modelKind(
  "MonitoringPatientResponse",
  MonitoringPatientResponse,
);

/**
 * {"regionId": 5} is enough for a patient whose other fields are null. `may` forgives only an
 * absent or null value: a birthDate that is there but is no ISO-8601 text still fails.
 */
export class MonitoringPatientResponseJson extends StrictJsonRecord<MonitoringPatientResponse> {
  readonly kind = MonitoringPatientResponseKind;
  protected readonly table = fieldTable(MonitoringPatientResponse, {
    id: may(J.int),
    lastName: may(J.text),
    middleName: may(J.text),
    firstName: may(J.text),
    avatarUrl: may(J.text),
    phoneNumber: may(J.text),
    birthDate: may(J.date),
    regionId: must(J.int),
    regionName: may(J.text),
  });
}
/**
 * Building the instance runs the field initializers, which read the kind constant, so the kind has
 * to be declared above this line.
 */
export const monitoringPatientResponseJson = new MonitoringPatientResponseJson();

export class MonitoringDoctorResponse extends OvrinModel<MonitoringDoctorResponse> {
  declare readonly id: number | null;
  declare readonly lastName: string | null;
  declare readonly middleName: string | null;
  declare readonly firstName: string | null;
  declare readonly avatarUrl: string | null;
  declare readonly phoneNumber: string | null;
  declare readonly birthDate: OvrinDateTime | null;
  /**
   * A text, unlike the doctor's own numeric id: a JSON 12 fails here, "12" reads.
   */
  declare readonly clinicId: string | null;
  declare readonly clinicName: string | null;
  declare readonly doctorSpecialization: string | null;
  declare readonly snils: string | null;
}
export const MonitoringDoctorResponseKind = modelKind("MonitoringDoctorResponse", MonitoringDoctorResponse);

/**
 * No key is required, so {} reads as a doctor with every field null. The questionnaire still needs
 * the doctor object itself: null in its place fails.
 */
export class MonitoringDoctorResponseJson extends StrictJsonRecord<MonitoringDoctorResponse> {
  readonly kind = MonitoringDoctorResponseKind;
  protected readonly table = fieldTable(MonitoringDoctorResponse, {
    id: may(J.int),
    lastName: may(J.text),
    middleName: may(J.text),
    firstName: may(J.text),
    avatarUrl: may(J.text),
    phoneNumber: may(J.text),
    birthDate: may(J.date),
    clinicId: may(J.text),
    clinicName: may(J.text),
    doctorSpecialization: may(J.text),
    snils: may(J.text),
  });
}
export const monitoringDoctorResponseJson = new MonitoringDoctorResponseJson();

export class AnswerOptionModel extends OvrinModel<AnswerOptionModel> {
  declare readonly value: string | null;
  /**
   * The bounds are decimals and keep their fraction: 3.9 stays 3.9, where an int field would give
   * 3. Either may be null on its own, and the read does not compare them.
   */
  declare readonly valueFrom: number | null;
  declare readonly valueTo: number | null;
}
export const AnswerOptionModelKind = modelKind("AnswerOptionModel", AnswerOptionModel);

export class AnswerOptionModelJson extends StrictJsonRecord<AnswerOptionModel> {
  readonly kind = AnswerOptionModelKind;
  protected readonly table = fieldTable(AnswerOptionModel, {
    value: may(J.text),
    valueFrom: may(J.decimal),
    valueTo: may(J.decimal),
  });
}
/**
 * The indicator table passes this constant to `listOf`, which reads its kind at once; declared
 * below that parser's instance, it would throw a ReferenceError while the module loads.
 */
export const answerOptionModelJson = new AnswerOptionModelJson();

export class TaskQuestionnaireIndicatorModel extends OvrinModel<TaskQuestionnaireIndicatorModel> {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly question: string | null;
  declare readonly comment: string | null;
  declare readonly indicatorType: HealthDairyIndicatorType;
  declare readonly indicatorSubType: HealthDairyIndicatorSubType;
  /** May be empty, never absent. */
  declare readonly answerOptions: readonly AnswerOptionModel[];
  declare readonly inputType: HealthDairyInputType;
  declare readonly parentIndicatorId: string | null;
  /**
   * Null means the server did not say and is kept apart from false; the choice of a default is
   * left to whoever builds the screens' entity.
   */
  declare readonly isRequired: boolean | null;
}
export const TaskQuestionnaireIndicatorModelKind = modelKind(
  "TaskQuestionnaireIndicatorModel",
  TaskQuestionnaireIndicatorModel,
);

/**
 * The three coded fields truncate the number and then look up its member, so 2.7 is looked up as
 * 2. A code without a member fails the indicator, and through the list the whole questionnaire.
 * For answerOptions, [] reads as an empty list, while null or an absent key fails.
 */
export class TaskQuestionnaireIndicatorModelJson extends StrictJsonRecord<TaskQuestionnaireIndicatorModel> {
  readonly kind = TaskQuestionnaireIndicatorModelKind;
  protected readonly table = fieldTable(TaskQuestionnaireIndicatorModel, {
    id: must(J.text),
    name: must(J.text),
    question: may(J.text),
    comment: may(J.text),
    indicatorType: must(J.converted(IndicatorTypeIntConverter)),
    indicatorSubType: must(J.converted(IndicatorSubTypeIntConverter)),
    answerOptions: must(J.listOf(answerOptionModelJson)),
    inputType: must(J.converted(InputTypeIntConverter)),
    parentIndicatorId: may(J.text),
    isRequired: may(J.bool),
  });
}
export const taskQuestionnaireIndicatorModelJson = new TaskQuestionnaireIndicatorModelJson();

/** The answer of the task-questionnaire request. */
export class TaskQuestionnaireModel extends OvrinModel<TaskQuestionnaireModel> {
  /** Kept as the server's text; the glucometer repository reads the date. */
  declare readonly startDate: string;
  declare readonly patient: MonitoringPatientResponse;
  declare readonly doctor: MonitoringDoctorResponse;
  declare readonly name: string;
  declare readonly frequency: MonitoringFrequency;
  declare readonly tasksPerDay: number;
  /** Minutes. */
  declare readonly averageTimeToFill: number;
  /**
   * Null when the key is absent or null, an empty list when the server sends []; callers have to
   * handle both.
   */
  declare readonly monitoringDevices: readonly MonitoringDeviceResponse[] | null;
  declare readonly indicators: readonly TaskQuestionnaireIndicatorModel[] | null;
  /** The glucometer measures through the host's device platform rather than its own Bluetooth link. */
  declare readonly isCalvexIntegration: boolean;
}
export const TaskQuestionnaireModelKind = modelKind("TaskQuestionnaireModel", TaskQuestionnaireModel);

/**
 * The two optional lists may be missing as a whole, but not in part: one null or unreadable item
 * fails the read instead of being dropped. The int fields lose any fraction, so an
 * averageTimeToFill of 14.9 reads as 14. An unreadable startDate passes here, because it is taken
 * as plain text.
 */
export class TaskQuestionnaireModelJson extends StrictJsonRecord<TaskQuestionnaireModel> {
  readonly kind = TaskQuestionnaireModelKind;
  protected readonly table = fieldTable(TaskQuestionnaireModel, {
    startDate: must(J.text),
    patient: must(J.object(monitoringPatientResponseJson)),
    doctor: must(J.object(monitoringDoctorResponseJson)),
    name: must(J.text),
    frequency: must(J.converted(MonitoringFrequencyIntConverter)),
    tasksPerDay: must(J.int),
    averageTimeToFill: must(J.int),
    monitoringDevices: may(J.listOf(monitoringDeviceResponseJson)),
    indicators: may(J.listOf(taskQuestionnaireIndicatorModelJson)),
    isCalvexIntegration: must(J.bool),
  });
}
export const taskQuestionnaireModelJson = new TaskQuestionnaireModelJson();

export class MeasurementValue extends OvrinModel<MeasurementValue> {
  declare readonly id: string;
  declare readonly indicatorId: string;
  declare readonly indicatorName: string;
  declare readonly indicatorSubType: HealthDairyIndicatorSubType;
  /** The unit. */
  declare readonly uom: string | null;
  /**
   * Text even for numeric readings: "5.6" reads and a JSON 5.6 fails. Null is a value the server
   * left out, not an empty reading.
   */
  declare readonly value: string | null;
}
export const MeasurementValueKind = modelKind("MeasurementValue", MeasurementValue);

export class MeasurementValueJson extends StrictJsonRecord<MeasurementValue> {
  readonly kind = MeasurementValueKind;
  protected readonly table = fieldTable(MeasurementValue, {
    id: must(J.text),
    indicatorId: must(J.text),
    indicatorName: must(J.text),
    indicatorSubType: must(J.converted(IndicatorSubTypeIntConverter)),
    uom: may(J.text),
    value: may(J.text),
  });
}
export const measurementValueJson = new MeasurementValueJson();

/** The answer of the task-measurements request: the task's completed measurement. */
export class TaskMeasurementsModel extends OvrinModel<TaskMeasurementsModel> {
  /**
   * Parsed during the read, unlike the questionnaire's startDate, so a text that is no date fails
   * here. One with "Z" or an offset becomes a UTC time, one without a local time.
   */
  declare readonly measurementTime: OvrinDateTime;
  declare readonly measurementValues: readonly MeasurementValue[];
}
export const TaskMeasurementsModelKind = modelKind("TaskMeasurementsModel", TaskMeasurementsModel);

/**
 * An empty measurementValues list is accepted, so a successful read does not promise that there is
 * a reading.
 */
export class TaskMeasurementsModelJson extends StrictJsonRecord<TaskMeasurementsModel> {
  readonly kind = TaskMeasurementsModelKind;
  protected readonly table = fieldTable(TaskMeasurementsModel, {
    measurementTime: must(J.date),
    measurementValues: must(J.listOf(measurementValueJson)),
  });
}
export const taskMeasurementsModelJson = new TaskMeasurementsModelJson();

export class CreateMeasurementValueRequest extends OvrinModel<CreateMeasurementValueRequest> {
  declare readonly indicatorId: string;
  /**
   * Never null, unlike the value of a measurement that is read back; a number has to be turned
   * into text before it is put here.
   */
  declare readonly value: string;
}
export const CreateMeasurementValueRequestKind = modelKind(
  "CreateMeasurementValueRequest",
  CreateMeasurementValueRequest,
);

export class CreateMeasurementValueRequestJson extends StrictJsonRecord<CreateMeasurementValueRequest> {
  readonly kind = CreateMeasurementValueRequestKind;
  protected readonly table = fieldTable(CreateMeasurementValueRequest, {
    indicatorId: must(J.text),
    value: must(J.text),
  });
}
export const createMeasurementValueRequestJson = new CreateMeasurementValueRequestJson();

/** A measurement to send; only ever written. */
export class CreateMeasurementRequest extends OvrinModel<CreateMeasurementRequest> {
  declare readonly monitoringId: string;
  /**
   * Without a task this is null, and the key is still written, as "taskId": null; analysisId
   * behaves the same way.
   */
  declare readonly taskId: string | null;
  declare readonly analysisId: string | null;
  /** ISO-8601; the glucometer repository puts the current time in UTC, ending in "Z". */
  declare readonly measurementTime: string;
  declare readonly measurements: readonly CreateMeasurementValueRequest[];
}
export const CreateMeasurementRequestKind = modelKind("CreateMeasurementRequest", CreateMeasurementRequest);

/**
 * The table's order is the order of the keys in the body. `must` is enforced only on reading: the
 * writer turns a null into JSON null without failing, so the field types are what keep required
 * values present.
 */
export class CreateMeasurementRequestJson extends StrictJsonRecord<CreateMeasurementRequest> {
  readonly kind = CreateMeasurementRequestKind;
  protected readonly table = fieldTable(CreateMeasurementRequest, {
    monitoringId: must(J.text),
    taskId: may(J.text),
    analysisId: may(J.text),
    measurementTime: must(J.text),
    measurements: must(J.listOf(createMeasurementValueRequestJson)),
  });
}
export const createMeasurementRequestJson = new CreateMeasurementRequestJson();

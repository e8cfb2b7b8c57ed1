/*
 * Turns the JSON of monitoring programmes into typed records and back: list items, programmes with
 * their current task, and the results of closed tasks. A record class is paired with a kind, and a
 * parser ties that kind to a table of JSON keys, value kinds and fallbacks for absent fields.
 * Tables name nested records by kind, while `deps` supplies the parsers for them, so the small
 * parsers are defined before the groups that create them. The programme with its current task also
 * derives facts about devices and input from its questionnaires, computed on first use and then
 * cached.
 */
import { MoPatientDataKind, PrPatientData, type MoPatientData } from "@/features/patient";
import {
  MedicalDeviceType,
  MonitoringDeviceStatus,
  MonitoringFrequency,
  MonitoringFrequencyKind,
} from "@/layered/shared/domain/monitoring";
import type { MonitoringDeviceResponse } from "@/layered/shared/data/models/monitoring";
import { MoDoctorDataKind, PrDoctorData, type MoDoctorData } from "@/torvani/data";
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParsers,
  OvrinTableParser,
  type OvrinDateTime,
  type OvrinJson,
} from "@/ovrin_parser";
import { MoIndicatorInputType, MoIndicatorType } from "../monitoring_enums";
import { UnimplementedWriteError } from "@/layered/shared/data/models/monitoring";
import { PrAliasedTable } from "./aliased_table";
import {
  MoMonitoringQuestionnaireDataKind,
  PrMonitoringQuestionnaireData,
  type MoMonitoringQuestionnaireData,
} from "./questionnaire_records";
import {
  MoMonitoringQuestionnaireValueLongDataKind,
  PrMonitoringQuestionnaireValueLongData,
  type MoMonitoringQuestionnaireValueLongData,
} from "./monitoring_value_records";
import {
  PrDiseaseDataReader,
  PrMonitoringDoctorSpecDataReader,
  PrMonitoringTaskCounterDataReader,
  PrMonitoringExaminationStepDataReader,
  PrMonitoringShortDataReader,
  PrMonitoringLongDataReader,
  PrMonitoringValueLongDataReader,
} from "./monitoring_programme_records.readers";

/**
 * Fallback for a text the record declares as non-null, so that an absent key still yields a
 * string.
 */
const missing = "???";
const text = OvrinKinds.string;
const int = OvrinKinds.int;
const date = OvrinKinds.dateTime;
const bool = OvrinKinds.bool;

export class MoDiseaseData extends OvrinModel<MoDiseaseData> {
  /**
   * `declare` gives these fields a type without emitting them. A plain field declaration could,
   * under the class-field rules, reset to undefined a value that the base constructor had already
   * set.
   */
  declare readonly id: string | null;
  declare readonly patientId: string | null;
  declare readonly mkbCode: string | null;
  declare readonly mkbName: string;
  declare readonly dateOfDiagnosis: OvrinDateTime | null;
}
/**
 * The kind lets another table refer to this record without naming its parser: the list item's
 * table uses it for `disease`, and `shortDeps` supplies the matching PrDiseaseData.
 */
export const MoDiseaseDataKind = modelKind("MoDiseaseData", MoDiseaseData);
export class PrDiseaseData extends OvrinTableParser<MoDiseaseData> {
  protected override readonly generated = PrDiseaseDataReader;
  readonly kind = MoDiseaseDataKind;
  /**
   * A field without a second argument is nullable in the model, while one with a fallback is not.
   * The two must change together, or the declared type no longer matches what reading gives.
   */
  protected readonly table = fieldTable(MoDiseaseData, {
    id: field(text),
    patientId: field(text),
    mkbCode: field(text),
    mkbName: field(text, missing),
    dateOfDiagnosis: field(date),
  });
}

export class MoMonitoringDoctorSpecData extends OvrinModel<MoMonitoringDoctorSpecData> {
  declare readonly name: string | null;
}
export const MoMonitoringDoctorSpecDataKind = modelKind(
  "MoMonitoringDoctorSpecData",
  MoMonitoringDoctorSpecData,
);
export class PrMonitoringDoctorSpecData extends OvrinTableParser<MoMonitoringDoctorSpecData> {
  protected override readonly generated = PrMonitoringDoctorSpecDataReader;
  readonly kind = MoMonitoringDoctorSpecDataKind;
  protected readonly table = fieldTable(MoMonitoringDoctorSpecData, { name: field(text) });
}

export class MoMonitoringTaskCounterData extends OvrinModel<MoMonitoringTaskCounterData> {
  /**
   * Null means that no count was given, which differs from a count of 0, so the table sets no
   * fallback.
   */
  declare readonly totalTasksQuantity: number | null;
  declare readonly passedTasksQuantity: number | null;
}
export const MoMonitoringTaskCounterDataKind = modelKind(
  "MoMonitoringTaskCounterData",
  MoMonitoringTaskCounterData,
);
export class PrMonitoringTaskCounterData extends OvrinTableParser<MoMonitoringTaskCounterData> {
  protected override readonly generated = PrMonitoringTaskCounterDataReader;
  readonly kind = MoMonitoringTaskCounterDataKind;
  protected readonly table = fieldTable(MoMonitoringTaskCounterData, {
    totalTasksQuantity: field(int),
    passedTasksQuantity: field(int),
  });
}

export class MoMonitoringExaminationStepData extends OvrinModel<MoMonitoringExaminationStepData> {
  declare readonly order: number | null;
  declare readonly examinationStepType: string;
  /** As the server names it: a text, not the device enumeration. */
  declare readonly medicalDeviceType: string | null;
  declare readonly description: string;
}
export const MoMonitoringExaminationStepDataKind = modelKind(
  "MoMonitoringExaminationStepData",
  MoMonitoringExaminationStepData,
);
export class PrMonitoringExaminationStepData extends OvrinTableParser<MoMonitoringExaminationStepData> {
  protected override readonly generated = PrMonitoringExaminationStepDataReader;
  readonly kind = MoMonitoringExaminationStepDataKind;
  /**
   * The device type stays null when absent because a step need not name one, whereas the step type
   * and description fall back to the placeholder text.
   */
  protected readonly table = fieldTable(MoMonitoringExaminationStepData, {
    order: field(int),
    examinationStepType: field(text, missing),
    medicalDeviceType: field(text),
    description: field(text, missing),
  });
}

/** One programme of the programme list. */
export class MoMonitoringShortData extends OvrinModel<MoMonitoringShortData> {
  declare readonly id: string;
  declare readonly taskId: string | null;
  declare readonly monitoringTemplateId: string | null;
  declare readonly name: string;
  declare readonly startDate: OvrinDateTime | null;
  declare readonly endDate: OvrinDateTime | null;
  declare readonly createdAt: OvrinDateTime | null;
  declare readonly patient: MoPatientData | null;
  declare readonly doctor: MoDoctorData | null;
  declare readonly disease: MoDiseaseData | null;
  declare readonly doctorSpecialization: MoMonitoringDoctorSpecData | null;
  declare readonly taskCounter: MoMonitoringTaskCounterData | null;
  declare readonly withoutMeasurements: boolean;
  /**
   * A bare number, not mapped to an enumeration here. The table's fallback is 0, so an absent key
   * and an explicit 0 read the same; `status` below works alike.
   */
  declare readonly kind: number;
  declare readonly status: number;
  declare readonly isMultiQuestionnaire: boolean;
}
export const MoMonitoringShortDataKind = modelKind("MoMonitoringShortData", MoMonitoringShortData);

/**
 * Built once when the module loads and shared by the parser's instances. It has one parser for
 * each nested record kind in the table below, so a new nested field needs its parser added here.
 * The parser classes must stand above this line, since a class can't be used before its
 * declaration has run.
 */
const shortDeps = OvrinParsers.of(
  new PrPatientData(),
  new PrDoctorData(),
  new PrDiseaseData(),
  new PrMonitoringDoctorSpecData(),
  new PrMonitoringTaskCounterData(),
);

export class PrMonitoringShortData extends PrAliasedTable<MoMonitoringShortData> {
  protected override readonly generated = PrMonitoringShortDataReader;
  readonly kind = MoMonitoringShortDataKind;
  /**
   * A getter lives on the prototype, so it can be read even while a base constructor runs, when
   * instance fields such as `table` are not assigned yet.
   */
  override get deps() {
    return shortDeps;
  }
  /**
   * `under` gives the JSON key where it differs from the property name: `id` is tied to "newId"
   * here, not to "id".
   */
  protected readonly table = fieldTable(MoMonitoringShortData, {
    id: field(text, missing).under("newId"),
    taskId: field(text),
    monitoringTemplateId: field(text).under("newMonitoringTemplateId"),
    name: field(text, missing),
    startDate: field(date),
    endDate: field(date),
    createdAt: field(date),
    patient: field(MoPatientDataKind),
    doctor: field(MoDoctorDataKind),
    disease: field(MoDiseaseDataKind),
    doctorSpecialization: field(MoMonitoringDoctorSpecDataKind),
    taskCounter: field(MoMonitoringTaskCounterDataKind),
    withoutMeasurements: field(bool, false),
    kind: field(int, 0),
    status: field(int, 0),
    isMultiQuestionnaire: field(bool, false),
  });
  /**
   * Lists the JSON keys that stand for one field. The first of each list repeats the `under` key
   * of the table, so a renamed key has to be changed in both places.
   */
  protected readonly aliases = {
    id: ["newId", "id"],
    monitoringTemplateId: ["newMonitoringTemplateId", "monitoringTemplateId"],
  };

  /**
   * Written by hand so that a field with two keys goes out under both: an id of "a1" gives `id:
   * "a1"` and `newId: "a1"`. Dates and nested records pass through `this.s` with their kind, while
   * texts, numbers and flags go as they are. A field added to the table must be added here too, or
   * it is lost on writing.
   */
  protected override write(m: MoMonitoringShortData): { readonly [key: string]: OvrinJson } {
    return {
      id: m.id,
      newId: m.id,
      taskId: m.taskId,
      monitoringTemplateId: m.monitoringTemplateId,
      newMonitoringTemplateId: m.monitoringTemplateId,
      name: m.name,
      startDate: this.s(date, m.startDate),
      endDate: this.s(date, m.endDate),
      createdAt: this.s(date, m.createdAt),
      patient: this.s(MoPatientDataKind, m.patient),
      doctor: this.s(MoDoctorDataKind, m.doctor),
      disease: this.s(MoDiseaseDataKind, m.disease),
      doctorSpecialization: this.s(MoMonitoringDoctorSpecDataKind, m.doctorSpecialization),
      taskCounter: this.s(MoMonitoringTaskCounterDataKind, m.taskCounter),
      withoutMeasurements: m.withoutMeasurements,
      kind: m.kind,
      status: m.status,
      isMultiQuestionnaire: m.isMultiQuestionnaire,
    };
  }
}

/**
 * Keeps the parsed fields apart from the getters computed out of them, so the type argument of
 * OvrinModel names the data fields alone.
 */
abstract class MoMonitoringLongFields extends OvrinModel<MoMonitoringLongFields> {
  declare readonly id: string;
  declare readonly taskId: string | null;
  declare readonly monitoringTemplateId: string | null;
  declare readonly name: string;
  declare readonly startDate: OvrinDateTime | null;
  declare readonly endDate: OvrinDateTime | null;
  declare readonly createdAt: OvrinDateTime | null;
  declare readonly activationDate: OvrinDateTime | null;
  declare readonly patient: MoPatientData | null;
  declare readonly doctor: MoDoctorData | null;
  declare readonly diseaseId: string | null;
  /** A text here, unlike the list item's record. */
  declare readonly disease: string | null;
  declare readonly dateOfDiagnosis: OvrinDateTime | null;
  declare readonly status: number;
  declare readonly isEmergency: boolean;
  /**
   * Falls back to an empty list and is never declared null, which is why the getters of the
   * subclass loop over it without a check.
   */
  declare readonly questionnaires: readonly MoMonitoringQuestionnaireData[];
  declare readonly examinationSteps: readonly MoMonitoringExaminationStepData[];
  declare readonly averageTimeToFill: number;
  /**
   * A position in the list of frequencies, not a number of times; `frequencyEnum` does the lookup.
   */
  declare readonly frequency: number | null;
  declare readonly tasksPerDay: number | null;
  declare readonly withoutMeasurements: boolean;
  /**
   * True when the key is absent, unlike the other flags of this record, which fall back to false.
   */
  declare readonly firstMeasurement: boolean;
  declare readonly signedMonitoringProtocolReportFileToken: string | null;
}

/**
 * Marks a cache that has not been filled. Null can't serve for that, because it is a real answer:
 * there is no such questionnaire.
 */
const notYet: unique symbol = Symbol("notYet");
/**
 * The order of this list is the mapping from the server's number to a frequency, so reordering the
 * values changes what a stored number means.
 */
const frequencies = MonitoringFrequencyKind.values;

/** A programme with its current task. */
export class MoMonitoringLongData extends MoMonitoringLongFields {
  /**
   * The caches rely on `questionnaires` not changing after construction. Private fields are not
   * copied by object spread, so a record rebuilt from another one's fields starts with empty
   * caches and can't carry over stale answers.
   */
  #tonometer: MoMonitoringQuestionnaireData | null | typeof notYet = notYet;
  /**
   * Undefined means not computed yet. A computed false stays cached, since `??=` assigns only over
   * null or undefined.
   */
  #threeMeasurements: boolean | undefined;
  #withTonometer: boolean | undefined;
  #notIssued: readonly MonitoringDeviceResponse[] | undefined;

  /** The first questionnaire with an indicator entered the given way. */
  getQuestionnaireWhereInputType(input: MoIndicatorInputType): MoMonitoringQuestionnaireData | null {
    // `find` gives undefined when nothing matches or the list is empty; it becomes null so that
    // callers have a single empty value to test.
    return this.questionnaires.find((q) => q.indicators.some((i) => i.inputTypeEnum === input)) ?? null;
  }

  /** Whether some questionnaire's device is of the given kind. */
  isWithDevice(kind: MedicalDeviceType): boolean {
    // For a questionnaire without a device, `?.` gives undefined, which equals no device kind, so
    // it simply doesn't count.
    return this.questionnaires.some((q) => q.device?.deviceType === kind);
  }

  /**
   * Judged by how an indicator is entered, not by the questionnaire's device. It can therefore be
   * null while `isWithTonometer` is true, and the other way round.
   */
  get questionnaireTonometer(): MoMonitoringQuestionnaireData | null {
    if (this.#tonometer === notYet)
      this.#tonometer = this.getQuestionnaireWhereInputType(MoIndicatorInputType.tonometer);
    return this.#tonometer;
  }

  /** A task that asks for a series of blood-pressure readings. */
  get isNeedsThreeMeasurement(): boolean {
    // Both conditions must hold for the same indicator. A questionnaire with a single-value
    // tonometer indicator and a separate numeric array entered in another way does not qualify.
    this.#threeMeasurements ??= this.questionnaires.some((q) =>
      q.indicators.some(
        (i) =>
          i.inputTypeEnum === MoIndicatorInputType.tonometer &&
          i.indicatorTypeEnum === MoIndicatorType.numericArray,
      ),
    );
    return this.#threeMeasurements;
  }

  /**
   * Looks at the devices attached to the questionnaires and ignores their indicators, in contrast
   * to `questionnaireTonometer`.
   */
  get isWithTonometer(): boolean {
    this.#withTonometer ??= this.isWithDevice(MedicalDeviceType.tonometer);
    return this.#withTonometer;
  }

  /** The mandatory devices of the questionnaires that the patient has not been issued yet. */
  get notIssuedDevices(): readonly MonitoringDeviceResponse[] {
    // Null devices go first, because the second filter reads `status` and `isMandatory` from what
    // is left. With three questionnaires holding an issued mandatory device, an unissued mandatory
    // one and none, the result has one entry. Devices are not merged, so two questionnaires that
    // need the same device give two entries.
    this.#notIssued ??= this.questionnaires
      .map((q) => q.device)
      .filter((d): d is MonitoringDeviceResponse => d !== null)
      .filter((d) => d.status !== MonitoringDeviceStatus.issued && d.isMandatory);
    return this.#notIssued;
  }

  get frequencyEnum(): MonitoringFrequency | null {
    // Compared with null rather than tested for truth, because 0 is a valid position and picks the
    // first frequency. A number outside the list finds undefined and ends as null.
    return this.frequency === null ? null : (frequencies[this.frequency] ?? null);
  }
}
export const MoMonitoringLongDataKind = modelKind("MoMonitoringLongData", MoMonitoringLongData);

/**
 * Holds the questionnaire and step parsers besides patient and doctor. There is no disease parser,
 * as the disease is plain text in this record.
 */
const longDeps = OvrinParsers.of(
  new PrPatientData(),
  new PrDoctorData(),
  new PrMonitoringQuestionnaireData(),
  new PrMonitoringExaminationStepData(),
);

export class PrMonitoringLongData extends PrAliasedTable<MoMonitoringLongData> {
  protected override readonly generated = PrMonitoringLongDataReader;
  readonly kind = MoMonitoringLongDataKind;
  override get deps() {
    return longDeps;
  }
  /**
   * Several fields are tied to longer keys here, such as "monitoringName" for `name` and
   * "diseaseDateOfDiagnosis" for `dateOfDiagnosis`. The two lists fall back to empty ones, while
   * `frequency` and `tasksPerDay` stay null so that an absent value is not taken for 0.
   */
  protected readonly table = fieldTable(MoMonitoringLongData, {
    id: field(text, missing).under("monitoringId"),
    taskId: field(text),
    monitoringTemplateId: field(text).under("newMonitoringTemplateId"),
    name: field(text, missing).under("monitoringName"),
    startDate: field(date),
    endDate: field(date),
    createdAt: field(date),
    activationDate: field(date),
    patient: field(MoPatientDataKind),
    doctor: field(MoDoctorDataKind),
    diseaseId: field(text),
    disease: field(text),
    dateOfDiagnosis: field(date).under("diseaseDateOfDiagnosis"),
    status: field(int, 0),
    isEmergency: field(bool, false),
    questionnaires: field(listOf(MoMonitoringQuestionnaireDataKind), []),
    examinationSteps: field(listOf(MoMonitoringExaminationStepDataKind), []),
    averageTimeToFill: field(int, 0),
    frequency: field(int),
    tasksPerDay: field(int),
    withoutMeasurements: field(bool, false),
    firstMeasurement: field(bool, true),
    signedMonitoringProtocolReportFileToken: field(text),
  });
  /**
   * The id has three possible keys in this record, one more than in the list item's.
   */
  protected readonly aliases = {
    id: ["monitoringId", "newId", "id"],
    monitoringTemplateId: ["newMonitoringTemplateId", "monitoringTemplateId"],
    name: ["monitoringName", "name"],
    dateOfDiagnosis: ["diseaseDateOfDiagnosis", "dateOfDiagnosis"],
  };

  /**
   * Repeats each aliased field under every key listed in `aliases`, so the id goes out three times
   * and the name, template id and date of diagnosis twice. Keep the two in step: a reader that
   * knows only one of the keys would otherwise miss the value.
   */
  protected override write(m: MoMonitoringLongData): { readonly [key: string]: OvrinJson } {
    return {
      monitoringId: m.id,
      monitoringName: m.name,
      newId: m.id,
      id: m.id,
      taskId: m.taskId,
      newMonitoringTemplateId: m.monitoringTemplateId,
      monitoringTemplateId: m.monitoringTemplateId,
      name: m.name,
      startDate: this.s(date, m.startDate),
      endDate: this.s(date, m.endDate),
      createdAt: this.s(date, m.createdAt),
      activationDate: this.s(date, m.activationDate),
      patient: this.s(MoPatientDataKind, m.patient),
      doctor: this.s(MoDoctorDataKind, m.doctor),
      diseaseId: m.diseaseId,
      disease: m.disease,
      diseaseDateOfDiagnosis: this.s(date, m.dateOfDiagnosis),
      dateOfDiagnosis: this.s(date, m.dateOfDiagnosis),
      status: m.status,
      isEmergency: m.isEmergency,
      questionnaires: this.s(listOf(MoMonitoringQuestionnaireDataKind), m.questionnaires),
      examinationSteps: this.s(listOf(MoMonitoringExaminationStepDataKind), m.examinationSteps),
      averageTimeToFill: m.averageTimeToFill,
      frequency: m.frequency,
      tasksPerDay: m.tasksPerDay,
      withoutMeasurements: m.withoutMeasurements,
      firstMeasurement: m.firstMeasurement,
      signedMonitoringProtocolReportFileToken: m.signedMonitoringProtocolReportFileToken,
    };
  }
}

/** The result of a closed task; only read. */
export class MoMonitoringValueLongData extends OvrinModel<MoMonitoringValueLongData> {
  declare readonly id: string;
  declare readonly taskId: string | null;
  declare readonly monitoringId: string;
  declare readonly monitoringName: string;
  declare readonly isEmergency: boolean;
  declare readonly measurementTime: OvrinDateTime | null;
  declare readonly questionnaires: readonly MoMonitoringQuestionnaireValueLongData[];
  declare readonly comment: string | null;
  /**
   * Null means that no score was given, which is not the same as a score of 0; `maxScore` follows
   * the same rule.
   */
  declare readonly score: number | null;
  declare readonly maxScore: number | null;
  declare readonly eventType: string | null;
  declare readonly ownerType: string | null;
  declare readonly notification: string | null;
}
export const MoMonitoringValueLongDataKind = modelKind(
  "MoMonitoringValueLongData",
  MoMonitoringValueLongData,
);

/**
 * One parser is enough here, since the questionnaire parser brings the parsers of its indicator
 * values in its own `deps`.
 */
const valueLongDeps = OvrinParsers.of(new PrMonitoringQuestionnaireValueLongData());

export class PrMonitoringValueLongData extends OvrinTableParser<MoMonitoringValueLongData> {
  protected override readonly generated = PrMonitoringValueLongDataReader;
  readonly kind = MoMonitoringValueLongDataKind;
  override get deps() {
    return valueLongDeps;
  }
  /**
   * Has no `under` keys and no aliases, so the JSON keys are the property names themselves.
   */
  protected readonly table = fieldTable(MoMonitoringValueLongData, {
    id: field(text, missing),
    taskId: field(text),
    monitoringId: field(text, missing),
    monitoringName: field(text, missing),
    isEmergency: field(bool, false),
    measurementTime: field(date),
    questionnaires: field(listOf(MoMonitoringQuestionnaireValueLongDataKind), []),
    comment: field(text),
    score: field(OvrinKinds.double),
    maxScore: field(OvrinKinds.double),
    eventType: field(text),
    ownerType: field(text),
    notification: field(text),
  });

  /**
   * The return type `never` tells the compiler that no JSON comes out of this. Serialising such a
   * record throws at once instead of producing a partial body.
   */
  protected override write(): never {
    throw new UnimplementedWriteError("MoMonitoringValueLongData");
  }
}

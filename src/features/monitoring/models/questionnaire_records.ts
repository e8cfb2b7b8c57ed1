import { valueEquals, type ValueEquatable } from "@/core/state";
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParsers,
  OvrinTableParser,
  type OvrinJson,
} from "@/ovrin_parser";
import { MedicalDeviceType, type MxWithMedicalDevice } from "@/layered/shared/domain/monitoring";
import {
  MoMonitoringSubTaskTypeKind,
  type MoIndicatorInputType,
  type MoIndicatorSubType,
  type MoIndicatorType,
  type MoMonitoringSubTaskType,
} from "../monitoring_enums";
import { WireNameOrCode } from "../monitoring_enum_readers";
import {
  MonitoringDeviceResponseKind,
  PrMonitoringDeviceResponse,
  type MonitoringDeviceResponse,
} from "@/layered/shared/data/models/monitoring";

// The questionnaire definitions of a programme, read tolerantly: a key that is absent or null takes the
// field's default ("???" for a required text), an enumerated text that names no member is just none, and
// only a value that cannot be read as its field's kind fails the answer. A record with derived fields
// is two classes: its fields (what the table fills) and the record with the behaviour built on them.

const missingId = "???";
const text = OvrinKinds.string;

export class MoMonitoringUnitOfMeasure extends OvrinModel<MoMonitoringUnitOfMeasure> {
  declare readonly id: string;
  declare readonly name: string | null;
  declare readonly descriptor: string | null;
}
export const MoMonitoringUnitOfMeasureKind = modelKind(
  "MoMonitoringUnitOfMeasure",
  MoMonitoringUnitOfMeasure,
);

export class PrMonitoringUnitOfMeasure extends OvrinTableParser<MoMonitoringUnitOfMeasure> {
  readonly kind = MoMonitoringUnitOfMeasureKind;
  protected readonly table = fieldTable(MoMonitoringUnitOfMeasure, {
    id: field(text, missingId),
    name: field(text),
    descriptor: field(text),
  });
}

/** One allowed answer: `value` is both what the patient sees and what is stored when chosen. */
export class MoMonitoringIndicatorAnswerOptionData extends OvrinModel<MoMonitoringIndicatorAnswerOptionData> {
  declare readonly value: string | null;
  declare readonly valueFrom: number | null;
  declare readonly valueTo: number | null;
}
export const MoMonitoringIndicatorAnswerOptionDataKind = modelKind(
  "MoMonitoringIndicatorAnswerOptionData",
  MoMonitoringIndicatorAnswerOptionData,
);

export class PrMonitoringIndicatorAnswerOptionData extends OvrinTableParser<MoMonitoringIndicatorAnswerOptionData> {
  readonly kind = MoMonitoringIndicatorAnswerOptionDataKind;
  protected readonly table = fieldTable(MoMonitoringIndicatorAnswerOptionData, {
    value: field(text),
    valueFrom: field(OvrinKinds.double),
    valueTo: field(OvrinKinds.double),
  });
}

/** The fields of an indicator definition, as the server sent them. */
abstract class MoMonitoringIndicatorFields extends OvrinModel<MoMonitoringIndicatorFields> {
  declare readonly id: string;
  declare readonly name: string;
  /** Shown above the indicator's input. */
  declare readonly question: string;
  declare readonly comment: string | null;
  /** The kind texts as received; the enumerations are derived from them. */
  declare readonly indicatorType: string | null;
  declare readonly indicatorSubType: string | null;
  declare readonly inputType: string | null;
  declare readonly parentIndicatorId: string | null;
  /** The unit's name. */
  declare readonly uom: string | null;
  declare readonly isRequired: boolean;
  declare readonly isComputable: boolean;
  /** None when the server sent no list (not an empty list). */
  declare readonly answerOptions: readonly MoMonitoringIndicatorAnswerOptionData[] | null;
  /** The granularity of a numeric answer: 1 whole numbers, 0.1 one decimal place. */
  declare readonly step: number;
}

const indicatorFieldOrder = [
  "id",
  "name",
  "question",
  "comment",
  "indicatorType",
  "indicatorSubType",
  "inputType",
  "parentIndicatorId",
  "uom",
  "isRequired",
  "isComputable",
  "answerOptions",
  "step",
] as const satisfies readonly (keyof MoMonitoringIndicatorFields)[];

const notYet: unique symbol = Symbol("notYet");

/** One indicator definition: what is asked, how it is entered, what it measures. */
export class MoMonitoringIndicatorData
  extends MoMonitoringIndicatorFields
  implements MxWithMedicalDevice, ValueEquatable
{
  #typeEnum: MoIndicatorType | null | typeof notYet = notYet;
  #subTypeEnum: MoIndicatorSubType | null | typeof notYet = notYet;
  #inputTypeEnum: MoIndicatorInputType | null | typeof notYet = notYet;

  /** From `indicatorType` by name or code, on first use; none when it names no member. */
  get indicatorTypeEnum(): MoIndicatorType | null {
    if (this.#typeEnum === notYet) this.#typeEnum = WireNameOrCode.indicatorType.parse(this.indicatorType);
    return this.#typeEnum;
  }

  get indicatorSubTypeEnum(): MoIndicatorSubType | null {
    if (this.#subTypeEnum === notYet) {
      this.#subTypeEnum = WireNameOrCode.indicatorSubType.parse(this.indicatorSubType);
    }
    return this.#subTypeEnum;
  }

  get inputTypeEnum(): MoIndicatorInputType | null {
    if (this.#inputTypeEnum === notYet) this.#inputTypeEnum = WireNameOrCode.inputType.parse(this.inputType);
    return this.#inputTypeEnum;
  }

  /** The input type decides alone when there is one: a manual input of a tonometer sub-type is manual. */
  isWithDevice(kind: MedicalDeviceType): boolean {
    const input = this.inputTypeEnum;
    if (input !== null) return input.device === kind;
    return this.indicatorSubTypeEnum?.device === kind;
  }
  get isTonometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.tonometer);
  }
  get isGlucometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.glucometer);
  }
  get isFetalMonitor(): boolean {
    return this.isWithDevice(MedicalDeviceType.fetalMonitor);
  }

  /** The same indicator as a single numeric input (the blood-pressure entry by text). */
  copyWith(): MoMonitoringIndicatorData {
    return new MoMonitoringIndicatorData({ ...this.fields(), indicatorType: "NumericInput" });
  }

  /** Equal when the thirteen fields are; the derived enumerations take no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MoMonitoringIndicatorData)) return false;
    return indicatorFieldOrder.every((key) => valueEquals(this[key], other[key]));
  }

  private fields(): MoMonitoringIndicatorFields {
    const out: Record<string, unknown> = {};
    for (const key of indicatorFieldOrder) out[key] = this[key];
    return out as unknown as MoMonitoringIndicatorFields;
  }
}
export const MoMonitoringIndicatorDataKind = modelKind(
  "MoMonitoringIndicatorData",
  MoMonitoringIndicatorData,
);

const indicatorDeps = OvrinParsers.of(
  new PrMonitoringIndicatorAnswerOptionData(),
  new PrMonitoringUnitOfMeasure(),
);

export class PrMonitoringIndicatorData extends OvrinTableParser<MoMonitoringIndicatorData> {
  readonly kind = MoMonitoringIndicatorDataKind;
  override get deps() {
    return indicatorDeps;
  }
  protected readonly table = fieldTable(MoMonitoringIndicatorData, {
    id: field(text, missingId),
    name: field(text, missingId),
    question: field(text, missingId),
    comment: field(text),
    indicatorType: field(text),
    indicatorSubType: field(text),
    inputType: field(text),
    parentIndicatorId: field(text),
    uom: field(text),
    isRequired: field(OvrinKinds.bool, true),
    isComputable: field(OvrinKinds.bool, false),
    answerOptions: field(listOf(MoMonitoringIndicatorAnswerOptionDataKind)),
    step: field(OvrinKinds.double, 1),
  });
}

/** One way in which the programme collects a questionnaire. */
export class MoMonitoringQuestionnaireSubTaskData extends OvrinModel<MoMonitoringQuestionnaireSubTaskData> {
  declare readonly id: string;
  declare readonly isActive: boolean;
  declare readonly subTaskType: MoMonitoringSubTaskType | null;
  declare readonly order: number;
}
export const MoMonitoringQuestionnaireSubTaskDataKind = modelKind(
  "MoMonitoringQuestionnaireSubTaskData",
  MoMonitoringQuestionnaireSubTaskData,
);

const subTaskDeps = OvrinParsers.of(WireNameOrCode.subTaskType);

export class PrMonitoringQuestionnaireSubTaskData extends OvrinTableParser<MoMonitoringQuestionnaireSubTaskData> {
  readonly kind = MoMonitoringQuestionnaireSubTaskDataKind;
  override get deps() {
    return subTaskDeps;
  }
  protected readonly table = fieldTable(MoMonitoringQuestionnaireSubTaskData, {
    id: field(text, missingId),
    isActive: field(OvrinKinds.bool, false),
    subTaskType: field(MoMonitoringSubTaskTypeKind),
    order: field(OvrinKinds.int, 0),
  });
}

abstract class MoMonitoringQuestionnaireFields extends OvrinModel<MoMonitoringQuestionnaireFields> {
  declare readonly id: string;
  declare readonly monitoringId: string | null;
  declare readonly name: string;
  declare readonly order: number | null;
  declare readonly isRequired: boolean;
  declare readonly deviceMeasurement: boolean;
  declare readonly indicators: readonly MoMonitoringIndicatorData[];
  declare readonly device: MonitoringDeviceResponse | null;
  declare readonly subTasks: readonly MoMonitoringQuestionnaireSubTaskData[];
}

/** The model of the ZaraZadevu blood-pressure monitor, as the server names it. */
const zaraZadevuModel = "tonometervuze";

/** One questionnaire of a task. */
export class MoMonitoringQuestionnaireData extends MoMonitoringQuestionnaireFields {
  #zaraZadevu: boolean | undefined = undefined;

  /** Whether its device is the ZaraZadevu blood-pressure monitor (its own measurement flow opens). */
  get isTonometerZaraZadevu(): boolean {
    this.#zaraZadevu ??=
      this.device?.deviceType === MedicalDeviceType.tonometer &&
      this.device.model?.toLowerCase() === zaraZadevuModel;
    return this.#zaraZadevu;
  }

  /** The same questionnaire with only the indicators that pass `test`, in their order. */
  copyWithIndicators(test: (indicator: MoMonitoringIndicatorData) => boolean): MoMonitoringQuestionnaireData {
    return new MoMonitoringQuestionnaireData({
      ...questionnaireFields(this),
      indicators: this.indicators.filter(test),
    });
  }
}
export const MoMonitoringQuestionnaireDataKind = modelKind(
  "MoMonitoringQuestionnaireData",
  MoMonitoringQuestionnaireData,
);

function questionnaireFields(q: MoMonitoringQuestionnaireFields): MoMonitoringQuestionnaireFields {
  const { id, monitoringId, name, order, isRequired, deviceMeasurement, indicators, device, subTasks } = q;
  return { id, monitoringId, name, order, isRequired, deviceMeasurement, indicators, device, subTasks };
}

const questionnaireDeps = OvrinParsers.of(
  new PrMonitoringIndicatorData(),
  new PrMonitoringDeviceResponse(),
  new PrMonitoringQuestionnaireSubTaskData(),
);

/** The server has sent the questionnaire id under three keys over time; the misspelt one comes first. */
const idKeys = ["questonnaireId", "questionnaireId", "id"] as const;

export class PrMonitoringQuestionnaireData extends OvrinTableParser<MoMonitoringQuestionnaireData> {
  readonly kind = MoMonitoringQuestionnaireDataKind;
  override get deps() {
    return questionnaireDeps;
  }
  protected readonly table = fieldTable(MoMonitoringQuestionnaireData, {
    id: field(text, missingId).under(idKeys[0]),
    monitoringId: field(text),
    name: field(text, missingId),
    order: field(OvrinKinds.int),
    isRequired: field(OvrinKinds.bool, true),
    deviceMeasurement: field(OvrinKinds.bool, false),
    indicators: field(listOf(MoMonitoringIndicatorDataKind), []),
    device: field(MonitoringDeviceResponseKind),
    subTasks: field(listOf(MoMonitoringQuestionnaireSubTaskDataKind), []),
  });

  /** The table reads the id from its first key; the id comes from the first key of the three that has one. */
  protected override read(): MoMonitoringQuestionnaireData {
    const read = super.read();
    let id: string | null = null;
    for (const key of idKeys) {
      id = this.v(text, key);
      if (id !== null) break;
    }
    const found = id ?? missingId;
    return found === read.id
      ? read
      : new MoMonitoringQuestionnaireData({ ...questionnaireFields(read), id: found });
  }

  /** The id goes out under both spellings of its key and never as "id". */
  protected override write(model: MoMonitoringQuestionnaireData): { readonly [key: string]: OvrinJson } {
    const { [idKeys[0]]: id = null, ...rest } = super.write(model);
    return { [idKeys[0]]: id, [idKeys[1]]: id, ...rest };
  }
}

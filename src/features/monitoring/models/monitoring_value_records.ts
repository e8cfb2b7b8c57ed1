/*
 * Holds the answers to questionnaires: single indicator values, their fuller form for closed
 * tasks, and the questionnaire records that group them. A value is kept as text; its getters parse
 * that text as JSON on first use, cache the outcome, and give null or an empty list for text that
 * doesn't parse. The indicator parsers fill in an absent time or sub-type right after reading, so
 * later code can use both without a check. A closed questionnaire can also be split into a
 * tonometer part and the rest, where the second getter builds on the first.
 */
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinParserNumEmptyAsNull,
  OvrinParsers,
  type OvrinJson,
} from "@/ovrin_parser";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import {
  MoIndicatorSubType,
  MoIndicatorSubTypeKind,
  MoIndicatorType,
  MoIndicatorTypeKind,
} from "../monitoring_enums";
import { PrIndicatorSubType, PrIndicatorTypeString } from "../monitoring_enum_readers";
import { PrAliasedTable } from "./aliased_table";
import {
  PrMonitoringIndicatorValueDataReader,
  PrMonitoringIndicatorValueLongDataReader,
  PrMonitoringQuestionnaireValueDataReader,
  PrMonitoringQuestionnaireValueLongDataReader,
} from "./monitoring_value_records.readers";

const missing = "???";
const text = OvrinKinds.string;
const numbers = new OvrinParserNumEmptyAsNull();
/**
 * Shared by the parsers' `deps` and by the `indicatorSubTypeEnum` getter, which calls it directly.
 */
const subTypes = new PrIndicatorSubType();

/**
 * Returns undefined for no usable JSON, because null is itself a valid parse result: the text
 * "null" gives null, a blank text gives undefined.
 */
function jsonOf(value: string | null): unknown {
  if (value === null || value.trim() === "") return undefined;
  try {
    return JSON.parse(value);
  } catch {
    // A value still being typed ("12.") is no number yet.
    return undefined;
  }
}

/**
 * Turns a failed parse into null, so one bad element can't make a getter throw. In an array the
 * null keeps its place and the other items keep their positions.
 */
function numberOf(json: unknown): number | null {
  try {
    return numbers.startParse(json ?? null);
  } catch {
    return null;
  }
}

/**
 * Needed because null is a valid cached result in this code, for example a text that holds no
 * number.
 */
const notYet: unique symbol = Symbol("notYet");
type Lazy<T> = T | typeof notYet;

abstract class MoMonitoringIndicatorValueFields extends OvrinModel<MoMonitoringIndicatorValueFields> {
  declare readonly indicatorId: string;
  /** Always a text: a number's text, or a JSON array for the array types. */
  declare readonly value: string | null;
  declare readonly indicatorTime: OvrinDateTime;
  declare readonly indicatorType: MoIndicatorType;
  declare readonly indicatorSubType: MoIndicatorSubType;
  declare readonly collectionType: string;
  declare readonly isComputable: boolean;
}

/** One indicator value, with what the screens derive from its text. */
export class MoMonitoringIndicatorValueData extends MoMonitoringIndicatorValueFields {
  /**
   * Each cache is filled once from `value`, which is readonly. A changed value therefore needs a
   * new object, not an assignment.
   */
  #arrayed: Lazy<readonly unknown[]> = notYet;
  #numeric: Lazy<number | null> = notYet;
  #numericArray: Lazy<readonly (number | null)[] | null> = notYet;

  get isArray(): boolean {
    return (
      this.indicatorType === MoIndicatorType.numericArray ||
      this.indicatorType === MoIndicatorType.dateTimeArray
    );
  }

  /** The array types' items as the JSON array holds them; empty for the other types or a value that is none. */
  get arrayed(): readonly unknown[] {
    if (this.#arrayed === notYet) {
      // A null value is read as "[]" and so gives no items. For other types the text is not parsed
      // at all, so a list-like text in a plain text answer is not split.
      const json = this.isArray ? jsonOf(this.value ?? "[]") : undefined;
      this.#arrayed = Array.isArray(json) ? json : [];
    }
    return this.#arrayed;
  }

  /**
   * "12.5" parses to a number, while "12." is not valid JSON and gives null, as do blank and null
   * values.
   */
  get vNumeric(): number | null {
    if (this.#numeric === notYet) {
      const json = jsonOf(this.value);
      this.#numeric = json === undefined ? null : numberOf(json);
    }
    return this.#numeric;
  }

  /**
   * Doesn't look at the indicator type: any text that is a JSON array is mapped. Null means the
   * text is no array, whereas "[]" gives an empty list.
   */
  get vNumericArray(): readonly (number | null)[] | null {
    if (this.#numericArray === notYet) {
      const json = jsonOf(this.value);
      this.#numericArray = Array.isArray(json) ? json.map(numberOf) : null;
    }
    return this.#numericArray;
  }

  /**
   * For an array type "[120,80]" counts 2, and text that is no JSON array counts 0. For the other
   * types any non-blank text counts 1.
   */
  get valuesCount(): number {
    if (this.value === null || this.value.trim() === "") return 0;
    return this.isArray ? this.arrayed.length : 1;
  }

  /**
   * What counts as filled in depends on the type: a numeric input must parse to a number, so "12."
   * is not complete yet, and a numeric array needs at least one item, so "[]" is not complete. The
   * remaining types only need a non-empty text.
   */
  get isCompleted(): boolean {
    if (this.indicatorType === MoIndicatorType.numericInput) return this.vNumeric !== null;
    if (this.indicatorType === MoIndicatorType.numericArray) return (this.vNumericArray?.length ?? 0) > 0;
    return this.value !== null && this.value !== "";
  }

  get indicatorSubTypeEnum(): MoIndicatorSubType | null {
    return subTypes.startParse(this.indicatorSubType);
  }
}
export const MoMonitoringIndicatorValueDataKind = modelKind(
  "MoMonitoringIndicatorValueData",
  MoMonitoringIndicatorValueData,
);

const valueDeps = OvrinParsers.of(new PrIndicatorTypeString(), subTypes);

/**
 * Shared by both indicator tables, so a field added here reaches both. An absent type falls back
 * to `selectFromList`, which is no array type. The two null fallbacks break their declared types
 * on purpose of detection: `withReadDefaults` looks for them and replaces them before the record
 * is handed out.
 */
const valueFields = {
  indicatorId: field(text, missing),
  value: field(text),
  // Replaced by the moment of reading when absent (see `read`).
  indicatorTime: field(OvrinKinds.dateTime, null as unknown as OvrinDateTime),
  indicatorType: field(MoIndicatorTypeKind, MoIndicatorType.selectFromList),
  indicatorSubType: field(MoIndicatorSubTypeKind, null as unknown as MoIndicatorSubType),
  collectionType: field(text, missing),
  isComputable: field(OvrinKinds.bool, false),
};

/**
 * Needs only the `s` method of its first argument, so either indicator parser can pass itself. The
 * time is converted to UTC before writing, and the two enumerations go out as their wire names,
 * not as objects.
 */
function valueJson(p: { s: PrMonitoringIndicatorValueData["s"] }, m: MoMonitoringIndicatorValueData) {
  return {
    indicatorId: m.indicatorId,
    value: m.value,
    indicatorTime: p.s(OvrinKinds.dateTime, m.indicatorTime.toUtc()),
    indicatorType: m.indicatorType.wireName,
    indicatorSubType: m.indicatorSubType.wireName,
    collectionType: m.collectionType,
    isComputable: m.isComputable,
  };
}

/** A value without a time was taken when it is read; a value without a sub-type has the default one. */
function withReadDefaults<T extends MoMonitoringIndicatorValueData>(read: T, make: (f: object) => T): T {
  // The usual case returns the same object. Otherwise the record is rebuilt, as its fields are
  // readonly, and `make` lets each parser keep its own class. A value that was present is
  // preserved by `??`; only the absent one is filled in.
  if (read.indicatorTime !== null && read.indicatorSubType !== null) return read;
  return make({
    ...read,
    indicatorTime: read.indicatorTime ?? OvrinDateTime.fromDate(new Date()),
    indicatorSubType: read.indicatorSubType ?? MoIndicatorSubType.defaultName,
  });
}

export class PrMonitoringIndicatorValueData extends PrAliasedTable<MoMonitoringIndicatorValueData> {
  protected override readonly generated = PrMonitoringIndicatorValueDataReader;
  readonly kind = MoMonitoringIndicatorValueDataKind;
  protected readonly aliases = {};
  override get deps() {
    return valueDeps;
  }
  protected readonly table = fieldTable(MoMonitoringIndicatorValueData, valueFields);

  /**
   * The defaults are applied on top of the table's reading, because the current moment has to be
   * taken at each read and can't be a fixed fallback in the table.
   */
  protected override read(): MoMonitoringIndicatorValueData {
    return withReadDefaults(super.read(), (f) => new MoMonitoringIndicatorValueData(f as never));
  }

  protected override write(m: MoMonitoringIndicatorValueData): { readonly [key: string]: OvrinJson } {
    return valueJson(this, m);
  }
}

/** An indicator value of a closed task, with its name, unit and the server's judgement. */
export class MoMonitoringIndicatorValueLongData extends MoMonitoringIndicatorValueData {
  declare readonly id: string;
  declare readonly indicatorName: string | null;
  declare readonly uom: string | null;
  declare readonly relativeResult: string | null;
  declare readonly measurementValues: readonly string[];

  copyWithValue(value: string | null): MoMonitoringIndicatorValueLongData {
    // The spread copies the data fields but not the private caches, so the copy derives its
    // numbers from the new text.
    return new MoMonitoringIndicatorValueLongData({ ...this, value } as never);
  }
}
export const MoMonitoringIndicatorValueLongDataKind = modelKind(
  "MoMonitoringIndicatorValueLongData",
  MoMonitoringIndicatorValueLongData,
);

export class PrMonitoringIndicatorValueLongData extends PrAliasedTable<MoMonitoringIndicatorValueLongData> {
  protected override readonly generated = PrMonitoringIndicatorValueLongDataReader;
  readonly kind = MoMonitoringIndicatorValueLongDataKind;
  protected readonly aliases = {};
  override get deps() {
    return valueDeps;
  }
  /**
   * Extends the shared fields instead of repeating them; `read` and `write` below reuse the common
   * helpers in the same way.
   */
  protected readonly table = fieldTable(MoMonitoringIndicatorValueLongData, {
    ...valueFields,
    id: field(text, missing),
    indicatorName: field(text),
    uom: field(text),
    relativeResult: field(text),
    measurementValues: field(listOf(text), []),
  } as never);

  /**
   * Passes its own constructor, so a record rebuilt with defaults still has the closed-task fields
   * and `copyWithValue`.
   */
  protected override read(): MoMonitoringIndicatorValueLongData {
    return withReadDefaults(super.read(), (f) => new MoMonitoringIndicatorValueLongData(f as never));
  }

  protected override write(m: MoMonitoringIndicatorValueLongData): { readonly [key: string]: OvrinJson } {
    return {
      ...valueJson(this, m),
      id: m.id,
      indicatorName: m.indicatorName,
      uom: m.uom,
      relativeResult: m.relativeResult,
      measurementValues: [...m.measurementValues],
    };
  }
}

/** The answers to one questionnaire: the element of the send body. */
export class MoMonitoringQuestionnaireValueData extends OvrinModel<MoMonitoringQuestionnaireValueData> {
  declare readonly questionnaireId: string;
  declare readonly monitoringId: string | null;
  declare readonly measurements: readonly MoMonitoringIndicatorValueData[];
}
export const MoMonitoringQuestionnaireValueDataKind = modelKind(
  "MoMonitoringQuestionnaireValueData",
  MoMonitoringQuestionnaireValueData,
);

/**
 * Serves both questionnaire parsers. The first entry reads `measurements`; the second reads the
 * fuller `values` of a closed task.
 */
const questionnaireValueDeps = OvrinParsers.of(
  new PrMonitoringIndicatorValueData(),
  new PrMonitoringIndicatorValueLongData(),
);

export class PrMonitoringQuestionnaireValueData extends PrAliasedTable<MoMonitoringQuestionnaireValueData> {
  protected override readonly generated = PrMonitoringQuestionnaireValueDataReader;
  readonly kind = MoMonitoringQuestionnaireValueDataKind;
  override get deps() {
    return questionnaireValueDeps;
  }
  protected readonly table = fieldTable(MoMonitoringQuestionnaireValueData, {
    // "questonnaireId", spelt so, is a key the server uses.
    questionnaireId: field(text, missing).under("questonnaireId"),
    monitoringId: field(text),
    measurements: field(listOf(MoMonitoringIndicatorValueDataKind), []),
  });
  /**
   * The answers may come under "measurements" or "indicators", and the questionnaire's id under
   * either spelling or a plain "id".
   */
  protected readonly aliases = {
    questionnaireId: ["questonnaireId", "questionnaireId", "id"],
    measurements: ["measurements", "indicators"],
  };

  /**
   * Writes one key for each field, unlike the programme records: the id goes out as
   * "questionnaireId", not under the spelling used in the table.
   */
  protected override write(m: MoMonitoringQuestionnaireValueData) {
    return {
      questionnaireId: m.questionnaireId,
      monitoringId: m.monitoringId,
      measurements: this.s(listOf(MoMonitoringIndicatorValueDataKind), m.measurements),
    };
  }
}

/**
 * Decided by the device that belongs to the sub-type. A value whose sub-type resolves to null is
 * not a tonometer value and lands in the manual part.
 */
function isTonometerValue(v: MoMonitoringIndicatorValueData): boolean {
  return v.indicatorSubTypeEnum?.device === MedicalDeviceType.tonometer;
}

abstract class MoMonitoringQuestionnaireValueLongFields extends OvrinModel<MoMonitoringQuestionnaireValueLongFields> {
  /** The answer's own id. */
  declare readonly id: string;
  declare readonly monitoringId: string | null;
  declare readonly measurements: readonly MoMonitoringIndicatorValueData[];
  declare readonly questionnaireId: string;
  declare readonly score: number | null;
  declare readonly scoringResult: string | null;
  declare readonly values: readonly MoMonitoringIndicatorValueLongData[];
  declare readonly deviceType: string | null;
}

/** The answers to one questionnaire of a closed task. */
export class MoMonitoringQuestionnaireValueLongData extends MoMonitoringQuestionnaireValueLongFields {
  #tonometer: Lazy<MoMonitoringQuestionnaireValueLongData | null> = notYet;
  #manual: Lazy<MoMonitoringQuestionnaireValueLongData | null> = notYet;

  copyWithValues(
    values: readonly MoMonitoringIndicatorValueLongData[],
  ): MoMonitoringQuestionnaireValueLongData {
    // Only `values` is replaced. The id, score and `measurements` of the copy are still those of
    // the whole record.
    return new MoMonitoringQuestionnaireValueLongData({ ...this, values } as never);
  }

  /** The blood-pressure part of the answers: none, all of it (the record itself), or a copy with those values. */
  get virtualQuestionnaireTonometer(): MoMonitoringQuestionnaireValueLongData | null {
    if (this.#tonometer === notYet) {
      const tonometer = this.values.filter(isTonometerValue);
      // The test for zero must come first: with no values at all both lengths are 0, and the
      // record would otherwise pass for a tonometer one. With 5 values of which 3 are tonometer
      // values, the result is a copy holding those 3.
      this.#tonometer =
        tonometer.length === 0
          ? null
          : tonometer.length === this.values.length
            ? this
            : this.copyWithValues(tonometer);
    }
    return this.#tonometer;
  }

  /** The rest of the answers, split the same way. */
  get virtualQuestionnaireManual(): MoMonitoringQuestionnaireValueLongData | null {
    if (this.#manual === notYet) {
      const tonometer = this.virtualQuestionnaireTonometer;
      // Relies on the identity of the first getter's result. Null there means that everything is
      // manual, and the record itself means that nothing is. In the example of 5 values with 3
      // from a tonometer, this gives a copy with the other 2.
      this.#manual =
        tonometer === null
          ? this
          : tonometer === this
            ? null
            : this.copyWithValues(this.values.filter((v) => !isTonometerValue(v)));
    }
    return this.#manual;
  }
}
export const MoMonitoringQuestionnaireValueLongDataKind = modelKind(
  "MoMonitoringQuestionnaireValueLongData",
  MoMonitoringQuestionnaireValueLongData,
);

export class PrMonitoringQuestionnaireValueLongData extends PrAliasedTable<MoMonitoringQuestionnaireValueLongData> {
  protected override readonly generated = PrMonitoringQuestionnaireValueLongDataReader;
  readonly kind = MoMonitoringQuestionnaireValueLongDataKind;
  override get deps() {
    return questionnaireValueDeps;
  }
  protected readonly table = fieldTable(MoMonitoringQuestionnaireValueLongData, {
    id: field(text, missing),
    monitoringId: field(text),
    measurements: field(listOf(MoMonitoringIndicatorValueDataKind), []),
    questionnaireId: field(text, missing),
    score: field(OvrinKinds.double),
    scoringResult: field(text),
    values: field(listOf(MoMonitoringIndicatorValueLongDataKind), []),
    deviceType: field(text),
  });
  protected readonly aliases = { measurements: ["measurements", "indicators"] };

  /**
   * Writes `measurements` under "indicators", which is one of the keys listed in `aliases` for
   * that field.
   */
  protected override write(m: MoMonitoringQuestionnaireValueLongData) {
    return {
      id: m.id,
      monitoringId: m.monitoringId,
      indicators: this.s(listOf(MoMonitoringIndicatorValueDataKind), m.measurements),
      questionnaireId: m.questionnaireId,
      score: m.score,
      scoringResult: m.scoringResult,
      values: this.s(listOf(MoMonitoringIndicatorValueLongDataKind), m.values),
      deviceType: m.deviceType,
    };
  }
}

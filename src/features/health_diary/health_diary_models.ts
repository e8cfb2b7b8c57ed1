/*
 * Defines the immutable records of the health diary and the parsers that read them: the
 * questionnaires, the body of a submit, and a closed entry viewed again. Parsers nest through
 * deps, so a diary reads its questionnaires, those read their indicators, and those their answer
 * options. Some parsers check required keys before the table-driven read, because the table has
 * fallbacks that would hide a missing key. The closed response adds getters whose results are kept
 * in a WeakMap keyed by the instance. Ready parser instances for the top-level records are
 * exported at the end.
 */
import {
  HealthDairyIndicatorSubType,
  HealthDairyIndicatorSubTypeKind,
  HealthDairyIndicatorType,
  HealthDairyIndicatorTypeKind,
  HealthDairyInputType,
  HealthDairyInputTypeKind,
} from "@/layered/shared/domain/monitoring";
import {
  enumKind,
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinParserEnumNameIgnoringCase,
  OvrinParsers,
  OvrinTableParser,
  type Kind,
} from "@/ovrin_parser";
import {
  PrHealthDairyAnswerOptionReader,
  PrHealthDairyIndicatorDataReader,
  PrHealthDairyQuestionnaireDataReader,
  PrHealthDiaryClosedDataReader,
  PrHealthDiaryClosedResponseReader,
  PrHealthDiaryDataReader,
  PrHealthDiaryMeasurementCompleteDataReader,
  PrHealthDiaryMeasurementDataReader,
} from "./health_diary_models.readers";

// The diary names its enumerations by their declared names only: "TONOMETR" reads as `tonometr`, while
// "Tonometer" (the title of that member elsewhere) and any number read as nothing.
const indicatorTypes = new OvrinParserEnumNameIgnoringCase(HealthDairyIndicatorTypeKind);
/**
 * An unknown subtype does not fail the read as an unknown type does: the indicator's table falls
 * back to defaultName for it.
 */
const indicatorSubTypes = new OvrinParserEnumNameIgnoringCase(HealthDairyIndicatorSubTypeKind);
/**
 * A name that matches no member reads as null, which is what PrHealthDairyIndicatorData.read tests
 * before it accepts an indicator.
 */
const inputTypes = new OvrinParserEnumNameIgnoringCase(HealthDairyInputTypeKind);

/** How a closed value compares with the patient's norm. */
export const HealthDairyRelativeMeasurementResult = {
  low: "low",
  decreased: "decreased",
  good: "good",
  increased: "increased",
  high: "high",
} as const;
export type HealthDairyRelativeMeasurementResult =
  (typeof HealthDairyRelativeMeasurementResult)[keyof typeof HealthDairyRelativeMeasurementResult];
/**
 * The kind is built from the values of the object above, so a member added there needs no change
 * here.
 */
export const HealthDairyRelativeMeasurementResultKind = enumKind<HealthDairyRelativeMeasurementResult>(
  "HealthDairyRelativeMeasurementResult",
  Object.values(HealthDairyRelativeMeasurementResult),
);

/** When a glucose value was taken, around a meal. */
export const HealthDiaryMeasurementTag = { afterFood: "afterFood", beforeFood: "beforeFood" } as const;
export type HealthDiaryMeasurementTag =
  (typeof HealthDiaryMeasurementTag)[keyof typeof HealthDiaryMeasurementTag];
export const HealthDiaryMeasurementTagKind = enumKind<HealthDiaryMeasurementTag>(
  "HealthDiaryMeasurementTag",
  Object.values(HealthDiaryMeasurementTag),
);

/**
 * Neither these results nor the tags have a fallback or a required check in the closed data, so an
 * unknown name leaves its field null and the rest of the entry still reads.
 */
const relativeResults = new OvrinParserEnumNameIgnoringCase(HealthDairyRelativeMeasurementResultKind);
const tags = new OvrinParserEnumNameIgnoringCase(HealthDiaryMeasurementTagKind);

/** Fails the whole read when one of the keys is missing or null. */
function requireKeys(parser: OvrinTableParser<unknown>, keys: readonly [string, Kind<unknown>][]): void {
  // Only null fails here. A text that reads as "" is accepted, so a required name may still be
  // blank.
  for (const [key, kind] of keys) {
    if (parser.v(kind, key) === null) parser.errorUnparsed();
  }
}

// ---- The questionnaires of the diary ----

export class HealthDairyAnswerOption extends OvrinModel<HealthDairyAnswerOption> {
  /**
   * With declare, the class emits no field of its own, so nothing that the base constructor
   * assigned is overwritten with undefined. The models below rely on the same form, and a new
   * field should keep it.
   */
  declare readonly value: string | null;
  /**
   * Either number may be null without the other, since neither has a fallback or a required check;
   * test each one before comparing.
   */
  declare readonly valueFrom: number | null;
  declare readonly valueTo: number | null;
}
export const HealthDairyAnswerOptionKind = modelKind("HealthDairyAnswerOption", HealthDairyAnswerOption);

export class PrHealthDairyAnswerOption extends OvrinTableParser<HealthDairyAnswerOption> {
  readonly kind = HealthDairyAnswerOptionKind;
  protected override readonly generated = PrHealthDairyAnswerOptionReader;
  /**
   * A field without a second argument has no fallback and may come out null, so this table has to
   * agree with the nullable types in the model.
   */
  protected readonly table = fieldTable(HealthDairyAnswerOption, {
    value: field(OvrinKinds.string),
    valueFrom: field(OvrinKinds.double),
    valueTo: field(OvrinKinds.double),
  });
}

export class HealthDairyIndicatorData extends OvrinModel<HealthDairyIndicatorData> {
  declare readonly id: string;
  /** The label above the input. */
  declare readonly name: string;
  declare readonly question: string | null;
  declare readonly comment: string | null;
  declare readonly indicatorType: HealthDairyIndicatorType;
  declare readonly indicatorSubType: HealthDairyIndicatorSubType;
  /**
   * A missing list becomes an empty one, so callers can loop over it without a null test.
   */
  declare readonly answerOptions: readonly HealthDairyAnswerOption[];
  declare readonly inputType: HealthDairyInputType;
  /**
   * Kept as plain text; the parent is not looked up among the other indicators here.
   */
  declare readonly parentIndicatorId: string | null;
}
export const HealthDairyIndicatorDataKind = modelKind("HealthDairyIndicatorData", HealthDairyIndicatorData);

/**
 * Built once when the module loads and shared by all instances of the parser below. The nested
 * parser class must already be defined at this point, so it has to stand above its user.
 */
const indicatorDeps = OvrinParsers.of(new PrHealthDairyAnswerOption());

export class PrHealthDairyIndicatorData extends OvrinTableParser<HealthDairyIndicatorData> {
  readonly kind = HealthDairyIndicatorDataKind;
  protected override readonly generated = PrHealthDairyIndicatorDataReader;
  override get deps() {
    return indicatorDeps;
  }
  /**
   * The fallbacks of id, name, indicatorType and inputType do not stand in for missing data,
   * because read() has failed by then. Those of indicatorSubType and answerOptions do take effect.
   */
  protected readonly table = fieldTable(HealthDairyIndicatorData, {
    id: field(OvrinKinds.string, ""),
    name: field(OvrinKinds.string, ""),
    question: field(OvrinKinds.string),
    comment: field(OvrinKinds.string),
    indicatorType: field(indicatorTypes, HealthDairyIndicatorType.selectFromList),
    indicatorSubType: field(indicatorSubTypes, HealthDairyIndicatorSubType.defaultName),
    answerOptions: field(listOf(HealthDairyAnswerOptionKind), []),
    inputType: field(inputTypes, HealthDairyInputType.manual),
    parentIndicatorId: field(OvrinKinds.string),
  });

  protected override read(): HealthDairyIndicatorData {
    // These checks must come before super.read(): the table would otherwise turn a missing id into
    // "" and an unknown type into selectFromList, and a broken indicator would look valid.
    requireKeys(this, [
      ["id", OvrinKinds.string],
      ["name", OvrinKinds.string],
    ]);
    // A missing type and an unknown one both come back as null, so both fail. A number fails too,
    // since the enumeration is read by name.
    if (this.v(indicatorTypes, "indicatorType") === null) this.errorUnparsed();
    if (this.v(inputTypes, "inputType") === null) this.errorUnparsed();
    return super.read();
  }
}

export class HealthDairyQuestionnaireData extends OvrinModel<HealthDairyQuestionnaireData> {
  declare readonly name: string;
  declare readonly indicators: readonly HealthDairyIndicatorData[];
}
export const HealthDairyQuestionnaireDataKind = modelKind(
  "HealthDairyQuestionnaireData",
  HealthDairyQuestionnaireData,
);

const questionnaireDeps = OvrinParsers.of(new PrHealthDairyIndicatorData());

export class PrHealthDairyQuestionnaireData extends OvrinTableParser<HealthDairyQuestionnaireData> {
  readonly kind = HealthDairyQuestionnaireDataKind;
  protected override readonly generated = PrHealthDairyQuestionnaireDataReader;
  override get deps() {
    return questionnaireDeps;
  }
  protected readonly table = fieldTable(HealthDairyQuestionnaireData, {
    name: field(OvrinKinds.string, ""),
    indicators: field(listOf(HealthDairyIndicatorDataKind), []),
  });

  protected override read(): HealthDairyQuestionnaireData {
    // Only the name is required. A questionnaire without an indicators list still reads, with an
    // empty list in its place.
    requireKeys(this, [["name", OvrinKinds.string]]);
    return super.read();
  }
}

/** The diary questionnaires of a patient. */
export class HealthDiaryData extends OvrinModel<HealthDiaryData> {
  /** The patient's diary programme. */
  declare readonly monitoringId: string | null;
  /** None when the server sent no list (not an empty one). */
  declare readonly questionnaires: readonly HealthDairyQuestionnaireData[] | null;
}
export const HealthDiaryDataKind = modelKind("HealthDiaryData", HealthDiaryData);

const diaryDeps = OvrinParsers.of(new PrHealthDairyQuestionnaireData());

export class PrHealthDiaryData extends OvrinTableParser<HealthDiaryData> {
  readonly kind = HealthDiaryDataKind;
  protected override readonly generated = PrHealthDiaryDataReader;
  override get deps() {
    return diaryDeps;
  }
  /**
   * Nothing is required here, so a diary without a programme id still reads. The questionnaires
   * field has no fallback, unlike the lists nested inside it, which keeps "no list" apart from "an
   * empty list".
   */
  protected readonly table = fieldTable(HealthDiaryData, {
    monitoringId: field(OvrinKinds.string),
    questionnaires: field(listOf(HealthDairyQuestionnaireDataKind)),
  });
}

// ---- The submitted values ----

/** One submitted value; its keys begin with a capital letter, unlike every other key of the diary. */
export class HealthDiaryMeasurementData extends OvrinModel<HealthDiaryMeasurementData> {
  declare readonly indicatorId: string | null;
  declare readonly value: string | null;
}
export const HealthDiaryMeasurementDataKind = modelKind(
  "HealthDiaryMeasurementData",
  HealthDiaryMeasurementData,
);

export class PrHealthDiaryMeasurementData extends OvrinTableParser<HealthDiaryMeasurementData> {
  readonly kind = HealthDiaryMeasurementDataKind;
  protected override readonly generated = PrHealthDiaryMeasurementDataReader;
  /**
   * The key in the data is set apart from the property name: indicatorId stands under
   * "IndicatorId". Renaming the property leaves the key as it is.
   */
  protected readonly table = fieldTable(HealthDiaryMeasurementData, {
    indicatorId: field(OvrinKinds.string).under("IndicatorId"),
    value: field(OvrinKinds.string).under("Value"),
  });
}

/** The body of a diary submit; its times are local wall-clock texts made by the caller. */
export class HealthDiaryMeasurementCompleteData extends OvrinModel<HealthDiaryMeasurementCompleteData> {
  declare readonly monitoringId: string;
  declare readonly measurementTime: string;
  declare readonly measurementStartTime: string | null;
  /**
   * Null means that the caller named no end; write() then sends measurementTime in its place.
   */
  declare readonly measurementEndTime: string | null;
  declare readonly measurements: readonly HealthDiaryMeasurementData[];
}
export const HealthDiaryMeasurementCompleteDataKind = modelKind(
  "HealthDiaryMeasurementCompleteData",
  HealthDiaryMeasurementCompleteData,
);

const completeDeps = OvrinParsers.of(new PrHealthDiaryMeasurementData());

export class PrHealthDiaryMeasurementCompleteData extends OvrinTableParser<HealthDiaryMeasurementCompleteData> {
  readonly kind = HealthDiaryMeasurementCompleteDataKind;
  protected override readonly generated = PrHealthDiaryMeasurementCompleteDataReader;
  override get deps() {
    return completeDeps;
  }
  protected readonly table = fieldTable(HealthDiaryMeasurementCompleteData, {
    monitoringId: field(OvrinKinds.string, ""),
    measurementTime: field(OvrinKinds.string, ""),
    measurementStartTime: field(OvrinKinds.string),
    measurementEndTime: field(OvrinKinds.string),
    measurements: field(listOf(HealthDiaryMeasurementDataKind), []),
  });

  protected override read(): HealthDiaryMeasurementCompleteData {
    // Both texts fall back to "" in the table, so without this check a body lacking its programme
    // id would read as one with an empty id.
    requireKeys(this, [
      ["monitoringId", OvrinKinds.string],
      ["measurementTime", OvrinKinds.string],
    ]);
    return super.read();
  }

  /**
   * Spells out each key by hand instead of leaving it to the table, so a field added to the table
   * must be added here too. With measurementTime T and no end, T goes out as both; a missing start
   * time gets no such replacement.
   */
  protected override write(m: HealthDiaryMeasurementCompleteData) {
    return {
      monitoringId: this.s(OvrinKinds.string, m.monitoringId),
      measurementTime: this.s(OvrinKinds.string, m.measurementTime),
      measurementStartTime: this.s(OvrinKinds.string, m.measurementStartTime),
      // The end of an entry is its measurement time unless the caller named one.
      measurementEndTime: this.s(OvrinKinds.string, m.measurementEndTime ?? m.measurementTime),
      measurements: this.s(listOf(HealthDiaryMeasurementDataKind), m.measurements),
    };
  }
}

// ---- A closed entry ----

export class HealthDiaryClosedData extends OvrinModel<HealthDiaryClosedData> {
  declare readonly name: string | null;
  declare readonly value: string | null;
  declare readonly questionnaireId: string | null;
  declare readonly measurementTime: OvrinDateTime | null;
  declare readonly unitOfMeasureName: string | null;
  declare readonly unitOfMeasureDescriptor: string | null;
  declare readonly relativeMeasurementResult: HealthDairyRelativeMeasurementResult | null;
  declare readonly isKeyMeasurement: boolean | null;
  declare readonly tag: HealthDiaryMeasurementTag | null;
}
export const HealthDiaryClosedDataKind = modelKind("HealthDiaryClosedData", HealthDiaryClosedData);

export class PrHealthDiaryClosedData extends OvrinTableParser<HealthDiaryClosedData> {
  readonly kind = HealthDiaryClosedDataKind;
  protected override readonly generated = PrHealthDiaryClosedDataReader;
  protected readonly table = fieldTable(HealthDiaryClosedData, {
    name: field(OvrinKinds.string),
    value: field(OvrinKinds.string),
    questionnaireId: field(OvrinKinds.string),
    measurementTime: field(OvrinKinds.dateTime),
    unitOfMeasureName: field(OvrinKinds.string),
    unitOfMeasureDescriptor: field(OvrinKinds.string),
    relativeMeasurementResult: field(relativeResults),
    isKeyMeasurement: field(OvrinKinds.bool),
    tag: field(tags),
  });
}

/**
 * An absent member means that the value has not been asked for yet.
 */
interface ClosedDerived {
  dateTime?: OvrinDateTime;
  keys?: readonly HealthDiaryClosedData[];
  groups?: readonly (readonly HealthDiaryClosedData[])[];
}
// Each derived value is computed on its first use and kept, beside the immutable model.
const derived = new WeakMap<HealthDiaryClosedResponse, ClosedDerived>();
/**
 * Returns the same object on each call for one response, so the getters can fill it in place. The
 * weak key lets the entry go once the response is unreachable, and another instance with equal
 * fields gets an entry of its own.
 */
function derivedOf(r: HealthDiaryClosedResponse): ClosedDerived {
  let d = derived.get(r);
  if (!d) derived.set(r, (d = {}));
  return d;
}

/**
 * Holds the stored fields apart from the getters, so the type given to OvrinModel does not include
 * the derived values.
 */
abstract class HealthDiaryClosedResponseFields extends OvrinModel<HealthDiaryClosedResponseFields> {
  declare readonly monitoringName: string | null;
  declare readonly measurementValues: readonly HealthDiaryClosedData[];
  declare readonly measurementTime: OvrinDateTime | null;
}

/** A submitted diary entry, as it is viewed again. */
export class HealthDiaryClosedResponse extends HealthDiaryClosedResponseFields {
  get name(): string {
    return this.monitoringName ?? "";
  }

  /** The measurement time, or the local time of the first look when the server sent none. */
  get dateTime(): OvrinDateTime {
    const d = derivedOf(this);
    // Without a server time the clock is read once and the result kept, so repeated looks at one
    // response agree. A second instance made from the same data may show a later time.
    return (d.dateTime ??= this.measurementTime ?? OvrinDateTime.fromDate(new Date()));
  }

  /** The key values, in the order received. */
  get keyMeasurmentList(): readonly HealthDiaryClosedData[] {
    const d = derivedOf(this);
    // The filtered array is kept, so later reads return the same reference and code that compares
    // by identity sees no change.
    return (d.keys ??= this.measurementValues.filter((v) => v.isKeyMeasurement === true));
  }

  /**
   * The other values grouped by questionnaire, the groups in the order of their first value; a value
   * without "isKeyMeasurement" belongs to neither list.
   */
  get anketaItemsList(): readonly (readonly HealthDiaryClosedData[])[] {
    // Take the values A (q1, false), B (q2, false), C (q1, false) and D (q1, true), where the flag
    // is isKeyMeasurement. A opens group q1, B opens q2, C joins A and D is skipped, which gives
    // [[A, C], [B]].
    const d = derivedOf(this);
    if (d.groups) return d.groups;
    const groups = new Map<string | null, HealthDiaryClosedData[]>();
    for (const v of this.measurementValues) {
      if (v.isKeyMeasurement !== false) continue;
      // Values without a questionnaire id share the null key and so form one group together.
      const key = v.questionnaireId ?? null;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = []));
      group.push(v);
    }
    // A Map yields its values in the order their keys were first set, which gives the promised
    // order of the groups.
    return (d.groups = [...groups.values()]);
  }
}
export const HealthDiaryClosedResponseKind = modelKind(
  "HealthDiaryClosedResponse",
  HealthDiaryClosedResponse,
);

const closedDeps = OvrinParsers.of(new PrHealthDiaryClosedData());

export class PrHealthDiaryClosedResponse extends OvrinTableParser<HealthDiaryClosedResponse> {
  readonly kind = HealthDiaryClosedResponseKind;
  protected override readonly generated = PrHealthDiaryClosedResponseReader;
  override get deps() {
    return closedDeps;
  }
  /**
   * No key is required: an empty response reads with no values, an empty name and the time of the
   * first look.
   */
  protected readonly table = fieldTable(HealthDiaryClosedResponse, {
    monitoringName: field(OvrinKinds.string),
    measurementValues: field(listOf(HealthDiaryClosedDataKind), []),
    measurementTime: field(OvrinKinds.dateTime),
  });
}

/**
 * The nested parsers have no shared instance here because they are reached through the deps of
 * these three.
 */
export const prHealthDiaryData = new PrHealthDiaryData();
export const prHealthDiaryMeasurementCompleteData = new PrHealthDiaryMeasurementCompleteData();
export const prHealthDiaryClosedResponse = new PrHealthDiaryClosedResponse();

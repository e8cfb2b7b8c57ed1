// One model written both ways, fields read one by one with `v` and declared as a table, over every
// built-in kind: the library's tests give both the same values and expect the same results.
import {
  enumKind,
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParserEnumIndex,
  OvrinParserEnumNameIgnoringCase,
  OvrinParserJsonObject,
  OvrinParserList,
  OvrinParserNumEmptyAsNull,
  OvrinParsers,
  OvrinParserSelector,
  OvrinParserString,
  OvrinTableParser,
  type OvrinDateTime,
  type OvrinUri,
} from "../index";
import { PrDeviceByTableReader, PrReadingByTableReader } from "./mo_reading.readers";

/**
 * The three enumerations are registered with three different parser classes in `enums`, so one
 * model exercises all of them.
 */
export const MoReadingStatusKind = enumKind("MoReadingStatus", ["unknown", "newTask", "inWork", "done"]);
export const MoReadingMoodKind = enumKind("MoReadingMood", ["calm", "tense"]);
export const MoReadingLevelKind = enumKind("MoReadingLevel", ["low", "mid", "high"]);

export class MoDevice extends OvrinModel<MoDevice> {
  declare readonly id: number;
  declare readonly name: string;
}
export const MoDeviceKind = modelKind("MoDevice", MoDevice);

export class MoReading extends OvrinModel<MoReading> {
  declare readonly id: string;
  declare readonly value: number | null;
  declare readonly count: number;
  declare readonly total: number | null;
  declare readonly tare: number | null;
  /**
   * Kept under the key "isDone", as `unit` is kept under "meta". The other fields go by their own
   * names, so renaming one of them here means checking its key in both parsers.
   */
  declare readonly done: boolean;
  declare readonly takenAt: OvrinDateTime | null;
  declare readonly file: OvrinUri | null;
  declare readonly status: (typeof MoReadingStatusKind.values)[number];
  declare readonly mood: (typeof MoReadingMoodKind.values)[number] | null;
  declare readonly level: (typeof MoReadingLevelKind.values)[number] | null;
  declare readonly scores: readonly number[];
  /**
   * Entries may be null here, which is why this field's list parser and its `listOf` are given
   * `true` and the other lists are not.
   */
  declare readonly notes: readonly (string | null)[];
  declare readonly device: MoDevice | null;
  declare readonly history: readonly MoDevice[];
  declare readonly extra: Map<string, unknown> | null;
  declare readonly unit: string | null;
}
export const MoReadingKind = modelKind("MoReading", MoReading);

/**
 * This parser and the two after it are single instances used by both reading parsers, so a
 * difference between the two results cannot come from these fields being configured differently.
 */
const unit = new OvrinParserSelector("unit", OvrinKinds.string);
const tare = new OvrinParserNumEmptyAsNull();
const notes = new OvrinParserList<string | null>(new OvrinParserString(), true);

/**
 * Needs no `deps` of its own, as both fields are built-in kinds.
 */
export class PrDeviceByCalls extends OvrinModelParser<MoDevice> {
  readonly kind = MoDeviceKind;
  protected read() {
    return new MoDevice({
      id: this.v(OvrinKinds.int, "id") ?? 0,
      name: this.v(OvrinKinds.string, "name") ?? "",
    });
  }
  protected write(m: MoDevice) {
    return { id: this.s(OvrinKinds.int, m.id), name: this.s(OvrinKinds.string, m.name) };
  }
}

export class PrDeviceByTable extends OvrinTableParser<MoDevice> {
  readonly kind = MoDeviceKind;
  protected override readonly generated = PrDeviceByTableReader;
  /**
   * The second argument of `field` plays the part of `??` in PrDeviceByCalls, so 0 and "" must
   * stay the same in both classes.
   */
  protected readonly table = fieldTable(MoDevice, {
    id: field(OvrinKinds.int, 0),
    name: field(OvrinKinds.string, ""),
  });
}

/**
 * Makes new parsers on every call, so the two registries below share no enumeration parser
 * instance.
 */
function enums() {
  return [
    new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(MoReadingStatusKind),
    new OvrinParserEnumNameIgnoringCase(MoReadingMoodKind),
    new OvrinParserEnumIndex(MoReadingLevelKind),
  ];
}
/**
 * The two registries differ only in the device parser. `device` and `history` are thus read in the
 * same style as the reading around them; swapping the parsers would mix the styles within one
 * result.
 */
const callsDeps = OvrinParsers.of(...enums(), new PrDeviceByCalls());
const tableDeps = OvrinParsers.of(...enums(), new PrDeviceByTable());

export class PrReadingByCalls extends OvrinModelParser<MoReading> {
  readonly kind = MoReadingKind;
  override get deps() {
    return callsDeps;
  }
  protected read() {
    // A parser is handed to `v` in two ways: `tare` and `extra` pass one in place of a kind, while
    // `notes` and `unit` pass a kind and then the parser as third argument. The remaining fields
    // give a kind alone, and the enumerations and devices among them rely on `callsDeps`.
    return new MoReading({
      id: this.v(OvrinKinds.string, "id") ?? "",
      value: this.v(OvrinKinds.double, "value"),
      count: this.v(OvrinKinds.int, "count") ?? 0,
      total: this.v(OvrinKinds.num, "total"),
      tare: this.v(tare, "tare"),
      done: this.v(OvrinKinds.bool, "isDone") ?? false,
      takenAt: this.v(OvrinKinds.dateTime, "takenAt"),
      file: this.v(OvrinKinds.uri, "file"),
      status: this.v(MoReadingStatusKind, "status") ?? "unknown",
      mood: this.v(MoReadingMoodKind, "mood"),
      level: this.v(MoReadingLevelKind, "level"),
      scores: this.v(listOf(OvrinKinds.int), "scores") ?? [],
      notes: this.v(listOf(OvrinKinds.string, true), "notes", notes) ?? [],
      device: this.v(MoDeviceKind, "device"),
      history: this.v(listOf(MoDeviceKind), "history") ?? [],
      extra: this.v(new OvrinParserJsonObject(), "extra"),
      unit: this.v(OvrinKinds.string, "meta", unit),
    });
  }
  protected write(m: MoReading) {
    // Each value goes out through the same kind or parser that `read` uses for it. The model's
    // `done` leaves as "isDone" and its `unit` as "meta", so the keys here follow the input and
    // not the model.
    return {
      id: this.s(OvrinKinds.string, m.id),
      value: this.s(OvrinKinds.double, m.value),
      count: this.s(OvrinKinds.int, m.count),
      total: this.s(OvrinKinds.num, m.total),
      tare: this.s(tare, m.tare),
      isDone: this.s(OvrinKinds.bool, m.done),
      takenAt: this.s(OvrinKinds.dateTime, m.takenAt),
      file: this.s(OvrinKinds.uri, m.file),
      status: this.s(MoReadingStatusKind, m.status),
      mood: this.s(MoReadingMoodKind, m.mood),
      level: this.s(MoReadingLevelKind, m.level),
      scores: this.s(listOf(OvrinKinds.int), m.scores),
      notes: this.s(listOf(OvrinKinds.string, true), m.notes, notes),
      device: this.s(MoDeviceKind, m.device),
      history: this.s(listOf(MoDeviceKind), m.history),
      extra: this.s(new OvrinParserJsonObject(), m.extra),
      meta: this.s(OvrinKinds.string, m.unit, unit),
    };
  }
}

export class PrReadingByTable extends OvrinTableParser<MoReading> {
  readonly kind = MoReadingKind;
  override get deps() {
    return tableDeps;
  }
  protected override readonly generated = PrReadingByTableReader;
  /**
   * Has to agree, field by field, with PrReadingByCalls. A second argument stands for the `??`
   * fallback there: `count` falls back to 0, while `value` has no fallback and may be null. The []
   * fallbacks are created once with the table, whereas `?? []` makes a new array each time it
   * applies; the readonly types keep callers from changing them.
   */
  protected readonly table = fieldTable(MoReading, {
    id: field(OvrinKinds.string, ""),
    value: field(OvrinKinds.double),
    count: field(OvrinKinds.int, 0),
    total: field(OvrinKinds.num),
    tare: field(tare),
    done: field(OvrinKinds.bool, false).under("isDone"),
    takenAt: field(OvrinKinds.dateTime),
    file: field(OvrinKinds.uri),
    status: field(MoReadingStatusKind, "unknown"),
    mood: field(MoReadingMoodKind),
    level: field(MoReadingLevelKind),
    scores: field(listOf(OvrinKinds.int), []),
    notes: field(notes, []),
    device: field(MoDeviceKind),
    history: field(listOf(MoDeviceKind), []),
    extra: field(new OvrinParserJsonObject()),
    unit: field(unit).under("meta"),
  });
}

/** The largest distance from the epoch, either side, that a date-time can hold (as for `Date`). */
export const maxEpochMs = 8_640_000_000_000_000;

// ISO 8601 as the server writes it: a date (separators optional), optionally a time after "T" or a blank
// (minutes, seconds and a fraction optional), optionally "Z" or an offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[Zz]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An instant with microsecond precision and a flag for how it is shown: in UTC or in local time.
 * `Date` alone cannot say whether a server time came as UTC or as local wall time, which decides its
 * serialised form ("Z" or no offset), nor hold microseconds; `toDate()` gives the instant as a `Date`.
 */
// The constructor, for the readers of this module that have checked their fields already.
let create: (epochMs: number, microsecond: number, isUtc: boolean) => OvrinDateTime;

export class OvrinDateTime {
  static {
    create = (epochMs, microsecond, isUtc) => new OvrinDateTime(epochMs, microsecond, isUtc);
  }

  /** Milliseconds since 1970-01-01T00:00:00Z. */
  declare readonly epochMs: number;
  /** The microseconds within the millisecond, 0 to 999. */
  declare readonly microsecond: number;
  declare readonly isUtc: boolean;

  // The fields are declared and stored here rather than as parameter properties: those compile to a
  // definition of each field as undefined and then a store, twice the work for the most made object of
  // a reply with dates.
  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    (this as { epochMs: number }).epochMs = epochMs;
    (this as { microsecond: number }).microsecond = microsecond;
    (this as { isUtc: boolean }).isUtc = isUtc;
  }

  /** The instant `epochMs` (+ `microsecond`); fails with a RangeError beyond the representable range. */
  static fromEpochMs(epochMs: number, isUtc = false, microsecond = 0): OvrinDateTime {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > maxEpochMs) {
      throw new RangeError(`Дата вне допустимого диапазона: ${epochMs} мс`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Недопустимое число микросекунд: ${microsecond}`);
    }
    return new OvrinDateTime(epochMs, microsecond, isUtc);
  }

  static fromDate(date: Date, isUtc = false): OvrinDateTime {
    return OvrinDateTime.fromEpochMs(date.getTime(), isUtc);
  }

  /** A local wall time (month 1 to 12); none when a field is out of range. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    return build(year, month, day, hour, minute, second, ms, us, false, 0);
  }

  /** A UTC time (month 1 to 12); none when a field is out of range. */
  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    return build(year, month, day, hour, minute, second, ms, us, true, 0);
  }

  /**
   * Reads an ISO 8601 date or date-time. Without zone it is a local time; with "Z" or an offset it is
   * the UTC instant. Fractions beyond microseconds are cut off. A text that is not such a date, or whose
   * fields are out of range (month 13, 30 February, 25 o'clock), gives none.
   */
  static parse(text: string): OvrinDateTime | null {
    const fast = parseCommon(text);
    if (fast !== undefined) return fast;
    const m = isoPattern.exec(text);
    if (m === null) return null;
    const fraction = ((m[7] ?? "") + "000000").slice(0, 6);
    const zoned = m[8] !== undefined;
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = Number(m[11] ?? "0");
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
    }
    return build(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4] ?? "0"),
      Number(m[5] ?? "0"),
      Number(m[6] ?? "0"),
      Number(fraction.slice(0, 3)),
      Number(fraction.slice(3)),
      zoned,
      offsetMinutes,
    );
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): OvrinDateTime {
    return this.isUtc ? this : new OvrinDateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): OvrinDateTime {
    return this.isUtc ? new OvrinDateTime(this.epochMs, this.microsecond, false) : this;
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof OvrinDateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** Compares instants only. */
  compareTo(other: OvrinDateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  /**
   * ISO 8601 with milliseconds, and microseconds when they are not zero; "Z" for a UTC time, no offset for
   * a local one. Years outside 0 to 9999 get a sign and six digits.
   */
  toIsoString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
    const date = `${y}-${pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(utc ? d.getUTCDate() : d.getDate(), 2)}`;
    const time = `${pad(utc ? d.getUTCHours() : d.getHours(), 2)}:${pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2)}:${pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2)}`;
    const fraction = pad(this.millisecond, 3) + (this.microsecond !== 0 ? pad(this.microsecond, 3) : "");
    return `${date}T${time}.${fraction}${utc ? "Z" : ""}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12), by arithmetic:
// no Date object for a UTC time.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

// `daysFromCivil` for years 0 to 9999, the common shapes' years, in whole-number arithmetic: a division
// truncated by `| 0` is an integer one, where `Math.floor` of a quotient is a floating one, several
// times slower and a fair part of reading a date. Every quotient is of a value that is not negative but
// the era's, which is moved down first so that truncating it floors it.
function daysFromCivilSmall(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = ((y >= 0 ? y : y - 399) / 400) | 0;
  const yoe = y - era * 400;
  const doy = (((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) | 0) + day - 1;
  const doe = yoe * 365 + ((yoe / 4) | 0) - ((yoe / 100) | 0) + doy;
  return era * 146_097 + doe - 719_468;
}

function build(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  us: number,
  isUtc: boolean,
  offsetMinutes: number,
): OvrinDateTime | null {
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    !Number.isInteger(day) ||
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    !Number.isInteger(second) ||
    !Number.isInteger(ms) ||
    !Number.isInteger(us)
  ) {
    return null;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || ms > 999 || us > 999) return null;
  if (hour < 0 || minute < 0 || second < 0 || ms < 0 || us < 0) return null;
  let epochMs: number;
  if (isUtc) {
    epochMs =
      daysFromCivil(year, month, day) * 86_400_000 +
      (hour * 3_600_000 + minute * 60_000 + second * 1000 + ms) -
      offsetMinutes * 60_000;
  } else if (year >= 100) {
    epochMs = localInstant(year, month, day, hour, minute, second, ms);
  } else {
    // setFullYear, as the Date constructor reads years 0 to 99 as 1900 to 1999.
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    epochMs = d.getTime();
  }
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > maxEpochMs) return null;
  return OvrinDateTime.fromEpochMs(epochMs, isUtc, us);
}

// Two decimal digits at `i`, or -1 (also past the end, where charCodeAt gives NaN).
function digits2(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The shapes servers send, read without the pattern: "2024-01-02", and "2024-01-02T03:04", with
 * ":05", a fraction and "Z" optional. Gives undefined for any other shape, which the pattern then reads.
 * Such a text starts with a digit and ends with a digit or "Z": a read that gives a value read the text
 * as `parse` reads it, blanks around it or not.
 */
export function parseCommon(text: string): OvrinDateTime | null | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return undefined;
  const century = digits2(text, 0);
  const yy = digits2(text, 2);
  const month = digits2(text, 5);
  const day = digits2(text, 8);
  if ((century | yy | month | day) < 0) return undefined;
  const year = century * 100 + yy;
  if (n === 10) return localDate(year, month, day);
  const sep = text.charCodeAt(10);
  if ((sep !== 0x54 && sep !== 0x20) || n < 16 || text.charCodeAt(13) !== 0x3a) return undefined;
  const hour = digits2(text, 11);
  const minute = digits2(text, 14);
  if ((hour | minute) < 0) return undefined;
  let i = 16;
  let second = 0;
  let ms = 0;
  let us = 0;
  if (i < n && text.charCodeAt(i) === 0x3a) {
    second = digits2(text, i + 1);
    if (second < 0) return undefined;
    i += 3;
    if (i < n && text.charCodeAt(i) === 0x2e) {
      let digits = 0;
      let fraction = 0;
      for (i++; i < n; i++) {
        const c = text.charCodeAt(i) - 48;
        if (c < 0 || c > 9) break;
        if (digits < 6) fraction = fraction * 10 + c;
        digits++;
      }
      if (digits === 0) return undefined;
      for (let d = digits; d < 6; d++) fraction *= 10;
      ms = Math.floor(fraction / 1000);
      us = fraction % 1000;
    }
  }
  if (i === n) return fromDigits(year, month, day, hour, minute, second, ms, us, false);
  if (i === n - 1 && (text.charCodeAt(i) | 0x20) === 0x7a /* z or Z */) {
    return fromDigits(year, month, day, hour, minute, second, ms, us, true);
  }
  return undefined;
}

// `build` for fields read from at most four digits each (so whole, not negative, ms and us below 1000),
// without an offset: only their ranges need checking, and such a year is always within range.
function fromDigits(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  us: number,
  isUtc: boolean,
): OvrinDateTime | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (isUtc) {
    const epochMs =
      daysFromCivilSmall(year, month, day) * 86_400_000 +
      (hour * 3_600_000 + minute * 60_000 + second * 1000 + ms);
    return create(epochMs, us, true);
  }
  if (year < 100) return build(year, month, day, hour, minute, second, ms, us, false, 0);
  return create(localInstant(year, month, day, hour, minute, second, ms), us, false);
}

// `fromDigits` of a date alone, the most common shape of all: a local midnight.
function localDate(year: number, month: number, day: number): OvrinDateTime | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (year < 100) return build(year, month, day, 0, 0, 0, 0, 0, false, 0);
  return create(localInstant(year, month, day, 0, 0, 0, 0), 0, false);
}

// Local wall times to instants. The Date constructor asks the time-zone rules afresh for every local time
// it is given, which is most of what reading a local date costs (several times more in a zone with a
// history of changes, as Moscow's, than in UTC). While a parse runs, the local time line is cut into
// blocks of 8 days, and a block whose two ends the constructor reads with the same offset takes its
// local times by subtracting that offset. That rests on no zone changing its offset and changing it
// back within 8 days, a narrower bet than the one the engine makes for its own offset cache. Years below
// 200, and every local time outside a parse, the constructor reads; the offsets are asked again for
// every parse, as the device's zone may change between two.
const blockMs = 8 * 86_400_000;
let keeping = false;
// Made at the first local time of a parse: most parses read none.
let blockOffsets: Map<number, number> | null = null;
let edgeOffsets: Map<number, number> | null = null;
const probe = new Date(0);
// A block met once, whose ends are not read yet: no offset is infinite.
const seenOnce = Infinity;
// The offsets read in this parse, by block, in a table of a few slots that a block's number picks: a
// Map keyed by a number hashes it on every local time read, and that was most of what a date cost. A
// slot holds its block, its offset and the parse it was read in, so a new parse needs no clearing.
const slots = 64;
const slotBlock = new Float64Array(slots);
const slotOffset = new Float64Array(slots);
const slotParse = new Uint32Array(slots);
// The parse running, counted from 1: slots of an older one are empty.
let parseCount = 0;

/** Starts keeping the offsets of the local times read: called when the outermost parse starts. */
export function keepZoneOffsets(): void {
  keeping = true;
  if (++parseCount > 0xffff_ffff) {
    parseCount = 1;
    slotParse.fill(0);
  }
}

/** Drops the offsets kept: called when the outermost parse ends. */
export function dropZoneOffsets(): void {
  keeping = false;
  blockOffsets = null;
  edgeOffsets = null;
}

// The offset (local minus UTC, in ms) of the local midnight where block `k` starts, as the constructor
// reads it (getTimezoneOffset would do, but for the whole minutes it gives of an offset with seconds).
function edgeOffset(edges: Map<number, number>, k: number): number {
  let offset = edges.get(k);
  if (offset === undefined) {
    const wall = k * blockMs;
    probe.setTime(wall);
    offset = wall - new Date(probe.getUTCFullYear(), probe.getUTCMonth(), probe.getUTCDate()).getTime();
    edges.set(k, offset);
  }
  return offset;
}

// The offset of block `k`'s local times, or NaN where it changes within the block.
function blockOffset(edges: Map<number, number>, k: number): number {
  const offset = edgeOffset(edges, k);
  return edgeOffset(edges, k + 1) === offset ? offset : NaN;
}

// The instant of a local wall time from year 100 to 9999, as `new Date(...)` gives it. No block starts
// below year 200, where an edge could fall below 100, which the constructor reads as 1900 and more.
function localInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  if (keeping && year >= 200 && year <= 9999) {
    const days = daysFromCivilSmall(year, month, day);
    const wall = days * 86_400_000 + (hour * 3_600_000 + minute * 60_000 + second * 1000 + ms);
    // Blocks are whole days and a time of day (checked by the callers) is less than one: the block is
    // the day's, whose number a shift floors without a floating division.
    const k = days >> 3;
    // A whole number within ±2^31 (years 200 to 9999 are within ±2^19 blocks).
    const slot = k & (slots - 1);
    if (slotParse[slot] === parseCount && slotBlock[slot] === k) return wall - slotOffset[slot]!;
    const offset = blockOffsetKept(k, slot);
    // NaN is the one value unequal to itself.
    if (offset === offset) return wall - offset;
  }
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

// The offset of block `k` as this parse knows it, kept in its slot once its ends are read; NaN while
// the constructor must read its local times. Apart from `localInstant`, whose usual way (a block in its
// slot) is then short enough for the engine to take into its callers.
function blockOffsetKept(k: number, slot: number): number {
  const blocks = (blockOffsets ??= new Map());
  let offset = blocks.get(k);
  // The first local time of a block costs one constructor call, and its ends two: they are read at
  // the second, so that a reply of a few scattered dates pays no more than it did.
  if (offset === undefined) {
    blocks.set(k, seenOnce);
    return NaN;
  }
  if (offset === seenOnce) {
    offset = blockOffset((edgeOffsets ??= new Map()), k);
    blocks.set(k, offset);
  }
  if (offset === offset) {
    slotParse[slot] = parseCount;
    slotBlock[slot] = k;
    slotOffset[slot] = offset;
  }
  return offset;
}

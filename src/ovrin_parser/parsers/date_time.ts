import { maxEpochMs, OvrinDateTime, parseCommon } from "../date_time";
import { OvrinParserRangeError } from "../errors";
import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";

// False for NaN, the code past either end of an empty text.
const visibleAscii = (code: number) => code > 0x20 && code < 0x7f;

/** The parse without its failures: a value it cannot read, or an integer out of range, gives `unread`. */
function dateTimeFrom(value: unknown): OvrinDateTime | null | Unread {
  if (typeof value === "string") {
    // A server's date comes in one of the common shapes, with no blanks around it: read as it is first.
    const common = parseCommon(value);
    if (common !== undefined) return common;
    // Else trimmed only when an end is not a visible ASCII sign (trim also takes Unicode blanks above
    // ASCII).
    const text =
      visibleAscii(value.charCodeAt(0)) && visibleAscii(value.charCodeAt(value.length - 1))
        ? value
        : value.trim();
    return text === "" ? null : OvrinDateTime.parse(text);
  }
  if (value === null || value === undefined) return null;
  if (value instanceof OvrinDateTime) return value;
  if (typeof value === "number" && Number.isInteger(value)) {
    const ms = value * 1000;
    return Math.abs(ms) > maxEpochMs ? unread : OvrinDateTime.fromEpochMs(ms + 0);
  }
  if (value instanceof Date && !Number.isNaN(value.getTime())) return OvrinDateTime.fromDate(value);
  return unread;
}

/**
 * An ISO 8601 text (trimmed; empty or unreadable gives none), or an integer of seconds since the epoch
 * read as a local date-time; a `Date` is taken as a local date-time. Anything else, a double included, fails.
 */
export class OvrinParserDateTime extends OvrinParser<OvrinDateTime> {
  readonly kind = OvrinKinds.dateTime;

  constructor() {
    super();
    if (new.target === OvrinParserDateTime) {
      this.fast = Fast.noneOnly;
      this.direct = dateTimeFrom;
    }
  }

  parse(value: unknown): OvrinDateTime | null {
    const read = dateTimeFrom(value);
    if (read !== unread) return read;
    if (typeof value === "number" && Number.isInteger(value)) {
      throw new OvrinParserRangeError(`Дата вне допустимого диапазона: ${value} с от 1970-01-01T00:00:00Z`);
    }
    return this.errorUnparsed();
  }

  serialize(value: OvrinDateTime | null | undefined): OvrinJson {
    return value ? value.toIsoString() : null;
  }
}

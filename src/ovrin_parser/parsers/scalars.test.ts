/*
 * Pins down what the boolean, string, date-time and URI parsers accept, what they give as none and
 * what they refuse. Most groups share one parser among their rows and go through `startParse`,
 * with an expected value or the marker `fails`. The distinction to keep is between none and
 * failure: an unreadable date or URI text gives none, while a value of an unsuitable type throws.
 * The date-time and URI groups also check the text that `serialize` writes.
 */
import { describe, expect, it } from "vitest";
import {
  OvrinDateTime,
  OvrinParserBool,
  OvrinParserDateTime,
  OvrinParserRangeError,
  OvrinParserString,
  OvrinParserUnparsedError,
  OvrinParserUri,
  OvrinUri,
} from "@/ovrin_parser";

/**
 * Marks rows that must throw; being a symbol, it cannot be mistaken for a parsed value.
 */
const fails = Symbol("fails");

describe("OvrinParserBool", () => {
  const p = new OvrinParserBool();
  // Numbers and texts follow different rules: any non-zero number here is true, so 2 gives true,
  // but the text "2" is not one of the known words and fails.
  it.each<[unknown, unknown]>([
    [null, null],
    [true, true],
    [false, false],
    [" yes ", true],
    ["TRUE", true],
    ["t", true],
    ["Y", true],
    ["+", true],
    ["1", true],
    ["n", false],
    ["No", false],
    ["false", false],
    ["F", false],
    ["-", false],
    ["0", false],
    [2, true],
    [-1, true],
    [0.5, true],
    [0, false],
    [0.0, false],
    ["2", fails],
    ["", fails],
    ["да", fails],
    [[], fails],
    [{}, fails],
  ])("%j gives %s", (value, expected) => {
    if (expected === fails) expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
    else expect(p.startParse(value)).toBe(expected);
  });
});

describe("OvrinParserString", () => {
  const p = new OvrinParserString();
  // Lists and maps come out as compact JSON, without blanks after commas or colons.
  it.each<[unknown, unknown]>([
    [null, null],
    ["a", "a"],
    ["", ""],
    [5, "5"],
    [1.5, "1.5"],
    [true, "true"],
    [[1, "a"], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])("%j gives %j", (value, expected) => {
    expect(p.startParse(value)).toBe(expected);
  });

  // Neither value is a list or a plain map, so each takes the path through its own `toString` and
  // not through JSON.
  it("gives the text form of a URI and a date-time", () => {
    expect(p.startParse(OvrinUri.parse("https://a.example/x"))).toBe("https://a.example/x");
    expect(p.startParse(OvrinDateTime.utc(2024, 1, 2))).toBe("2024-01-02T00:00:00.000Z");
  });
});

describe("OvrinParserDateTime", () => {
  const p = new OvrinParserDateTime();
  const local = (...f: Parameters<typeof OvrinDateTime.local>) => OvrinDateTime.local(...f);
  const utc = (...f: Parameters<typeof OvrinDateTime.utc>) => OvrinDateTime.utc(...f);

  // A text without a zone is local, and one with an offset is turned into UTC: 03:04:05.5+03:00
  // becomes 00:04:05.5, and 03:04:05-0130 becomes 04:34:05. Digits past the microseconds are
  // dropped, so .1234567 is 123 ms and 456 µs. The year 0099 must stay 99, as JavaScript's `Date`
  // constructor would take 99 for 1999. The largest integer row, times 1000, is exactly the last
  // millisecond a `Date` can hold.
  it.each<[unknown, unknown]>([
    [null, null],
    ["", null],
    ["   ", null],
    ["not a date", null],
    ["2024-02-30", null],
    ["2024-13-01", null],
    ["2024-01-02T25:00", null],
    ["2024-01-02T10:60", null],
    ["2024-01-02T10:00+24:00", null],
    ["2024-01-02", local(2024, 1, 2)],
    [" 2024-01-02 ", local(2024, 1, 2)],
    ["2024-01-02 ", local(2024, 1, 2)],
    ["\u00a02024-01-02T03:04\u00a0", local(2024, 1, 2, 3, 4)],
    ["2024-01-02T03:04:05Z\n", utc(2024, 1, 2, 3, 4, 5)],
    ["\t2024-01-02T03:04:05.5Z", utc(2024, 1, 2, 3, 4, 5, 500)],
    ["0099-01-01", local(99, 1, 1)],
    ["0150-06-01", local(150, 6, 1)],
    ["2024-02-29", local(2024, 2, 29)],
    ["2023-02-29", null],
    ["2024-00-10", null],
    ["2024-01-02T03:04", local(2024, 1, 2, 3, 4)],
    ["2024-01-02 03:04:05", local(2024, 1, 2, 3, 4, 5)],
    ["20240102T030405", local(2024, 1, 2, 3, 4, 5)],
    ["2024-01-02T03:04:05Z", utc(2024, 1, 2, 3, 4, 5)],
    ["2024-01-02T03:04:05.5+03:00", utc(2024, 1, 2, 0, 4, 5, 500)],
    ["2024-01-02T03:04:05-0130", utc(2024, 1, 2, 4, 34, 5)],
    ["2024-01-02T03:04:05,25Z", utc(2024, 1, 2, 3, 4, 5, 250)],
    ["2024-01-02T03:04:05.1234567Z", utc(2024, 1, 2, 3, 4, 5, 123, 456)],
    ["0099-01-01T00:00:00Z", utc(99, 1, 1)],
    ["-000001-01-01T00:00:00Z", utc(-1, 1, 1)],
    ["+010000-01-01T00:00:00Z", utc(10000, 1, 1)],
    [0, OvrinDateTime.fromEpochMs(0)],
    [-86_400, OvrinDateTime.fromEpochMs(-86_400_000)],
    [8_640_000_000_000, OvrinDateTime.fromEpochMs(8_640_000_000_000_000)],
    [1.5, fails],
    [true, fails],
    [[2024], fails],
  ])("%j gives %s", (value, expected) => {
    // Each parse builds a new date-time object, so the comparison is by content and not by
    // identity.
    if (expected === fails) expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
    else expect(p.startParse(value)).toEqual(expected);
  });

  // The flag and the instant are checked apart: `toISOString` prints in UTC, so the second check
  // holds in whatever zone the tests run.
  it("reads an integer as the local date-time of that many seconds since the epoch", () => {
    const d = p.startParse(0)!;
    expect(d.isUtc).toBe(false);
    expect(d.toDate().toISOString()).toBe("1970-01-01T00:00:00.000Z");
  });

  // One second past either end of the range throws the range error; it does not give none as an
  // impossible date text does.
  it("fails beyond the date range", () => {
    expect(() => p.startParse(8_640_000_000_001)).toThrow(OvrinParserRangeError);
    expect(() => p.startParse(-8_640_000_000_001)).toThrow(OvrinParserRangeError);
  });

  // Microseconds are written only when they are not zero, a local value gets no "Z", and years
  // outside 0 to 9999 take a sign and six digits.
  it.each<[OvrinDateTime, string]>([
    [utc(2024, 1, 2, 3, 4, 5)!, "2024-01-02T03:04:05.000Z"],
    [utc(2024, 1, 2, 3, 4, 5, 6, 7)!, "2024-01-02T03:04:05.006007Z"],
    [local(2024, 12, 31, 23, 59, 59, 999)!, "2024-12-31T23:59:59.999"],
    [utc(99, 1, 1)!, "0099-01-01T00:00:00.000Z"],
    [utc(-1, 1, 1)!, "-000001-01-01T00:00:00.000Z"],
    [utc(10000, 1, 1)!, "+010000-01-01T00:00:00.000Z"],
  ])("writes %s as %s and reads it back", (value, text) => {
    expect(p.serialize(value)).toBe(text);
    expect(p.startParse(text)).toEqual(value);
  });
});

describe("OvrinParserUri", () => {
  const p = new OvrinParserUri();
  // Turns none into null and a URI into its text, so rows can compare plain strings. Without `uri`
  // the parse has no request URI.
  const read = (value: unknown, uri?: string) => p.startParse(value, { uri })?.text ?? null;

  // Reference resolution as RFC 3986 section 5.4 gives it for this base.
  const base = "http://a/b/c/d;p?q";
  // The base's last segment, "d;p", is replaced by a relative path, and ".." steps beyond the root
  // are dropped, so "../../../g" ends at "/g".
  it.each([
    ["g:h", "g:h"],
    ["g", "http://a/b/c/g"],
    ["./g", "http://a/b/c/g"],
    ["g/", "http://a/b/c/g/"],
    ["/g", "http://a/g"],
    ["?y", "http://a/b/c/d;p?y"],
    ["g?y", "http://a/b/c/g?y"],
    ["#s", "http://a/b/c/d;p?q#s"],
    [";x", "http://a/b/c/;x"],
    [".", "http://a/b/c/"],
    ["..", "http://a/b/"],
    ["../g", "http://a/b/g"],
    ["../../g", "http://a/g"],
    ["../../../g", "http://a/g"],
  ])("resolves %s against the request URI to %s", (reference, expected) => {
    expect(read(reference, base)).toBe(expected);
  });

  // A relative `OvrinUri` is resolved just as a text is, while absolute values keep their own
  // host. Texts that cannot be read as a URI give none and do not throw.
  it.each<[unknown, string | null]>([
    ["photo.png", "https://api.example.ru/v1/users/photo.png"],
    [" /img/a.png ", "https://api.example.ru/img/a.png"],
    ["//cdn.example.ru/a", "https://cdn.example.ru/a"],
    ["https://cdn.example.ru/a", "https://cdn.example.ru/a"],
    [OvrinUri.parse("avatar.jpg"), "https://api.example.ru/v1/users/avatar.jpg"],
    [new URL("https://x.example/y"), "https://x.example/y"],
    ["", null],
    ["  ", null],
    [null, null],
    ["http://[bad", null],
    ["http://exa mple.ru/", null],
  ])("reads %j under a request URI as %j", (value, expected) => {
    expect(read(value, "https://api.example.ru/v1/users/7")).toBe(expected);
  });

  // With no base to resolve against there is no full address, so `url` is null while `text` keeps
  // the reference as given.
  it("keeps a relative reference without a request URI", () => {
    const uri = p.startParse("files/a.pdf")!;
    expect(uri.isAbsolute).toBe(false);
    expect(uri.text).toBe("files/a.pdf");
    expect(uri.url).toBeNull();
  });

  // `referenceOf` accepts only texts, `OvrinUri` and `URL` besides none; other values end in the
  // unparsed error.
  it.each([5, true, [], {}])("fails on %j", (value) => {
    expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
  });

  it("writes its text form", () => {
    // The written text is the normalised one: scheme and host in lower case, the blank in the path
    // escaped.
    expect(p.serialize(OvrinUri.parse("HTTPS://Example.RU/a b"))).toBe("https://example.ru/a%20b");
    expect(p.serialize(null)).toBeNull();
  });
});

// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { OvrinDateTime, OvrinParserDateTime, OvrinParserList } from "@/ovrin_parser";

// Local times read in a parse take their offsets from blocks of the time line rather than from the Date
// constructor; they must name the instants the constructor names, around every change of offset too:
// gaps (a wall time skipped) and overlaps (a wall time lived twice) included. Each zone is read by a
// parse of its own after the zone changed, so offsets kept from the zone before would show.

const savedZone = process.env.TZ;
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

// Zones with summer time, 30-minute and 45-minute changes, a summer time suspended for a month, a
// change of standard time, and the years of their changes.
const zones: [string, number[]][] = [
  ["Europe/Moscow", [1919, 1981, 1991, 2010, 2011, 2014, 2024]],
  ["America/New_York", [1945, 1974, 2007, 2024]],
  ["Australia/Lord_Howe", [1985, 2024]],
  ["Pacific/Chatham", [2007, 2024]],
  ["Africa/Casablanca", [2012, 2013, 2018, 2019]],
  ["America/Sao_Paulo", [1999, 2018, 2019]],
  ["Pacific/Apia", [2011]],
  ["Asia/Kolkata", [1942, 1945]],
];

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

describe("local times read in a parse", () => {
  it.each(zones)("name the Date constructor's instants in %s", (zone, years) => {
    process.env.TZ = zone;
    const texts: string[] = [];
    const expected: number[] = [];
    for (const year of years) {
      // Every half hour of the year, and the days either side of it.
      const start = Date.UTC(year - 1, 11, 30);
      for (let t = start; t < Date.UTC(year + 1, 0, 2); t += 1_800_000) {
        const d = new Date(t);
        const [y, mo, day, h, mi] = [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
        ];
        texts.push(`${pad(y, 4)}-${pad(mo)}-${pad(day)}T${pad(h)}:${pad(mi)}`);
        expected.push(new Date(y, mo - 1, day, h, mi).getTime());
      }
    }
    const read = new OvrinParserList(new OvrinParserDateTime()).startParse(texts)!;
    const wrong = read.flatMap((v, i) =>
      v?.epochMs === expected[i] ? [] : [`${texts[i]}: ${v?.toIsoString()}`],
    );
    expect(wrong.slice(0, 5)).toEqual([]);
    // Outside a parse the constructor reads, as before.
    expect(OvrinDateTime.parse(texts[100]!)?.epochMs).toBe(expected[100]);
  });
});

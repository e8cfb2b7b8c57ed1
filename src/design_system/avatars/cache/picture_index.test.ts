// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PictureIndex } from "./picture_index";
import { openSqliteImage } from "./sqlite_image";

/**
 * Small enough to work out by hand: three entries of 40 pass the count limit but make 120 bytes,
 * over the 100 allowed.
 */
const rules = { freshForMs: 1000, maxEntries: 3, maxTotalBytes: 100, maxPictureBytes: 60 };

/**
 * Each call opens its own in-memory database, so no rows carry over between cases; given bytes, it
 * restores that exported database.
 */
async function freshIndex(bytes?: Uint8Array) {
  const image = await openSqliteImage(bytes);
  return { image, index: new PictureIndex(image.db, rules) };
}

describe("PictureIndex", () => {
  it.each([
    {
      name: "under both limits keeps all",
      writes: [
        ["a", 10],
        ["b", 10],
        ["c", 10],
      ],
      evicted: [],
      kept: ["a", "b", "c"],
    },
    {
      name: "a fourth entry evicts the oldest",
      writes: [
        ["a", 10],
        ["b", 10],
        ["c", 10],
        ["d", 10],
      ],
      evicted: ["a"],
      kept: ["b", "c", "d"],
    },
    {
      name: "total bytes over the cap evict from the oldest",
      writes: [
        ["a", 40],
        ["b", 40],
        ["c", 40],
      ],
      evicted: ["a"],
      kept: ["b", "c"],
    },
    {
      name: "rewriting an entry makes it newest",
      writes: [
        ["a", 10],
        ["b", 10],
        ["c", 10],
        ["a", 10],
        ["d", 10],
      ],
      evicted: ["b"],
      kept: ["a", "c", "d"],
    },
    {
      name: "a picture over the size cap is not kept",
      writes: [
        ["a", 10],
        ["big", 61],
      ],
      evicted: ["big"],
      kept: ["a"],
    },
  ] as const)("$name", async ({ writes, evicted, kept }) => {
    const { index } = await freshIndex();
    const gone: string[] = [];
    // The position in the list serves as the clock, 0 to 4, far inside the 1000 ms window.
    // Eviction follows the use order the index assigns, not these times.
    writes.forEach(([url, bytes], i) => gone.push(...index.record(url, bytes, i)));
    expect(gone).toEqual(evicted);
    // The query has no ORDER BY, so both sides are sorted; the readonly tuple has to be copied
    // first.
    expect(index.urls().sort()).toEqual([...kept].sort());
  });

  it("a touched entry is evicted after the untouched ones", async () => {
    const { index } = await freshIndex();
    ["a", "b", "c"].forEach((u) => index.record(u, 10, 0));
    // The records give a, b, c the orders 1, 2, 3; the touch moves a to 4, so when d takes 5 the
    // oldest is b.
    index.touch("a");
    expect(index.record("d", 10, 0)).toEqual(["b"]);
  });

  it("reports fresh, then stale (dropping it) once the freshness window has passed", async () => {
    const { index } = await freshIndex();
    index.record("a", 10, 5000);
    // Age 999 is still fresh, 1000 is not. The stale lookup also deletes the row, so repeating it
    // finds nothing.
    expect(index.lookup("a", 5999)).toBe("fresh");
    expect(index.lookup("a", 6000)).toBe("stale");
    expect(index.lookup("a", 6000)).toBe("missing");
  });

  it("survives being written out and read back, and starts afresh from a damaged file", async () => {
    const first = await freshIndex();
    first.index.record("https://x/a.png", 10, 0);
    const bytes = first.image.exportBytes();
    const again = await freshIndex(bytes);
    expect(again.index.urls()).toEqual(["https://x/a.png"]);
    // Five bytes are no SQLite file: openSqliteImage catches the failure and opens an empty
    // database instead.
    const damaged = await freshIndex(new Uint8Array([1, 2, 3, 4, 5]));
    expect(damaged.index.urls()).toEqual([]);
  });
});

import type { Database } from "@sqlite.org/sqlite-wasm";
import type { PictureCacheRules } from "./picture_store";

const schema = `
  CREATE TABLE IF NOT EXISTS avatar_picture (
    url TEXT PRIMARY KEY NOT NULL,
    byte_count INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    use_order INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS avatar_picture_by_use ON avatar_picture (use_order);
`;

/**
 * The SQLite index of the picture cache: which addresses have bytes, how large they are, when
 * they were downloaded and in which order they were last shown. The bytes live elsewhere; the
 * index decides what is fresh and what to evict (rules in picture_store.ts).
 */
export class PictureIndex {
  constructor(
    private readonly db: Database,
    private readonly rules: PictureCacheRules,
  ) {
    db.exec(schema);
  }

  /** Whether the address has a fresh entry; a stale one is removed and reported as missing. */
  lookup(url: string, now: number): "fresh" | "stale" | "missing" {
    const storedAt = this.db.selectValue("SELECT stored_at FROM avatar_picture WHERE url = ?", [url]);
    if (storedAt === undefined) return "missing";
    if (now - Number(storedAt) >= this.rules.freshForMs) {
      this.remove(url);
      return "stale";
    }
    return "fresh";
  }

  /** Marks the address as shown just now, so that it is evicted last. */
  touch(url: string): void {
    this.db.exec({
      sql: "UPDATE avatar_picture SET use_order = (SELECT COALESCE(MAX(use_order), 0) + 1 FROM avatar_picture) WHERE url = ?",
      bind: [url],
    });
  }

  /**
   * Records bytes stored for the address and applies the limits. Returns the addresses whose
   * bytes must now be deleted (the evicted ones, or the address itself when it is too large).
   */
  record(url: string, byteCount: number, now: number): string[] {
    if (byteCount > this.rules.maxPictureBytes) {
      this.remove(url);
      return [url];
    }
    this.db.exec({
      sql: `INSERT INTO avatar_picture (url, byte_count, stored_at, use_order)
            VALUES (?, ?, ?, (SELECT COALESCE(MAX(use_order), 0) + 1 FROM avatar_picture))
            ON CONFLICT (url) DO UPDATE SET byte_count = excluded.byte_count,
              stored_at = excluded.stored_at, use_order = excluded.use_order`,
      bind: [url, byteCount, now],
    });
    const evicted = this.db
      .selectArrays(
        `SELECT url FROM (
           SELECT url,
             ROW_NUMBER() OVER newest_first AS n,
             SUM(byte_count) OVER (newest_first ROWS UNBOUNDED PRECEDING) AS running
           FROM avatar_picture WINDOW newest_first AS (ORDER BY use_order DESC))
         WHERE n > ? OR running > ?`,
        [this.rules.maxEntries, this.rules.maxTotalBytes],
      )
      .map((row) => String(row[0]));
    for (const gone of evicted) this.remove(gone);
    return evicted;
  }

  remove(url: string): void {
    this.db.exec({ sql: "DELETE FROM avatar_picture WHERE url = ?", bind: [url] });
  }

  urls(): string[] {
    return this.db.selectArrays("SELECT url FROM avatar_picture").map((row) => String(row[0]));
  }
}

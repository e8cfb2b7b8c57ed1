import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let sqlite: Promise<Sqlite3Static> | undefined;

/** SQLite is loaded on the first avatar with a picture, not with the module. */
function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= import("@sqlite.org/sqlite-wasm").then((m) => m.default());
  return sqlite;
}

/**
 * An SQLite database held in memory whose whole file can be taken as bytes. The cache keeps
 * those bytes in IndexedDB beside the pictures, in the same transaction, so that index and
 * bytes never disagree after a crash; persistent SQLite files in a browser need a worker
 * (OPFS) or share localStorage with everything else (kvvfs), and the index is a few pages.
 */
export interface SqliteImage {
  readonly db: Database;
  /** The database file as it stands now. */
  exportBytes(): Uint8Array;
  close(): void;
}

export async function openSqliteImage(bytes?: Uint8Array): Promise<SqliteImage> {
  const s = await loadSqlite();
  const db = new s.oo1.DB(":memory:");
  if (bytes && bytes.byteLength > 0) {
    try {
      const p = s.wasm.allocFromTypedArray(bytes);
      const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(s.capi.sqlite3_deserialize(db, "main", p, bytes.byteLength, bytes.byteLength, flags));
      db.selectValue("SELECT count(*) FROM sqlite_schema");
    } catch {
      // A damaged image loses only the cache: start afresh.
      db.close();
      return openSqliteImage();
    }
  } else {
    db.exec("PRAGMA page_size = 1024; VACUUM;");
  }
  return {
    db,
    exportBytes: () => s.capi.sqlite3_js_db_export(db),
    close: () => db.close(),
  };
}

/*
 * Keeps avatar pictures across page loads: an in-memory SQLite index decides what is fresh and
 * what must go, while IndexedDB holds the bytes and the exported index file. A write or forget
 * changes the index first and then commits, so the saved index and the saved bytes move together.
 * A read takes its turn in the same queue, because it too can change the index.
 */
import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { PictureIndex } from "./picture_index";
import {
  pictureCacheRules,
  type PictureCacheRules,
  type PictureStore,
  type StoredPicture,
} from "./picture_store";
import { openSqliteImage, type SqliteImage } from "./sqlite_image";

interface CacheSchema extends DBSchema {
  pictures: { key: string; value: StoredPicture };
  index: { key: string; value: Uint8Array };
}

const databaseName = "ormela-avatar-pictures";
const indexKey = "sqlite";
/** Touches (which only reorder eviction) are written at most this often. */
const touchWriteDelayMs = 1000;

/**
 * The browser's picture cache: bytes in IndexedDB, the index in SQLite whose file is kept in
 * the same IndexedDB database. Every change of both is one transaction. Operations run one at
 * a time, since they share one in-memory index.
 */
export class BrowserPictureStore implements PictureStore {
  private queue: Promise<unknown> = Promise.resolve();
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly idb: IDBPDatabase<CacheSchema>,
    private readonly image: SqliteImage,
    private readonly index: PictureIndex,
    private readonly now: () => number,
  ) {}

  static async open(
    rules: PictureCacheRules = pictureCacheRules,
    now: () => number = Date.now,
    name: string = databaseName,
  ): Promise<BrowserPictureStore> {
    const idb = await openDB<CacheSchema>(name, 1, {
      upgrade(db) {
        db.createObjectStore("pictures");
        db.createObjectStore("index");
      },
    });
    const image = await openSqliteImage(await idb.get("index", indexKey));
    const store = new BrowserPictureStore(idb, image, new PictureIndex(image.db, rules), now);
    // Needs no place in the queue, since no caller holds this instance yet.
    await store.dropOrphans();
    return store;
  }

  read(url: string): Promise<StoredPicture | undefined> {
    return this.serial(async () => {
      const state = this.index.lookup(url, this.now());
      if (state === "stale") await this.commit([url]);
      if (state !== "fresh") return undefined;
      const picture = await this.idb.get("pictures", url);
      // The index can promise bytes that are not there; the entry is then dropped and the index
      // saved, and the caller sees a plain miss.
      if (!picture) {
        this.index.remove(url);
        await this.commit([]);
        return undefined;
      }
      this.index.touch(url);
      this.scheduleTouchWrite();
      return picture;
    });
  }

  write(url: string, picture: StoredPicture): Promise<void> {
    return this.serial(async () => {
      // Gives the urls whose bytes must be deleted. The new one may be among them, and its picture
      // is then not stored at all.
      const gone = this.index.record(url, picture.bytes.byteLength, this.now());
      await this.commit(gone, gone.includes(url) ? undefined : [url, picture]);
    });
  }

  forget(url: string): Promise<void> {
    return this.serial(async () => {
      this.index.remove(url);
      await this.commit([url]);
    });
  }

  close(): void {
    clearTimeout(this.touchTimer);
    this.idb.close();
    this.image.close();
  }

  /** Bytes whose index entry is gone (another instance evicted them, or a write was cut short). */
  private async dropOrphans(): Promise<void> {
    const known = new Set(this.index.urls());
    const keys = await this.idb.getAllKeys("pictures");
    const orphans = keys.filter((k) => !known.has(k));
    if (orphans.length > 0) await this.commit(orphans);
  }

  private async commit(deleted: string[], put?: [string, StoredPicture]): Promise<void> {
    // The export below carries the touches made so far, so a waiting touch write would only repeat
    // it.
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    const tx = this.idb.transaction(["pictures", "index"], "readwrite");
    const pictures = tx.objectStore("pictures");
    const requests: Promise<unknown>[] = deleted.map((url) => pictures.delete(url));
    if (put) requests.push(pictures.put(put[1], put[0]));
    requests.push(tx.objectStore("index").put(this.image.exportBytes(), indexKey));
    // All requests are issued before this first await, since an IndexedDB transaction closes by
    // itself once idle. Waiting for tx.done as well means that a resolved commit has really
    // completed.
    await Promise.all([...requests, tx.done]);
  }

  private scheduleTouchWrite(): void {
    // The first touch sets the timer and later ones ride along: touches at 0, 300 and 900 ms give
    // one write at about 1000 ms.
    if (this.touchTimer !== undefined) return;
    this.touchTimer = setTimeout(() => {
      this.touchTimer = undefined;
      void this.serial(() => this.commit([])).catch(() => undefined);
    }, touchWriteDelayMs);
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    // The tail swallows a failure so that the queue carries on, while the caller receives run
    // itself and sees the error.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

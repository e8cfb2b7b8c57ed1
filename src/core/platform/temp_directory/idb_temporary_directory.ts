import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { LocalFile } from "./local_file";
import { safeFileName } from "./safe_file_name";
import { pathIn, type TemporaryDirectory } from "./temporary_directory";

interface TemporarySchema extends DBSchema {
  files: { key: string; value: Uint8Array };
}

const databaseName = "ormela-temporary";

/** The browser's temporary directory: one IndexedDB store of byte arrays keyed by file name. */
export class IdbTemporaryDirectory implements TemporaryDirectory {
  readonly path = "/temporary";

  private constructor(private readonly db: IDBPDatabase<TemporarySchema>) {}

  static async open(name: string = databaseName): Promise<IdbTemporaryDirectory> {
    const db = await openDB<TemporarySchema>(name, 1, {
      upgrade(d) {
        d.createObjectStore("files");
      },
    });
    return new IdbTemporaryDirectory(db);
  }

  async write(name: string, bytes: Uint8Array): Promise<LocalFile> {
    const safe = safeFileName(name);
    // One put replaces the file whole: a reader sees the old bytes or the new ones, never a mix.
    await this.db.put("files", bytes.slice(), safe);
    return new LocalFile(pathIn(this, safe), bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    const v = await this.db.get("files", safeFileName(name));
    return v instanceof Uint8Array ? v : null;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.db.getKey("files", safeFileName(name))) !== undefined;
  }

  async remove(name: string): Promise<void> {
    await this.db.delete("files", safeFileName(name));
  }

  async list(): Promise<string[]> {
    return (await this.db.getAllKeys("files")).sort();
  }
}

import { MyNativeChannel } from "@/core/native";
import { ValueNotifier } from "@/core/state/value_notifier";
import { FileAttachedData } from "./file_attached_data";
import { FileAttacherContext } from "./file_attacher_context";

/** What the holder needs of the host: its file selector and the removal of a picked file. */
export interface FileAttacherHost {
  openNativeFileSelector(): Promise<Map<string, string>>;
  removeAttachedFile(key: string): Promise<boolean>;
}

/**
 * Attached files that stay with the host: the module keeps each one's key and name. The size limit and the
 * over-size callback of the factory are not used: the host's selector applies its own limits.
 */
export class FileAttacherNative extends FileAttacherContext {
  /** The attached files, in the order they were attached. */
  readonly attachedList = new ValueNotifier<readonly FileAttachedData[]>([]);
  readonly #host: FileAttacherHost | undefined;

  constructor(_maxFileSize?: number, _onOversize?: () => void, host?: FileAttacherHost) {
    super();
    this.#host = host;
  }

  private get host(): FileAttacherHost {
    return this.#host ?? MyNativeChannel.instance;
  }

  /** Shows the host's selector; gives the files this call attached (none when nothing was picked). */
  async openFileSelector(): Promise<FileAttachedData[]> {
    const picked = await this.host.openNativeFileSelector();
    if (picked.size === 0) return [];
    const added = [...picked].map(([key, name]) => new FileAttachedData(name, key));
    this.attachedList.value = [...this.attachedList.value, ...added];
    return added;
  }

  /** Asks the host to remove the file, then drops every entry of its key; true when the list shrank. */
  async removeAttachedFile(file: FileAttachedData): Promise<boolean> {
    await this.host.removeAttachedFile(file.key);
    const before = this.attachedList.value;
    const after = before.filter((f) => f.key !== file.key);
    this.attachedList.value = after;
    return after.length < before.length;
  }
}

/** The factory start-up installs. */
export function installFileAttacherNative(): void {
  FileAttacherContext.newInstance = (maxFileSize, onOversize) =>
    new FileAttacherNative(maxFileSize, onOversize);
}

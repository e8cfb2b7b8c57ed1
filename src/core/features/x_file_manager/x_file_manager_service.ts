import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { SeBaseDataOnly } from "@/core/service";
import { XFileNative, type XFileUploadStream } from "@/core/x_file";
import type { XFileManagerFile } from "./x_file_manager_file";
import { XFileManagerItemService } from "./x_file_manager_item_service";

export type XFileUploadDelegate = (item: XFileManagerItemService) => XFileUploadStream;
export type XFilePicker = (maxFiles: number) => Promise<XFileManagerFile[]>;

export interface XFileManagerOptions {
  /** Most files the manager takes; −1, the default, for no limit. */
  maxFiles?: number;
  /** How an item uploads; the file's own `saveToServer` by default. */
  uploadDelegate?: XFileUploadDelegate;
  /** The host's picker; a test gives its own. */
  picker?: XFilePicker;
}

/** Removing a file the manager does not hold. */
export class XFileManagerStateError extends Error {
  override readonly name = "XFileManagerStateError";
}

type Items = readonly XFileManagerItemService[];

/**
 * Every list the manager publishes counts as new, even with the same items: an item's success
 * publishes the list again so that whoever shows the counts redraws.
 */
function published(items: Items): Items {
  const list = [...items];
  Object.defineProperty(list, "equals", { value: (other: unknown) => other === list });
  return Object.freeze(list);
}

/**
 * The files a screen collects for upload, in the order they were picked; each starts its upload
 * the moment it is added and reports it in its own item service.
 */
export class XFileManagerService extends SeBaseDataOnly<Items> {
  readonly maxFiles: number;
  readonly uploadDelegate: XFileUploadDelegate | undefined;
  readonly #picker: XFilePicker;

  constructor(
    /** Kept for the screens that hand it on; the manager's own work does not use it. */
    readonly client: ApiClientInterface | null,
    options: XFileManagerOptions = {},
  ) {
    super(published([]));
    this.maxFiles = options.maxFiles ?? -1;
    this.uploadDelegate = options.uploadDelegate;
    this.#picker = options.picker ?? ((max) => XFileNative.openFileSelectorBottomSheet(max));
  }

  static uploadDelegateDefault(item: XFileManagerItemService): XFileUploadStream {
    return item.file.saveToServer();
  }

  get countAll(): number {
    return this.state.length;
  }

  get countLoaded(): number {
    return this.state.filter((i) => i.state.isData).length;
  }

  /** Lets the user pick files in the host's picker, as many as the limit leaves; gives those it took. */
  async openFileSelectorBottomSheet(): Promise<XFileManagerFile[]> {
    // Never below 0: a negative number would ask the host for any number of files.
    const allowed = this.maxFiles === -1 ? -1 : Math.max(0, this.maxFiles - this.state.length);
    const answered = await this.#picker(allowed);
    const kept = allowed >= 0 ? answered.slice(0, allowed) : answered;
    for (const f of kept) this.addFile(f);
    return kept;
  }

  addFile(file: XFileManagerFile): void {
    if (this.isClosed) return;
    const item = new XFileManagerItemService(this, file);
    this.emit(published([...this.state, item]));
    void item.upload();
  }

  removeFile(file: XFileManagerFile): void {
    if (this.isClosed) return;
    const at = this.state.findIndex((i) => i.file === file);
    if (at < 0) throw new XFileManagerStateError("Удаление не существующего в менеджере файла");
    this.emit(published(this.state.filter((_, i) => i !== at)));
  }

  /** The stream an item uploads through. */
  uploadFor(item: XFileManagerItemService): XFileUploadStream {
    return (this.uploadDelegate ?? XFileManagerService.uploadDelegateDefault)(item);
  }

  /** The same items as a new list. */
  publishAgain(): void {
    if (!this.isClosed) this.emit(published(this.state));
  }

  protected override async onClose(): Promise<void> {
    const items = this.state;
    await super.onClose();
    for (const item of items) await item.close();
  }
}

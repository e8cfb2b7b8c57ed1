import { SeBase, ServiceStateData, ServiceStateLoading } from "@/core/service";
import type { UploadSubscription } from "@/core/x_file";
import type { XFileManagerFile } from "./x_file_manager_file";
import type { XFileManagerService } from "./x_file_manager_service";

/** What an item's upload has come to: the server's id of the file once uploaded, and the bytes sent. */
export class XFileManagerItemServiceState {
  constructor(
    readonly resultId: string | null,
    /** Bytes sent; −1 when unknown. */
    readonly loaded: number,
    /** The file's length in bytes. */
    readonly total: number,
  ) {}
}

/** An upload stream that ended before the host gave the stored file's id. */
export class XFileUploadIncompleteError extends Error {
  override readonly name = "XFileUploadIncompleteError";
  constructor() {
    super("The upload ended without a result");
  }
}

let lastSerial = 0;

/**
 * One picked file of a manager and its upload: initializing until the first report, loading with
 * progress, data with the stored file's id, or an error from which `upload` retries.
 */
export class XFileManagerItemService extends SeBase<XFileManagerItemServiceState> {
  /** Module-wide, one more for each item: the default key of its row. */
  readonly serial = ++lastSerial;
  // Between the call and the first report the state is still initializing: this keeps a second
  // tap from starting a second upload of the same file.
  #uploading = false;

  constructor(
    readonly manager: XFileManagerService,
    readonly file: XFileManagerFile,
  ) {
    super();
  }

  /** Uploads the file, from the initial state or, as a retry, from an error; resolves when it ends. */
  async upload(): Promise<void> {
    if (this.#uploading || this.isClosed || this.state.isLoading || this.state.isData) return;
    this.#uploading = true;
    try {
      await this.run();
    } catch (e) {
      this.fail(e);
    } finally {
      this.#uploading = false;
    }
  }

  /** Takes the item out of its manager; the host is not told and the upload goes on unseen. */
  remove(): void {
    this.manager.removeFile(this.file);
  }

  open(): void {
    this.file.openInOutdoor();
  }

  private async run(): Promise<void> {
    const total = this.file.size ?? (await this.file.length());
    if (this.isClosed) return;
    const stream = this.manager.uploadFor(this);
    await new Promise<void>((resolve) => {
      let ended = false;
      // Filled once listening starts; a stream may report before `listen` returns.
      const listening: { subscription?: UploadSubscription } = {};
      const end = () => {
        if (ended) return false;
        ended = true;
        listening.subscription?.cancel();
        resolve();
        return true;
      };
      listening.subscription = stream.listen({
        onData: (event) => {
          if (ended) return;
          if (this.isClosed || this.state.isData) {
            end();
            return;
          }
          if (event.result === null) {
            this.emit(
              new ServiceStateLoading(new XFileManagerItemServiceState(null, event.sent ?? -1, total)),
            );
            return;
          }
          this.emit(new ServiceStateData(new XFileManagerItemServiceState(event.result, total, total)));
          this.manager.publishAgain();
        },
        onError: (error) => {
          if (end()) this.fail(error);
        },
        onDone: () => {
          // A stream that ends without the stored file's id has not uploaded it: the item can retry.
          if (end() && !this.state.isData) this.fail(new XFileUploadIncompleteError());
        },
      });
      if (ended) listening.subscription.cancel();
    });
  }

  private fail(error: unknown): void {
    if (!this.isClosed) this.addError(error);
  }

  override toString(): string {
    return `XFileManagerItemService(${this.serial})`;
  }
}

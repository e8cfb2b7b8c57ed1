import { setupModuleApi, type BinaryMessenger } from "@/core/channels";
import { XFileModuleApi } from "./x_file_apis";
import { XFileUploadError, type UploadSink } from "./upload_stream";

/** Where the blocks of a read stream go (no message of the host opens one today). */
export interface ReadSink {
  data(block: Uint8Array): void;
  done(): void;
}

const errorPrefix = "ERROR: ";

/**
 * The module's side of `XFileModuleApi`: the open upload and read streams by stream id. Creating it
 * installs the handlers of the four pushes; a push for an id it does not hold is answered and dropped.
 */
export class XFileModuleApiImpl {
  readonly uploads = new Map<number, UploadSink>();
  readonly reads = new Map<number, ReadSink>();

  constructor(messenger?: BinaryMessenger) {
    setupModuleApi(
      XFileModuleApi,
      {
        xFileSaveToServerData: (id, sent) => {
          this.uploads.get(id)?.data({ sent, result: null });
        },
        xFileSaveToServerClose: (id, result) => {
          const sink = this.uploads.get(id);
          if (!sink) return;
          this.uploads.delete(id);
          if (result !== null && result.startsWith(errorPrefix)) sink.error(new XFileUploadError(result));
          else sink.data({ sent: null, result });
          sink.done();
        },
        xFileOpenReadData: (id, block) => {
          this.reads.get(id)?.data(block);
        },
        xFileOpenReadClose: (id) => {
          const sink = this.reads.get(id);
          this.reads.delete(id);
          sink?.done();
        },
      },
      messenger,
    );
  }

  /** Enters an upload under the host's stream id; an id already in use is the host's fault and fails it. */
  enterUpload(id: number, sink: UploadSink): void {
    if (this.uploads.has(id)) throw new Error(`the host gave stream id ${id} to two uploads at once`);
    this.uploads.set(id, sink);
  }
}

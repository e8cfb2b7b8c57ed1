import { logger } from "@/core/utils/logger";
import type { XFileChannelData } from "./x_file_channel_data";
import { XFileChannels } from "./x_file_channels";
import { XFileInterface } from "./x_file_interface";
import { XFileUploadStream, type UploadSink } from "./upload_stream";

/** A file the host keeps, reached through the host's file channels. */
export class XFileNative extends XFileInterface {
  #length: Promise<number> | undefined;

  constructor(
    id: string,
    name: string,
    info: string | null = null,
    size: number | null = null,
    private readonly channels: XFileChannels = XFileChannels.shared,
  ) {
    super(id, name, info, size);
  }

  static fromChannel(data: XFileChannelData, channels?: XFileChannels): XFileNative {
    return new XFileNative(data.id, data.name, data.info ?? null, data.size ?? null, channels);
  }

  /** Shows the host's picker; the picked files in the host's order. */
  static async openFileSelectorBottomSheet(
    maxFiles: number,
    channels = XFileChannels.shared,
  ): Promise<XFileNative[]> {
    const picked = await channels.host.openFileSelectorBottomSheet(maxFiles);
    return picked.filter((d) => d !== null).map((d) => XFileNative.fromChannel(d, channels));
  }

  /** The length in bytes, asked of the host once per handle. */
  length(): Promise<number> {
    return (this.#length ??= this.channels.host.xFileLength(this.id));
  }

  readAsBytes(): Promise<Uint8Array> {
    return this.channels.host.xFileReadAsBytes(this.id, null, null);
  }

  /** Asks the host to open the file elsewhere; nobody waits for the answer. */
  openInOutdoor(): void {
    this.openInOutdoorAnswered().catch((e: unknown) => {
      logger.warn("the host did not open the file", e);
    });
  }

  /** The same, for a screen that tells the patient: fails with the host's failure when it could not. */
  openInOutdoorAnswered(): Promise<void> {
    return this.channels.host.xFileOpenInOutdoor(this.id);
  }

  /** Uploads the file to the service's file storage; started when first listened to. */
  saveToServer(): XFileUploadStream {
    return this.upload(() => this.channels.host.xFileSaveToServer(this.id));
  }

  /** The same, for a file that a monitoring programme asks for. */
  saveToServerWithMonitoring(monitoringId: string): XFileUploadStream {
    return this.upload(() => this.channels.host.xFileSaveToServerWithMonitoring(this.id, monitoringId));
  }

  private upload(start: () => Promise<number>): XFileUploadStream {
    return new XFileUploadStream(async (sink: UploadSink) => {
      const streamId = await start();
      this.channels.module.enterUpload(streamId, sink);
    });
  }

  override toString(): string {
    return `XFileNative(${this.name})`;
  }
}

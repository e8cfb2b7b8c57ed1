import type { ApiClientInterface } from "@/core/api/api_client_interface";
import {
  XFileManagerService,
  type XFileManagerFile,
  type XFileManagerItemService,
  type XFilePicker,
} from "@/core/features/x_file_manager";
import type { Closable } from "@/core/state";
import type { XFileUploadStream } from "@/core/x_file";
import type { SeMonitoringIndicator } from "./monitoring_indicator_service";

type MonitoringFile = XFileManagerFile & {
  saveToServerWithMonitoring?: (monitoringId: string) => XFileUploadStream;
};

/** The token the server gave for an uploaded file, as the indicator's value: without its quotation marks. */
function tokenOf(item: XFileManagerItemService | undefined): string | null {
  const id = item?.state.data?.resultId ?? null;
  return id === null ? null : id.replaceAll('"', "");
}

/**
 * The file answer of one indicator: a file manager of at most one file, uploaded for the programme, whose
 * token becomes the indicator's value as soon as the server gives it (and none while there is none).
 */
export class MonitoringFileInput implements Closable {
  readonly manager: XFileManagerService;
  #followed: XFileManagerItemService | undefined;
  #unfollow: (() => void) | undefined;
  readonly #unlisten: () => void;

  constructor(
    readonly holder: SeMonitoringIndicator,
    client: ApiClientInterface | null,
    monitoringId: string | null,
    picker?: XFilePicker,
  ) {
    this.manager = new XFileManagerService(client, {
      maxFiles: 1,
      picker,
      uploadDelegate: (item) => {
        const file = item.file as MonitoringFile;
        return monitoringId !== null && file.saveToServerWithMonitoring
          ? file.saveToServerWithMonitoring(monitoringId)
          : file.saveToServer();
      },
    });
    this.#unlisten = this.manager.subscribe((items) => this.#follow(items[0]));
  }

  /** Leaving is allowed with no file, or with every file uploaded; one uploading or failed holds it. */
  get canLeave(): boolean {
    return this.manager.state.every((item) => item.state.isData);
  }

  get isClosed(): boolean {
    return this.manager.isClosed;
  }

  async close(): Promise<void> {
    this.#unlisten();
    this.#unfollow?.();
    this.#unfollow = undefined;
    await this.manager.close();
  }

  #follow(item: XFileManagerItemService | undefined): void {
    if (item !== this.#followed) {
      this.#unfollow?.();
      this.#followed = item;
      this.#unfollow = item?.subscribe(() => this.#setValue());
    }
    this.#setValue();
  }

  #setValue(): void {
    if (!this.holder.isClosed) this.holder.setValueManually(tokenOf(this.#followed));
  }
}

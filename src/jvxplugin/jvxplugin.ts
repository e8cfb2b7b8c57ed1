import { hostApiClient, setupModuleApi, type ApiClient, type BinaryMessenger } from "@/core/channels";
import { logger } from "@/core/utils/logger";
import {
  ApiJVXPluginModule,
  ApiJVXPluginNative,
  type DataSendStatus,
  type DeviceStatus,
} from "./jvxplugin_apis";
import { ReplayStream } from "./replay_stream";

/** The four streams the device platform's reports land on. */
export class ApiJVXModuleImpl {
  readonly deviceStatus = new ReplayStream<DeviceStatus>();
  readonly dataSendStatus = new ReplayStream<DataSendStatus>();
  readonly results = new ReplayStream<string | null>();
  readonly deviceFound = new ReplayStream<boolean>();

  close(): void {
    this.deviceStatus.close();
    this.dataSendStatus.close();
    this.results.close();
    this.deviceFound.close();
  }
}

/**
 * The module's handle on the host's device platform: its caller and the streams of its reports. Each user
 * makes its own; the host's reports reach the one that initialised last.
 */
export class Jvxplugin {
  readonly native: ApiClient<(typeof ApiJVXPluginNative)["methods"]>;
  readonly module = new ApiJVXModuleImpl();

  constructor(private readonly messenger?: BinaryMessenger) {
    this.native = hostApiClient(ApiJVXPluginNative, messenger);
  }

  get deviceFoundStream(): ReplayStream<boolean> {
    return this.module.deviceFound;
  }
  get deviceStatusStream(): ReplayStream<DeviceStatus> {
    return this.module.deviceStatus;
  }
  get dataSendStatusStream(): ReplayStream<DataSendStatus> {
    return this.module.dataSendStatus;
  }
  get resultsStream(): ReplayStream<string | null> {
    return this.module.results;
  }

  /** Takes over the host's reports, then prepares the host's device manager. */
  async initDeviceManager(isProd: boolean, isTest: boolean): Promise<void> {
    const streams = this.module;
    setupModuleApi(
      ApiJVXPluginModule,
      {
        deviceFound: (found) => {
          logger.debug("DEVICE FOUND STREAM ADD");
          streams.deviceFound.add(found);
        },
        onDataSendStatusChange: (status) => {
          logger.debug("device platform: data-send status", status);
          streams.dataSendStatus.add(status);
        },
        onGetResults: (results) => {
          logger.debug("device platform: results", results);
          streams.results.add(results);
        },
        onDeviceStatusChanged: (status) => {
          logger.debug("device platform: device status", status);
          streams.deviceStatus.add(status);
        },
        dispose: () => streams.close(),
      },
      this.messenger,
    );
    await this.native.initDeviceManager(isProd, isTest, null);
  }

  /** Closes the streams; the host's later reports are answered with a failure. */
  dispose(): void {
    this.module.close();
  }
}

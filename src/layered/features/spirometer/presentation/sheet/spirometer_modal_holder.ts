import { StateHolder } from "@/core/state";
import { logger } from "@/core/utils/logger";
import type { PermissionError } from "@/layered/shared/domain/bluetooth";
import type { DeviceTestType, SpirometerPluginBase } from "@/spirometer";
import type { SheetPatient, SheetQuestionnaire } from "../../domain/sheet_ports";
import { spirometerPatient } from "../../domain/spirometer_patient";
import type { IndicatorMap, TestIndicator } from "../../domain/test_indicator";

export enum SpirometerStatus {
  searchDevice = "searchDevice",
  checkPermissionsError = "checkPermissionsError",
  oximetryTest = "oximetryTest",
  spirometryTest = "spirometryTest",
}

export class SpirometerState {
  constructor(
    readonly status: SpirometerStatus = SpirometerStatus.searchDevice,
    readonly permissionError: PermissionError | null = null,
  ) {}

  /** Once set, a permission error stays: the page shows the last one found. */
  copyWith(status: SpirometerStatus, permissionError?: PermissionError): SpirometerState {
    return new SpirometerState(status, permissionError ?? this.permissionError);
  }
}

export interface SpirometerModalDeps<I extends TestIndicator> {
  readonly plugin: SpirometerPluginBase;
  readonly questionnaire: SheetQuestionnaire<I>;
  readonly currentPatient: () => SheetPatient | null;
  readonly testType: DeviceTestType;
  readonly sendMode: boolean;
  readonly requestPermissions: () => Promise<PermissionError | null>;
  /** Shows the connection-error dialog; its retry runs the given routine again. */
  readonly onConnectionError: (retry: () => Promise<void>) => void;
  /** Shows the connected notice. */
  readonly onConnected: () => void;
  readonly now?: () => Date;
}

/**
 * The spirometer sheet: checks the permissions, finds and connects the device, hands it the patient, and
 * then hands over to the test screen. The tests save through `saveTests`; `close` releases the device.
 */
export class SpirometerModalHolder<
  I extends TestIndicator = TestIndicator,
> extends StateHolder<SpirometerState> {
  readonly #deps: SpirometerModalDeps<I>;
  /** Start-up as it runs; the tests wait on it. */
  readonly started: Promise<void>;

  constructor(deps: SpirometerModalDeps<I>) {
    super(new SpirometerState());
    this.#deps = deps;
    this.started = this.#start();
  }

  get plugin(): SpirometerPluginBase {
    return this.#deps.plugin;
  }

  get indicators(): IndicatorMap<I> {
    return this.#deps.questionnaire.getIndicatorValues();
  }

  get sendMode(): boolean {
    return this.#deps.sendMode;
  }

  get testType(): DeviceTestType {
    return this.#deps.testType;
  }

  /** The test's values into the questionnaire, and whether the task counts as done. */
  saveTests(values: ReadonlyMap<I, string | null>, filled: boolean): void {
    this.#deps.questionnaire.saveValues(this.#deps.testType, values);
    this.#deps.questionnaire.setQuestionnaireFilled(filled);
  }

  async #start(): Promise<void> {
    this.#deps.plugin.init();
    try {
      await this.checkPermissionsAndConnect();
    } catch (e) {
      // A plug-in that fails its requests leaves the sheet on its search page, closable as ever.
      logger.error("the spirometer could not be connected", e);
    }
    if (this.isClosed) return;
    try {
      const now = this.#deps.now?.() ?? new Date();
      await this.#deps.plugin.setPatient(spirometerPatient(this.#deps.currentPatient(), now));
    } catch (e) {
      logger.error("the spirometer did not take the patient", e);
    }
  }

  async checkPermissionsAndConnect(): Promise<void> {
    const error = await this.#deps.requestPermissions();
    if (error !== null) {
      this.safeEmit(this.state.copyWith(SpirometerStatus.checkPermissionsError, error));
      return;
    }
    await this.#connect();
  }

  readonly #connect = async (): Promise<void> => {
    const { plugin } = this.#deps;
    this.safeEmit(this.state.copyWith(SpirometerStatus.searchDevice));
    await plugin.disconnect();
    if (this.isClosed) return;
    const device = await plugin.searchDevice();
    if (this.isClosed) return;
    if (device !== null && (await plugin.connect(device)) && !this.isClosed) {
      await plugin.subscribeTestEvents();
      if (this.isClosed) return;
      this.#deps.onConnected();
      const next =
        this.#deps.testType === "oximetry" ? SpirometerStatus.oximetryTest : SpirometerStatus.spirometryTest;
      this.safeEmit(this.state.copyWith(next));
      return;
    }
    if (this.isClosed) return;
    this.#deps.onConnectionError(() =>
      this.#connect().catch((e: unknown) => logger.error("the spirometer could not be connected", e)),
    );
  };

  protected override async onClose(): Promise<void> {
    const { plugin } = this.#deps;
    try {
      await plugin.unsubscribeTestEvents();
      await plugin.disconnect();
    } catch (e) {
      logger.error("the spirometer was not released cleanly", e);
    }
    plugin.dispose();
  }
}

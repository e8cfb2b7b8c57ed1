import type { MyRouterHostRequests } from "@/core/router/my_router_service";
import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import { SendGuard } from "@/core/utils/send_guard";
import { handleFetch } from "@/layered/core/presentation";
import { IndicatorsHolder, type IndicatorValue } from "@/layered/shared/domain/monitoring";
import type { Jvxplugin } from "@/jvxplugin";
import { ConnectionResult } from "../domain/devices_entities";
import type { GlucometerOpenedMonitoringEntity } from "../domain/glucometer_entities";
import type { FoundGlucometer, GlucometerRepository, SatelliteRepository } from "../domain/repositories";
import { PlatformSession, type PlatformSessionState } from "./platform_session";
import { SatelliteSession } from "./satellite_session";
import type { PermissionError } from "@/layered/shared/domain/bluetooth";
import type { GlucometerState, NotificationType } from "./glucometer_state";

export { glucoseText, isOverdue } from "./satellite_session";

/** Whether a task starting at `start` is early at `now`: it starts in more than 60 whole minutes. */
export function isEarly(start: Date, now: Date): boolean {
  return Math.floor((start.getTime() - now.getTime()) / 60_000) > 60;
}

export interface GlucometerHolderOptions {
  readonly glucometerRepository: GlucometerRepository;
  readonly satelliteRepository: SatelliteRepository;
  readonly router: Pick<MyRouterHostRequests, "closeGlucometerSatellite">;
  /** The holder's own handle on the host's device platform. */
  readonly plugin: Jvxplugin;
  /** Whether the host's API address is the production one. */
  readonly isProd: () => Promise<boolean>;
  /** The Bluetooth permissions a scan needs, asked in order; the first one missing, or none. */
  readonly requestBluetoothPermissions: () => Promise<PermissionError | null>;
  readonly onPermissionError: (error: PermissionError) => void;
  readonly onNotification: (type: NotificationType) => void;
  readonly onResultDialog: (action: () => void) => void;
  /** The monitoring programme. */
  readonly id: string;
  /** The task; none for "0", "???" and the empty text. */
  readonly subId: string | null;
  readonly isClosed: boolean;
  readonly now?: () => Date;
}

/**
 * The glucose measurement of one task, from reading the task to the send: over the module's own Bluetooth
 * link to the Satellite glucometer, or, when the task says so, through the host's device platform, which
 * reads and sends the reading itself and only reports.
 */
export class GlucometerHolder extends StateHolder<GlucometerState> {
  readonly indicatorsHolder = new IndicatorsHolder();
  readonly plugin: Jvxplugin;
  /** The Bluetooth road's device, from the search to its release. */
  readonly satellite: SatelliteSession;
  /** The platform road's measurement. */
  readonly platform: PlatformSession;
  isIntegration = false;
  pluginResult: string | null = null;
  pin: string | null = null;
  isDataSent = false;
  readonly #o: GlucometerHolderOptions;
  readonly #now: () => Date;
  /** The device platform has been prepared by this holder (or is being prepared). */
  #platformPrepared: Promise<void> | null = null;
  readonly #sendGuard = new SendGuard();
  /** The newest search on the Bluetooth road. */
  #search = 0;
  /** The newest step the patient took; an answer to an older one moves nothing. */
  #step = 0;

  constructor(options: GlucometerHolderOptions) {
    super({ kind: "detailStarted" });
    this.#o = options;
    this.#now = options.now ?? (() => new Date());
    this.plugin = options.plugin;
    this.satellite = new SatelliteSession(options.satelliteRepository, this.#now);
    this.platform = new PlatformSession(options.plugin);
    this.platform.subscribe(this.#onPlatform);
    void this.#init();
  }

  get isQuestionnaireCompleted(): boolean {
    return this.indicatorsHolder.isCompleted();
  }

  get manualMeasurements(): IndicatorValue[] {
    return this.indicatorsHolder.manualIndicators();
  }

  get getGlucometerMeasurement(): IndicatorValue | null {
    return this.indicatorsHolder.getGlucometerValue();
  }

  #init(): Promise<void> {
    return this.#o.isClosed ? this.#fetchCompletedMeasurement() : this.#fetchOpenedMonitoring();
  }

  readonly #fetchOpenedMonitoring = (): Promise<void> => {
    this.safeEmit({ kind: "detailStarted" });
    const retry = this.#fetchOpenedMonitoring;
    return handleFetch(
      async () => {
        const entity = await this.#o.glucometerRepository.getOpenedMonitoring(this.#o.id, {
          taskId: this.#o.subId,
        });
        this.isIntegration = entity.isCalvexIntegration;
        const device = entity.glucometer?.device ?? null;
        this.pin = device?.pinCode ?? null;
        this.#o.satelliteRepository.pin = this.pin ?? "";
        this.#o.satelliteRepository.expectedIds = [device?.externalId, device?.serialNumber].filter(
          (x): x is string => typeof x === "string" && x !== "",
        );
        this.indicatorsHolder.addIndicators(entity.indicators);
        await this.#startMeasurementFlow(entity);
      },
      () => this.safeEmit({ kind: "connectionError", retry }),
      { onOtherError: () => this.safeEmit({ kind: "unknownError", retry }) },
    );
  };

  readonly #fetchCompletedMeasurement = (): Promise<void> => {
    this.safeEmit({ kind: "detailStarted" });
    const retry = this.#fetchCompletedMeasurement;
    return handleFetch(
      async () => {
        const entity = await this.#o.glucometerRepository.getOpenedMonitoring(this.#o.id);
        this.indicatorsHolder.addIndicators(entity.indicators);
        const taskId = this.#o.subId;
        if (taskId === null) throw new Error("a closed task without a task id");
        const completedMeasurement = await this.#o.glucometerRepository.getCompletedMeasurement(taskId);
        this.safeEmit({
          kind: "completedMeasurement",
          completedMeasurement,
          glucometerIndicatorId: this.indicatorsHolder.getGlucometerValue()?.entity.id ?? null,
          monitoringName: entity.name,
        });
      },
      () => this.safeEmit({ kind: "connectionError", retry }),
      { onOtherError: () => this.safeEmit({ kind: "unknownError", retry }) },
    );
  };

  async #startMeasurementFlow(entity: GlucometerOpenedMonitoringEntity): Promise<void> {
    if (await this.#o.glucometerRepository.getOnboardingViewed()) {
      this.safeEmit({ kind: "checkPermissions" });
    } else if (this.#o.subId === null) {
      await this.goOnboarding();
    } else {
      this.safeEmit({
        kind: "detail",
        entity,
        hasGlucometer: entity.glucometer !== null,
        early: isEarly(entity.startDate.toDate(), this.#now()),
      });
    }
  }

  /** Prepares the host's device platform (on both roads) and shows the onboarding. */
  async goOnboarding(): Promise<void> {
    // Back from the search ("Отменить", "Это не мой глюкометр"): the scan ends, nothing stays held.
    this.#search++;
    if (this.satellite.state.kind !== "idle") void this.satellite.stop();
    const at = ++this.#step;
    try {
      await this.#preparePlatform();
    } catch (e) {
      // Without the production flag the platform stays unprepared, and so does the screen.
      logger.error("Glucometer: the API address could not be read", e);
      return;
    }
    // A late answer must not take the patient back from a newer step.
    if (at === this.#step) this.safeEmit({ kind: "onboarding" });
  }

  /**
   * Asks the host to prepare its device platform once per holder. A failing production-flag query leaves
   * it unprepared, so that the next attempt asks again.
   */
  #preparePlatform(): Promise<void> {
    if (this.#platformPrepared) return this.#platformPrepared;
    const prepared = this.#o.isProd().then((isProd) => {
      // Not waited for: the host answers when its manager is up, its reports come on the streams.
      void this.platform.prepare(isProd, false).catch((e: unknown) => {
        logger.error("device platform: initDeviceManager failed", e);
      });
    });
    this.#platformPrepared = prepared;
    prepared.catch(() => {
      if (this.#platformPrepared === prepared) this.#platformPrepared = null;
    });
    return prepared;
  }

  async tryGoSearchDevice(): Promise<void> {
    const error = await this.#o.requestBluetoothPermissions();
    if (error !== null) this.#o.onPermissionError(error);
    else await this.goSearchDevice();
  }

  /** The platform road's reports, for the step they answer. */
  readonly #onPlatform = (p: PlatformSessionState): void => {
    const s = this.state;
    if (p.kind === "searched" && s.kind === "searchDevice") {
      this.safeEmit(
        p.found
          ? { kind: "measurement", loading: false, notification: null }
          : { kind: "searchDevice", error: "deviceNotFound", found: null },
      );
    }
    if (p.kind !== "read" || s.kind !== "measurement" || !s.loading) return;
    const r = p.reading;
    if (r.kind === "value") {
      this.pluginResult = r.glucose;
      this.isDataSent = true;
      this.safeEmit({ kind: "measurementResult" });
      return;
    }
    // The flow has no word for a refused PIN on this road: the platform ends that pairing itself.
    const notification: Record<Exclude<typeof r.kind, "value" | "wrongPin">, NotificationType> = {
      noResults: "measurementErrorNotFound",
      sendFailed: "measurementErrorNotFound",
      noData: "measurementNoData",
    };
    if (r.kind !== "wrongPin")
      this.safeEmit({ kind: "measurement", loading: false, notification: notification[r.kind] });
  };

  async goSearchDevice(): Promise<void> {
    this.#step++;
    this.safeEmit({ kind: "searchDevice", error: null, found: null });
    if (this.isIntegration) {
      // A returning patient skipped the onboarding that prepares the platform.
      await this.#preparePlatform();
      await this.platform.start();
      return;
    }
    const search = ++this.#search;
    const outcome = await this.satellite.start();
    // The patient went on (or away, or searched again) while the search ran: its end moves nothing.
    if (search !== this.#search || this.state.kind !== "searchDevice") return;
    // The PIN goes to a device only once the patient has said it is theirs.
    this.safeEmit(
      outcome.kind === "found"
        ? { kind: "searchDevice", error: null, found: outcome.device }
        : outcome.kind === "choose"
          ? { kind: "searchDevice", error: null, found: null, choices: outcome.devices }
          : { kind: "searchDevice", error: "deviceNotFound", found: null },
    );
  }

  /**
   * The patient's word that a glucometer is theirs: the one found, or one they picked from the list of
   * Satellites seen when none carried the task's ids. It gets the PIN now.
   */
  async confirmDevice(picked?: FoundGlucometer): Promise<void> {
    const s = this.state;
    if (s.kind !== "searchDevice") return;
    const device = s.found ?? s.choices?.find((d) => d.id === picked?.id) ?? null;
    if (device === null) return;
    this.safeEmit({ kind: "searchDevice", error: null, found: null });
    const result = await this.satellite.confirm(device);
    this.safeEmit(
      result === ConnectionResult.ok
        ? { kind: "measurement", loading: false, notification: null }
        : {
            kind: "searchDevice",
            error: result === ConnectionResult.wrongPin ? "wrongPin" : "unknown",
            found: null,
          },
    );
  }

  async startMeasuring(): Promise<void> {
    this.#step++;
    this.safeEmit({ kind: "measurement", loading: true, notification: null });
    if (this.isIntegration) {
      this.isDataSent = false;
      this.pluginResult = null;
      await this.platform.read(this.pin ?? "");
      return;
    }
    const reading = await this.satellite.read();
    if (reading.kind === "value") {
      this.indicatorsHolder.updateGlucometerValue(reading.time, reading.glucose);
      this.safeEmit({ kind: "measurementResult" });
      return;
    }
    const notification: Record<typeof reading.kind, NotificationType> = {
      notFound: "measurementErrorNotFound",
      overdue: "measurementErrorIsOverdue",
      failed: "measurementErrorUnknown",
    };
    this.safeEmit({ kind: "measurement", loading: false, notification: notification[reading.kind] });
  }

  goQuestionnaire(): void {
    this.#step++;
    this.safeEmit({ kind: "questionnaire", sending: false, error: false });
  }

  onIndicatorChanged(id: string, value: string): void {
    this.indicatorsHolder.updateIndicatorValue(id, value);
  }

  /** A failure keeps every answer; the onboarding counts as seen only after a send went through. */
  async sendQuestionnaire(): Promise<void> {
    // The loading button stays pressable: a press while the send runs does nothing.
    await this.#sendGuard.run(async () => {
      this.safeEmit({ kind: "questionnaire", sending: true, error: false });
      try {
        await this.#o.glucometerRepository.sendMeasurements(
          this.indicatorsHolder.allIndicators(),
          this.#o.id,
          this.#o.subId,
        );
      } catch (e) {
        logger.error("Glucometer send failed", e);
        this.safeEmit({ kind: "questionnaire", sending: false, error: true });
        return;
      }
      this.safeEmit({ kind: "questionnaire", sending: false, error: false });
      await this.#o.glucometerRepository.setOnboardingViewed().catch((e: unknown) => {
        logger.error("Glucometer: the onboarding could not be marked seen", e);
      });
      this.#o.onResultDialog(this.closeFlow);
    });
  }

  showNotification(type: NotificationType): void {
    this.#o.onNotification(type);
  }

  /** Ends the flow: the host takes the screen away, and the flow's data is reset. */
  readonly closeFlow = (): true => {
    this.#step++;
    void this.#o.router.closeGlucometerSatellite().catch(() => {});
    this.safeEmit({ kind: "detailStarted" });
    this.pluginResult = null;
    this.pin = null;
    this.isDataSent = false;
    void this.platform.dispose();
    void this.satellite.stop();
    return true;
  };

  protected override async onClose(): Promise<void> {
    await Promise.all([this.platform.dispose(), this.satellite.dispose()]);
  }
}

import { devices } from "@/core/platform/devices";
import { EventSource, type Events } from "@/core/platform/events";
import type { BleCentral } from "@/core/platform/ble";
import { logger } from "@/core/utils/logger";
import type { SeMonitoringIndicator } from "@/features/monitoring_indicator";
import {
  requestBluetoothPermissions,
  type BluetoothPermissionSeams,
  type PermissionError,
} from "@/layered/shared/domain/bluetooth";
import { MoTonometerMeasurementData } from "./tonometer_measurement";
import type { TonometerMeasurement } from "./tonometer_service_base";
import { TonometerServiceImpl, type TonometerServiceOptions } from "./tonometer_service_impl";

/**
 * Where a session is: not measuring; measuring (searching or reading); resting while every reading slot
 * is full; held by a missing permission or the adapter (`problem` says which); ended for good.
 */
export type TonometerSessionPhase = "idle" | "measuring" | "resting" | "blocked" | "ended";

export interface TonometerSessionState {
  readonly phase: TonometerSessionPhase;
  /** What keeps the monitor from being searched, for the view to explain; none while all is in order. */
  readonly problem: PermissionError | null;
  /** The last reading was the monitor's error reading. */
  readonly lastFailed: boolean;
}

export interface TonometerSessionOptions extends TonometerServiceOptions {
  /** The permission check's seams; the phone's own by default. */
  readonly permissions?: BluetoothPermissionSeams;
  /** How many readings the screen holds. */
  readonly slots?: number;
}

const idle: TonometerSessionState = { phase: "idle", problem: null, lastFailed: false };

/**
 * One measurement with the blood-pressure monitor, from the questionnaire screen's opening to its closing:
 * it owns the monitor service (made here, started, stopped, disconnected and disposed only here), puts each
 * reading into the questionnaire's three indicators, and tells the screens what it is doing. It shows
 * nothing itself: the views subscribe and show the dialogs and toasts.
 *
 * Before the first search of every start, and after any search that failed, it runs the permission and
 * adapter check; while the check fails it waits (the adapter changing, or `retry` when the view's dialog
 * closed or the page came back) and checks again. While every slot holds a reading the loop rests, and
 * goes on when one is freed.
 */
export class TonometerSession {
  readonly service: TonometerServiceImpl;
  readonly #central: BleCentral;
  readonly #permissions: BluetoothPermissionSeams | undefined;
  readonly #slots: number;
  readonly #retryAfterMs: number;
  readonly #taken = new EventSource<TonometerMeasurement>();
  readonly #paired = new EventSource<void>();
  readonly #listeners = new Set<() => void>();
  readonly #unlisten: (() => void)[] = [];
  #state = idle;
  #running = false;
  #ended = false;
  #stopped = false;
  #wake: (() => void) | null = null;

  constructor(
    readonly indicators: readonly SeMonitoringIndicator[],
    options: TonometerSessionOptions = {},
  ) {
    this.#central = options.central ?? devices().ble;
    this.#permissions = options.permissions;
    this.#slots = options.slots ?? 3;
    this.#retryAfterMs = options.retryAfterMs ?? 3_000;
    this.service = new TonometerServiceImpl({ ...options, central: this.#central });
    this.#unlisten.push(
      this.service.measurements.listen((m) => this.#take(m)),
      // A reading deleted frees a slot: a resting loop goes on.
      ...indicators.map((i) => i.subscribe(() => this.#wakeUp())),
    );
  }

  get state(): TonometerSessionState {
    return this.#state;
  }

  /** Called after every change of `state`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Each reading put into the indicators (error readings too, which put nothing). */
  get readings(): Events<TonometerMeasurement> {
    return this.#taken;
  }

  /** The monitor was paired in this session. */
  get paired(): Events<void> {
    return this.#paired;
  }

  get readingCount(): number {
    return MoTonometerMeasurementData.parseFromIndicators(this.indicators).length;
  }

  hasPairedDevice(): Promise<boolean> {
    return this.service.hasPairedDevice();
  }

  /** Pairs the first monitor found; a failure to connect counts as none found. */
  async pairDevice(): Promise<boolean> {
    if (this.#ended) return false;
    let paired = false;
    try {
      paired = await this.service.pairDevice();
    } catch (e) {
      logger.debug("pairing failed", e);
    }
    if (paired && !this.#ended) this.#paired.emit();
    return paired;
  }

  /** Runs the measuring loop until `stop` or `dispose`; a second call while it runs does nothing. */
  async start(): Promise<void> {
    if (this.#running || this.#ended) return;
    this.#running = true;
    this.#stopped = false;
    let mustCheck = true;
    const stopAdapter = this.#central.adapterState.listen(() => this.#wakeUp());
    this.#set({ phase: "measuring" });
    try {
      await this.service.startMeasures({
        beforeSearch: async (failure) => {
          if (failure !== null) mustCheck = true;
          await this.#beforeSearch(mustCheck, failure !== null);
          mustCheck = false;
        },
      });
    } finally {
      stopAdapter();
      this.#running = false;
      if (!this.#ended) this.#set({ phase: "idle", problem: null });
    }
  }

  /** Checks again now: the view's dialog closed, or the patient came back from the settings. */
  retry(): void {
    this.#wakeUp();
  }

  stop(): void {
    this.#stopped = true;
    this.service.stopMeasure();
    this.#wakeUp();
  }

  /** Ends the session for good: the loop stops, the monitor is let go and nothing more is read. */
  dispose(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.stop();
    this.service.dispose();
    for (const u of this.#unlisten.splice(0)) u();
    this.#set({ phase: "ended", problem: null });
    this.#listeners.clear();
  }

  async #beforeSearch(mustCheck: boolean, failed: boolean): Promise<void> {
    let check = mustCheck;
    let pause = failed;
    for (;;) {
      if (this.#stopped) return;
      if (this.readingCount >= this.#slots) {
        this.#set({ phase: "resting" });
        await this.#sleep(null);
        continue;
      }
      if (check) {
        const problem = await this.#check();
        if (this.#stopped) return;
        if (problem !== null) {
          this.#set({ phase: "blocked", problem });
          await this.#sleep(null);
          continue;
        }
      }
      this.#set({ phase: "measuring", problem: null });
      if (!pause) return;
      // A search that failed with everything in order (the central was busy, say): not again at once.
      pause = false;
      await this.#sleep(this.#retryAfterMs);
      check = true;
    }
  }

  async #check(): Promise<PermissionError | null> {
    try {
      return await requestBluetoothPermissions(
        this.#permissions ?? { permissions: devices().permissions, ble: this.#central },
      );
    } catch (e) {
      // A check the host cannot answer holds nothing back: the search that follows fails on its own.
      logger.debug("the Bluetooth check failed", e);
      return null;
    }
  }

  #sleep(ms: number | null): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = ms === null ? undefined : setTimeout(() => this.#wakeUp(), ms);
      this.#wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  #wakeUp(): void {
    const wake = this.#wake;
    this.#wake = null;
    wake?.();
  }

  #take(m: TonometerMeasurement): void {
    if (this.#ended || this.readingCount >= this.#slots) return;
    if (!m.isError)
      new MoTonometerMeasurementData(m.systolic, m.diastolic, m.pulse).appendToIndicators(this.indicators);
    this.#set({ lastFailed: m.isError });
    this.#taken.emit(m);
  }

  #set(change: Partial<TonometerSessionState>): void {
    const next = { ...this.#state, ...change };
    const s = this.#state;
    if (next.phase === s.phase && next.problem === s.problem && next.lastFailed === s.lastFailed) return;
    this.#state = next;
    for (const l of [...this.#listeners]) l();
  }
}

/*
 * Runs a pulse-oximetry measurement from the plugin's three event streams and publishes its
 * progress as immutable states. Live values move the status from initial through searching to
 * test, and there pause or resume the shared countdown as the signal comes and goes. A result
 * fills the test and ends it, while a device event before that asks the caller to offer a retry.
 * Dialogs and toasts are left to the callbacks in the deps.
 */
import { StateHolder } from "@/core/state";
import type { Events, Unlisten } from "@/core/platform/events";
import { OvrinDateTime } from "@/ovrin_parser";
import type {
  OximetryPlethysmographicArgs,
  OximetryResultsArgs,
  OximetryValuesArgs,
  OximetryWarningsEnum,
  SpirometerPluginBase,
  TestEvent,
} from "@/spirometer";
import { OximetryTest } from "../../domain/oximetry_test";
import type { IndicatorMap, TestIndicator } from "../../domain/test_indicator";
import { CountdownController, Throttler } from "../measurement_widgets";

/**
 * The usual path is in this order; startTest returns to initial from whichever status is current.
 */
export enum OximetryStatus {
  initial = "initial",
  searching = "searching",
  test = "test",
  result = "result",
}

/** The first test of a holder: no indicators; any later test is the task's own. */
const emptyTest = OximetryTest.fromIndicators<TestIndicator>([]);

/**
 * Pulse, spO2 and warning are the last live reading; the measured values are kept in test.
 */
export class OximetryState<I extends TestIndicator = TestIndicator> {
  constructor(
    readonly status: OximetryStatus = OximetryStatus.initial,
    readonly test: OximetryTest<I> = emptyTest as OximetryTest<I>,
    readonly plethysmographicStream: Events<OximetryPlethysmographicArgs> | null = null,
    readonly pulse: number | null = null,
    readonly spO2: number | null = null,
    readonly warning: OximetryWarningsEnum | null = null,
    readonly countdownController: CountdownController | null = null,
  ) {}

  /**
   * A nullable field can be cleared by passing null, because presence of the key is checked and
   * not its value. Leaving a key out keeps the old value. Status and test cannot be cleared: null
   * or undefined keeps the current one.
   */
  copyWith(p: Partial<Omit<OximetryState<I>, "copyWith" | "isTestsCompleted">>): OximetryState<I> {
    const has = <K extends keyof typeof p>(k: K) => Object.prototype.hasOwnProperty.call(p, k);
    return new OximetryState(
      p.status ?? this.status,
      p.test ?? this.test,
      has("plethysmographicStream") ? (p.plethysmographicStream ?? null) : this.plethysmographicStream,
      has("pulse") ? (p.pulse ?? null) : this.pulse,
      has("spO2") ? (p.spO2 ?? null) : this.spO2,
      has("warning") ? (p.warning ?? null) : this.warning,
      has("countdownController") ? (p.countdownController ?? null) : this.countdownController,
    );
  }

  /** True from the first measurement request on. */
  get isTestsCompleted(): boolean {
    return !this.test.equals(emptyTest);
  }
}

/**
 * The type demands a text for each warning except the two that warningStatusText handles itself,
 * so a new warning fails to compile until it has one.
 */
const warningTexts: Record<Exclude<OximetryWarningsEnum, "noWarning" | "pulseSearching">, string> = {
  defectiveSensor: "Оксиметрический датчик работает некорректно",
  batteryLow: "Низкий заряд батареи",
  noFinger: "Приложите палец к датчику",
  pulseSearchingTooLong: "Сигнал потерян",
  lossOfPulse: "Слишком долгий поиск пульса",
  lowSignalQuality: "Слабый сигнал",
  lowPerfusion: "Низкая перфузия",
  artifactDetected: "Обнаружен артефакт",
};

/** The status line of the test view, by the last warning. */
export function warningStatusText(warning: OximetryWarningsEnum | null): string {
  if (warning === null || warning === "noWarning") return "Идёт измерение...";
  if (warning === "pulseSearching") return "Поиск сигнала...";
  return warningTexts[warning];
}

/**
 * Limits only the warnings told while searching; the lost and restored messages of the test bypass
 * it.
 */
export const toastWindowMs = 3000;

export interface OximetryHolderDeps<I extends TestIndicator> {
  /**
   * Only the keys are used: texts already stored there are not carried into a new measurement.
   */
  readonly indicators: IndicatorMap<I>;
  readonly plugin: SpirometerPluginBase;
  readonly onCancelTest: () => void;
  /**
   * The primary action changes nothing; the secondary one starts a new measurement.
   */
  readonly onRepeatTest: (primary: () => void, secondary: () => void) => void;
  readonly onTestError: (onRetry: () => void, onCancel: () => void) => void;
  readonly onToast: (text: string) => void;
  /**
   * Supplies the time stamped on a result; without it the system clock is used.
   */
  readonly now?: () => OvrinDateTime;
}

/** One pulse-oximetry measurement: the finger, the pulse, 30 s of measuring while the signal holds, the result. */
export class OximetryHolder<I extends TestIndicator = TestIndicator> extends StateHolder<OximetryState<I>> {
  readonly #deps: OximetryHolderDeps<I>;
  /**
   * One switch serves the holder's whole life, repeats included, so a listener need not subscribe
   * again.
   */
  readonly #controller = new CountdownController();
  readonly #throttler = new Throttler(toastWindowMs);
  readonly #subscriptions: Unlisten[] = [];
  /**
   * Set from the first warning in a test until the next clean reading. It keeps pauses and toasts
   * to one per loss and blocks results meanwhile.
   */
  #signalLost = false;
  /**
   * Lets a caller wait for the first start request, since a constructor cannot; a refused request
   * is caught and does not reject it.
   */
  readonly started: Promise<void>;

  constructor(deps: OximetryHolderDeps<I>) {
    super(new OximetryState<I>());
    this.#deps = deps;
    this.started = this.#init();
  }

  get countdownController(): CountdownController {
    return this.#controller;
  }

  async #init(): Promise<void> {
    const { plugin } = this.#deps;
    // Listening comes before the start request, so nothing the device sends in answer to it is
    // missed.
    this.#subscriptions.push(
      plugin.oximetryValuesStream.listen((v) => this.#oximetryCallback(v)),
      plugin.testEventsStream.listen((e) => this.#eventsCallback(e)),
      plugin.oximetryResultsStream.listen((r) => this.#resultsCallback(r)),
    );
    await this.startTest();
  }

  readonly startTest = async (): Promise<void> => {
    const { plugin } = this.#deps;
    // Emitted before the request is awaited, so the page is reset even when the device answers
    // late or refuses. The last live pulse, spO2 and warning are left in place.
    this.safeEmit(
      this.state.copyWith({
        status: OximetryStatus.initial,
        test: OximetryTest.fromIndicators(this.#deps.indicators.keys()),
        plethysmographicStream: plugin.oximetryPlethysmographicStream,
        countdownController: this.#controller,
      }),
    );
    try {
      await plugin.startOxy();
    } catch {
      // A refused start leaves the page as it is; the patient can close the sheet.
    }
  };

  readonly stopTest = async (): Promise<void> => {
    try {
      await this.#deps.plugin.stopTest();
    } catch {
      // The device's result or event, or the patient, ends the measurement.
    }
  };

  showRepeatTestDialog(): void {
    this.#deps.onRepeatTest(
      () => {},
      () => void this.startTest(),
    );
  }

  #oximetryCallback(v: OximetryValuesArgs): void {
    if (this.isClosed) return;
    // Read once, before any change, so a single reading advances at most one step even if it
    // already reports a found pulse.
    const status = this.state.status;
    // "noFinger" is told here too: lifting the finger while searching brings a toast but does not
    // return to the initial status.
    if (status === OximetryStatus.searching && v.warning !== "noWarning" && v.warning !== "pulseSearching") {
      const text = warningStatusText(v.warning);
      this.#throttler.execute(() => this.#deps.onToast(text));
    }
    if (status === OximetryStatus.initial && v.warning !== "noFinger") {
      this.safeEmit(this.state.copyWith({ status: OximetryStatus.searching }));
    } else if (status === OximetryStatus.searching && v.pulseFound) {
      // Switched on before the state is emitted, so whatever is drawn for the test status finds
      // the controller already running.
      this.#controller.forward();
      this.#signalLost = false;
      this.safeEmit(this.state.copyWith({ status: OximetryStatus.test }));
    } else if (status === OximetryStatus.test) {
      // Acts on the change of signal, not on each reading: "lowSignalQuality" followed by
      // "lossOfPulse" pauses and tells once, and the next "noWarning" resumes once.
      if (v.warning === "noWarning" && this.#signalLost) {
        this.#controller.forward();
        this.#deps.onToast("Сигнал восстановлен");
        this.#signalLost = false;
      } else if (v.warning !== "noWarning" && !this.#signalLost) {
        this.#controller.pause();
        this.#deps.onToast("Сигнал потерян");
        this.#signalLost = true;
      }
      // Stored for bad readings as well, so a lost pulse shows as 0 and the status line can name
      // the warning.
      this.safeEmit(this.state.copyWith({ pulse: v.pulse, spO2: v.spo2, warning: v.warning }));
    }
  }

  #resultsCallback(r: OximetryResultsArgs): void {
    // A result measured without the finger's signal is no measurement.
    if (this.isClosed || this.#signalLost) return;
    const now = this.#deps.now?.() ?? OvrinDateTime.fromDate(new Date());
    // Pulse comes first, then spO2. The test stores whole numbers: 71.4 and 96.6 become "71" and
    // "97".
    const test = this.state.test.copyWithValues(r.pulse, r.spo2, now);
    this.safeEmit(this.state.copyWith({ status: OximetryStatus.result, test }));
  }

  #eventsCallback(e: TestEvent): void {
    // Events of other test types are ignored, and so is the stop that follows a result. Any other
    // "oxi" event, whatever its eventType, opens the error dialog.
    if (this.isClosed || e.testType !== "oxi" || this.state.status === OximetryStatus.result) return;
    this.#deps.onTestError(
      () => void this.startTest(),
      () => this.#deps.onCancelTest(),
    );
  }

  protected override onClose(): void {
    this.#throttler.dispose();
    // Stops a clock still listening to this controller, so the countdown does not run on after the
    // sheet's state is gone.
    this.#controller.pause();
    for (const stop of this.#subscriptions) stop();
  }
}

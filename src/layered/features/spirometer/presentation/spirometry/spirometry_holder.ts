import { StateHolder } from "@/core/state";
import type { Events, Unlisten } from "@/core/platform/events";
import { OvrinDateTime } from "@/ovrin_parser";
import type {
  FlowTestArgs,
  FlowValuesArgs,
  FvcPlusResultsArgs,
  SpirometerPluginBase,
  TestEvent,
} from "@/spirometer";
import { SpirometryTest, spirometryAttempt } from "../../domain/spirometry_test";
import { toTests } from "../../domain/stored_attempts";
import type { IndicatorMap, TestIndicator } from "../../domain/test_indicator";

export enum SpirometryStatus {
  initial = "initial",
  inAction = "inAction",
  recommendations = "recommendations",
  results = "results",
}

export const maxAttempts = 8;
export const requiredAcceptable = 3;

export class SpirometryState<I extends TestIndicator = TestIndicator> {
  readonly maxAttempts = maxAttempts;
  readonly requiredAcceptable = requiredAcceptable;

  constructor(
    readonly status: SpirometryStatus = SpirometryStatus.initial,
    readonly tests: readonly SpirometryTest<I>[] = [],
    readonly flowValues: Events<FlowValuesArgs> | null = null,
  ) {}

  copyWith(p: {
    status?: SpirometryStatus;
    tests?: readonly SpirometryTest<I>[];
    flowValues?: Events<FlowValuesArgs> | null;
  }): SpirometryState<I> {
    return new SpirometryState(
      p.status ?? this.status,
      p.tests ?? this.tests,
      p.flowValues === undefined ? this.flowValues : p.flowValues,
    );
  }

  /** Eight attempts, or three acceptable ones (usable ones do not count). */
  get isTestsCompleted(): boolean {
    const acceptable = this.tests.filter((t) => t.acceptability === "acceptable").length;
    return this.tests.length >= this.maxAttempts || acceptable >= this.requiredAcceptable;
  }
}

export const defaultFlowTestArgs: FlowTestArgs = {
  turbineType: "reusable",
  firstSetting: 15,
  secondSetting: 20,
};

/** How long a stop event waits for its result before it counts as a failed blow. */
export const testEventGraceMs = 1000;

export interface SpirometryHolderDeps<I extends TestIndicator> {
  readonly indicators: IndicatorMap<I>;
  readonly onShowInstruction: () => Promise<void>;
  readonly onShowTestResult: (test: SpirometryTest<I>) => Promise<void>;
  readonly onTestError: (onRetry: () => void, onCancel: () => void) => void;
  readonly plugin: SpirometerPluginBase;
  readonly now?: () => OvrinDateTime;
}

/** A series of blows of a spirometry task: each result an attempt, graded, until the series is complete. */
export class SpirometryHolder<I extends TestIndicator = TestIndicator> extends StateHolder<
  SpirometryState<I>
> {
  readonly #deps: SpirometryHolderDeps<I>;
  readonly #subscriptions: Unlisten[] = [];
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly started: Promise<void>;
  /** The blows asked for so far, and the last one a result came for. */
  #blow = 0;
  #resultOfBlow = -1;

  constructor(deps: SpirometryHolderDeps<I>) {
    super(new SpirometryState<I>());
    this.#deps = deps;
    this.started = this.#init();
  }

  async #init(): Promise<void> {
    const { plugin } = this.#deps;
    this.#subscriptions.push(
      plugin.testEventsStream.listen((e) => this.#eventsCallback(e)),
      plugin.fvcPlusResultsStream.listen((r) => void this.#resultsCallback(r)),
    );
    const stored = toTests(this.#deps.indicators);
    this.safeEmit(this.state.copyWith({ tests: stored }));
    if (stored.length > 0) {
      this.safeEmit(this.state.copyWith({ status: SpirometryStatus.results }));
      return;
    }
    await this.startTest();
  }

  /** A new blow: the instruction first, then the request; done once the device sends flow. */
  readonly startTest = async (): Promise<void> => {
    const { plugin } = this.#deps;
    this.safeEmit(
      this.state.copyWith({ status: SpirometryStatus.initial, flowValues: plugin.flowValuesStream }),
    );
    await Promise.resolve();
    await this.#deps.onShowInstruction();
    if (this.isClosed) return;
    this.#blow++;
    try {
      await plugin.startFvcPlus(defaultFlowTestArgs);
    } catch {
      // A refused start leaves the page as it is; the patient can close the sheet.
      return;
    }
    await new Promise<void>((resolve) => {
      const stop = plugin.flowValuesStream.listen(() => {
        stop();
        resolve();
      });
      this.#subscriptions.push(stop);
    });
    if (this.state.status === SpirometryStatus.initial)
      this.safeEmit(this.state.copyWith({ status: SpirometryStatus.inAction }));
  };

  readonly stopTest = async (): Promise<void> => {
    try {
      await this.#deps.plugin.stopTest();
    } catch {
      // The device answers with a result or an event, or the patient closes the sheet.
    }
  };

  async #resultsCallback(result: FvcPlusResultsArgs): Promise<void> {
    if (this.isClosed) return;
    const now = this.#deps.now?.() ?? OvrinDateTime.fromDate(new Date());
    this.#resultOfBlow = this.#blow;
    await this.#handleResult(spirometryAttempt(this.#deps.indicators, result, now));
  }

  async #handleResult(test: SpirometryTest<I>): Promise<void> {
    this.safeEmit(this.state.copyWith({ status: SpirometryStatus.recommendations }));
    await this.#deps.onShowTestResult(test);
    this.safeEmit(
      this.state.copyWith({ status: SpirometryStatus.results, tests: [...this.state.tests, test] }),
    );
  }

  #eventsCallback(event: TestEvent): void {
    // The event ends the blow that ran when it came: once that blow has its result, or a new blow was asked
    // for (the patient closed the result and added an attempt within the second), it is no failure.
    const blow = this.#blow;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (this.isClosed || event.testType !== "fvc") return;
      if (this.#blow !== blow || this.#resultOfBlow === blow) return;
      const status = this.state.status;
      if (status === SpirometryStatus.recommendations || status === SpirometryStatus.results) return;
      this.#deps.onTestError(
        () => void this.startTest(),
        () => this.safeEmit(this.state.copyWith({ status: SpirometryStatus.results })),
      );
    }, testEventGraceMs);
    this.#timers.add(timer);
  }

  protected override onClose(): void {
    for (const stop of this.#subscriptions) stop();
    for (const t of this.#timers) clearTimeout(t);
  }
}

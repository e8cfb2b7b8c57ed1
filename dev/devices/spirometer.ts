import type {
  AcceptabilityStatusEnum,
  ConnectionStatus,
  DeviceInfoModel,
  FlowValuesArgs,
  FvcPlusResultsArgs,
  OximetryPlethysmographicArgs,
  OximetryResultsArgs,
  OximetryValuesArgs,
  OximetryWarningsEnum,
  QualityIndicationEnum,
  SpirometerPatient,
  TestEvent,
} from "@/spirometer";

/** What the plug-in pushes to the module; the host API file sends each over `ApiSpirometerModule`. */
export interface SpirometerPushes {
  onScanResults(devices: DeviceInfoModel[]): void;
  onConnectionResults(status: ConnectionStatus): void;
  onFlowValues(values: FlowValuesArgs): void;
  onFvcPlusResults(results: FvcPlusResultsArgs): void;
  onOximetryValues(values: OximetryValuesArgs): void;
  onOximetryPlethysmographicValues(values: OximetryPlethysmographicArgs): void;
  onOximetryResults(results: OximetryResultsArgs): void;
  onTestEvent(event: TestEvent): void;
}

/** How the scan ends: the device in the list, an empty list, or no list at all (the module's time-out). */
export type SpirometerScanMode = "found" | "empty" | "silent";
/** How a connection ends: connected, refused, or never answered. */
export type SpirometerConnectMode = "success" | "error" | "silent";
/** How a blow ends: with the chosen results, or stopped by the device without any. */
export type SpirometerBlowMode = "result" | "noResult";

export interface BlowResults {
  /** Litres. */
  fvc: number;
  fev1: number;
  /** Litres per second, as the device measures it. */
  pef: number;
  quality: AcceptabilityStatusEnum;
}

/** The spirometer the development host plays: a turbine spirometer with a finger oximeter. */
export const spirometerDevice: DeviceInfoModel = {
  t0: "SpiroLink 2",
  t1: "D4:36:39:A1:0C:5E",
  t2: "SL2-004817",
  t3: "2.14",
  t4: "turbine",
  t5: "oximeter",
};

const flowStepMs = 100;
const flowSteps = 25;
const oxySampleMs = 40;
const oxyValueMs = 1000;

const qualityFor: Record<AcceptabilityStatusEnum, QualityIndicationEnum[]> = {
  acceptable: [{ message: "goodBlow", instruction: "none" }],
  notAcceptableButUsable: [
    { message: "blowOutLonger", instruction: "keepGoingUntilCompletelyEmpty" },
    { message: "lowFinalInspiration", instruction: "breathInAfterEmptyingYourLungs" },
  ],
  notAcceptable: [{ message: "dontHesitate", instruction: "blastOutImmediatelyWhenCompletelyFull" }],
  notAcceptableAndNotUsable: [
    { message: "abruptEnd", instruction: "relaxButKeepPushing" },
    { message: "avoidCoughing", instruction: "drinkWaterBeforeNextBlow" },
  ],
  notApplicable: [],
};

/** The full FVC+ record of a blow: the chosen values and plausible ones derived from them. */
export function fvcPlusResults(r: BlowResults): FvcPlusResultsArgs {
  const round = (v: number) => Math.round(v * 100) / 100;
  const fields: FvcPlusResultsArgs = {
    p0: 1,
    fvc: r.fvc,
    pef: r.pef,
    fev1: r.fev1,
    fev6: round(r.fvc * 0.98),
    fef2575: round(r.fev1 * 0.9),
    p6: 0,
    p7: 0,
    p8: 0,
    p9: 0,
    p10: 0,
    p11: 0,
    fef50: round(r.pef * 0.55),
    p13: round(r.fev1 / Math.max(r.fvc, 0.01)),
    evol: 0.08,
    fivc: round(r.fvc * 0.95),
    p16: 0,
    p17: 0,
    pif: round(r.pef * 0.7),
    p19: 0,
    p20: 0,
    pefTime: 0.09,
    p22: 0,
    p23: 0,
    p24: 0,
    p25: 0,
    p26: 0,
    p27: 0,
    p28: 0,
    p29: 0,
    fif50: round(r.pef * 0.6),
    p31: 0,
    p32: 0,
    qualityReport: {
      status0: r.quality,
      status1: r.quality,
      attemptStatus: r.quality,
      indications: qualityFor[r.quality],
    },
    flowVolumeCurve: [
      { x: 0, y: 0 },
      { x: round(r.fvc * 0.2), y: r.pef },
      { x: r.fvc, y: 0 },
    ],
    volumeTimeCurve: [
      { x: 0, y: 0 },
      { x: 1, y: r.fev1 },
      { x: 6, y: r.fvc },
    ],
  };
  return fields;
}

/**
 * The simulated plug-in: answers the module's requests the way the host's plug-in does, pushing scan and
 * connection outcomes, live flow and oximetry values, results and test events after realistic pauses.
 */
export class SimulatedSpirometer {
  scanMode: SpirometerScanMode = "found";
  connectMode: SpirometerConnectMode = "success";
  blowMode: SpirometerBlowMode = "result";
  blow: BlowResults = { fvc: 3.85, fev1: 3.12, pef: 7.4, quality: "acceptable" };
  spo2 = 97;
  pulse = 72;
  /** The finger slipped: the sensor reports a lost pulse until it is back. */
  signalLost = false;
  connected = false;
  subscribed = false;
  patient: SpirometerPatient | null = null;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #oxy: { timer: ReturnType<typeof setInterval> } | null = null;
  #blowing = false;

  constructor(
    private readonly push: () => SpirometerPushes,
    private readonly pauseMs = 600,
  ) {}

  #later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      run();
    }, ms);
    this.#timers.add(t);
  }

  startScan(): void {
    if (this.scanMode === "silent") return;
    const found = this.scanMode === "found" ? [{ ...spirometerDevice }] : [];
    this.#later(this.pauseMs, () => this.push().onScanResults(found));
  }

  connect(device: DeviceInfoModel): void {
    if (this.connectMode === "silent") return;
    const known = device.t1 === spirometerDevice.t1;
    const status: ConnectionStatus = this.connectMode === "success" && known ? "success" : "error";
    this.#later(this.pauseMs, () => {
      this.connected = status === "success";
      this.push().onConnectionResults(status);
    });
  }

  disconnect(): void {
    this.connected = false;
    this.stopTest(false);
  }

  setPatient(patient: SpirometerPatient): void {
    this.patient = patient;
  }

  /** A blow: the gauge rises to the target over 2.5 s, then the result (or none) and the stop event. */
  startFvcPlus(): void {
    this.#blowing = true;
    for (let i = 1; i <= flowSteps; i++) {
      this.#later(this.pauseMs + i * flowStepMs, () => {
        if (!this.#blowing) return;
        const level = Math.min(100, (i / flowSteps) * 112);
        this.push().onFlowValues({
          p0: (level / 100) * this.blow.pef,
          p1: i,
          p2: false,
          targetPercent: 100,
          resultPercent: level,
        });
      });
    }
    this.#later(this.pauseMs + (flowSteps + 3) * flowStepMs, () => {
      if (!this.#blowing) return;
      this.#blowing = false;
      if (this.blowMode === "result") this.push().onFvcPlusResults(fvcPlusResults(this.blow));
      this.#event("fvc");
    });
  }

  /** A measurement: no finger, then searching, then the pulse; values every second, samples at 25 Hz. */
  startOxy(): void {
    this.#stopOxy();
    const tick = { n: 0 };
    const timer = setInterval(() => {
      tick.n++;
      const sample = Math.sin((tick.n * oxySampleMs * 2 * Math.PI * this.pulse) / 60_000);
      this.push().onOximetryPlethysmographicValues({
        sample: this.signalLost ? 0 : Math.round(2000 + 1500 * sample),
        axisMin: 0,
        axisMax: 4000,
      });
      if ((tick.n * oxySampleMs) % oxyValueMs !== 0) return;
      const second = (tick.n * oxySampleMs) / oxyValueMs;
      this.push().onOximetryValues(this.#liveValues(second));
    }, oxySampleMs);
    this.#oxy = { timer };
  }

  #liveValues(second: number): OximetryValuesArgs {
    let warning: OximetryWarningsEnum = "noWarning";
    if (second <= 1) warning = "noFinger";
    else if (second <= 3) warning = "pulseSearching";
    else if (this.signalLost) warning = "lossOfPulse";
    const pulseFound = second > 3 && !this.signalLost;
    return {
      p0: second,
      spo2: pulseFound ? this.spo2 : 0,
      pulse: pulseFound ? this.pulse : 0,
      warning,
      pulseFound,
    };
  }

  /** The module's stop: an oximetry test ends with its result (none while the signal is lost) and the event. */
  stopTest(withEvents = true): void {
    if (this.#blowing) {
      this.#blowing = false;
      if (withEvents) this.#event("fvc");
    }
    if (this.#oxy) {
      this.#stopOxy();
      if (!withEvents) return;
      if (!this.signalLost)
        this.push().onOximetryResults({ spo2: this.spo2, p1: 0, p2: 0, pulse: this.pulse, p4: 0, p5: 0 });
      this.#event("oxi");
    }
  }

  #stopOxy(): void {
    if (this.#oxy) clearInterval(this.#oxy.timer);
    this.#oxy = null;
  }

  #event(testType: TestEvent["testType"]): void {
    if (this.subscribed) this.push().onTestEvent({ testType, eventType: "testStopped" });
  }

  /** Stops every pending push (tests, and a restart of the module). */
  reset(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    this.#stopOxy();
    this.#blowing = false;
    this.connected = false;
    this.subscribed = false;
  }
}

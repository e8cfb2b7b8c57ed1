import type { Events } from "@/core/platform/events";

/** One result of the blood-pressure monitor; its time is the phone's clock when it was decoded. */
export class TonometerMeasurement {
  constructor(
    readonly measureTime: Date,
    readonly systolic: number,
    readonly diastolic: number,
    readonly pulse: number,
    readonly isError = false,
  ) {}

  static #error: TonometerMeasurement | undefined;

  /** The error reading: all values 0; one shared instance, timed at its first use. */
  static get errorValue(): TonometerMeasurement {
    return (TonometerMeasurement.#error ??= new TonometerMeasurement(new Date(), 0, 0, 0, true));
  }
}

/** The monitor's client: pairing once, then a measuring loop publishing each completed reading. */
export interface TonometerServiceBase {
  readonly measurements: Events<TonometerMeasurement>;
  pairDevice(): Promise<boolean>;
  startMeasures(gate?: { beforeSearch(failure: unknown): Promise<void> }): Promise<void>;
  stopMeasure(): void;
  dispose(): void;
}

import type { IndicatorValue } from "@/layered/shared/domain/monitoring";
import type { ConnectionResult, GlucoseMeasurement } from "./devices_entities";
import type {
  GlucometerCompletedMeasurementEntity,
  GlucometerOpenedMonitoringEntity,
} from "./glucometer_entities";

/** The Satellite glucometer the flow found, as the patient sees it before the PIN goes to it. */
export interface FoundGlucometer {
  readonly id: string;
  readonly name: string;
}

/** The Satellite glucometer: found, paired with its PIN and read. */
export interface SatelliteRepository {
  /** The task glucometer's PIN; empty when it has none. */
  pin: string;
  /**
   * The serial number and external id of the task's glucometer, as the server knows them: a device found
   * must carry one of them (in its advertised name or its identifier) before it gets the PIN. Empty: any
   * Satellite glucometer.
   */
  expectedIds: readonly string[];
  /** What the last search found, or what the patient chose. */
  readonly device: FoundGlucometer | null;
  /** The Satellites the last search saw when none carried the expected ids. */
  readonly others: readonly FoundGlucometer[];
  /** Whether the expected glucometer was found. */
  searchDevice(): Promise<boolean>;
  /** The patient says one of `others` is theirs; false when it is not among them. */
  choose(id: string): boolean;
  connect(): Promise<ConnectionResult>;
  getLastMeasurement(): Promise<GlucoseMeasurement | null>;
  /** Ends a search and the connection, if any: the device is free for another road. */
  dispose(): Promise<void>;
}

/** A task's questionnaire and measurement, the measurement send and the onboarding flag. */
export interface GlucometerRepository {
  getOpenedMonitoring(
    monitoringId: string,
    options?: { taskId?: string | null },
  ): Promise<GlucometerOpenedMonitoringEntity>;
  getCompletedMeasurement(taskId: string): Promise<GlucometerCompletedMeasurementEntity>;
  sendMeasurements(
    values: readonly IndicatorValue[],
    monitoringId: string,
    taskId: string | null,
  ): Promise<void>;
  getOnboardingViewed(): Promise<boolean>;
  setOnboardingViewed(): Promise<void>;
}

// The glucose measurement of a task: the Satellite glucometer's protocol, the task's data and its flow.
export {
  GlucometerRepositoryImpl,
  GlucometerRepositoryKey,
  onboardingViewedKey,
} from "./data/glucometer_repository_impl";
export { GlucometerAdapter } from "./data/glucometer_adapter";
export { SatelliteService, isSatelliteName, type SatelliteTimings } from "./data/satellite_service";
export { SatelliteRepositoryImpl, carriesExpectedId } from "./data/satellite_repository_impl";
export { parseReply, satelliteUart, satelliteCommands } from "./data/satellite_replies";
export * from "./domain/devices_entities";
export * from "./domain/glucometer_entities";
export type { FoundGlucometer, GlucometerRepository, SatelliteRepository } from "./domain/repositories";
export { GlucometerHolder, glucoseText, isEarly, isOverdue } from "./presentation/glucometer_holder";
export type { GlucometerHolderOptions } from "./presentation/glucometer_holder";
export * from "./presentation/glucometer_state";
export {
  SatelliteSession,
  type SatelliteReading,
  type SatelliteSearchOutcome,
  type SatelliteSessionState,
} from "./presentation/satellite_session";
export {
  PlatformSession,
  type PlatformReading,
  type PlatformSessionState,
} from "./presentation/platform_session";

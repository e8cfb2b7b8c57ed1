import { setupModuleApi, type BinaryMessenger } from "@/core/channels";
import { ApiModuleApi } from "./api_channel";

/** What receives the host's glucometer readings: the health-diary questionnaire being filled. */
export interface GlucometerReadingsReceiver {
  addIndicatorValue(indicatorId: string, value: string): void | Promise<void>;
}

/**
 * Makes `receiver` the one that gets the host's glucometer readings, replacing the earlier one: each
 * questionnaire holder calls it when created, so the newest one receives them. Null stops receiving.
 */
export function receiveGlucometerReadings(
  receiver: GlucometerReadingsReceiver | null,
  messenger?: BinaryMessenger,
): void {
  setupModuleApi(
    ApiModuleApi,
    receiver && {
      apiSendToModuleGlucometerMeasurements: (indicatorId, value) =>
        receiver.addIndicatorValue(indicatorId, value),
    },
    messenger,
  );
}

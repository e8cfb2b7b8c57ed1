import { locatorKey } from "@/core/locator";
import type { LocalStorageImpl } from "@/core/native/local_storage";
import type { MonitoringServiceImpl } from "@/layered/features/monitoring";

/** The glucometer's data: measurements through the monitoring source, its onboarding flag in the store. */
export type GlucometerRepository = object;

export class GlucometerRepositoryImpl implements GlucometerRepository {
  constructor(
    readonly monitoringService: MonitoringServiceImpl,
    readonly localStorage: LocalStorageImpl,
  ) {}
}

export const GlucometerRepositoryKey = locatorKey<GlucometerRepository>("GlucometerRepository");

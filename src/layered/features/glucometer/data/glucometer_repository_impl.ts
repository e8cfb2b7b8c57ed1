import { locatorKey } from "@/core/locator";
import type { LocalStorageImpl } from "@/core/native/local_storage";
import type { MonitoringServiceImpl } from "@/layered/features/monitoring";
import type { IndicatorValue } from "@/layered/shared/domain/monitoring";
import type {
  GlucometerCompletedMeasurementEntity,
  GlucometerOpenedMonitoringEntity,
} from "../domain/glucometer_entities";
import type { GlucometerRepository } from "../domain/repositories";
import { GlucometerAdapter } from "./glucometer_adapter";

/** The preference that the patient has been through the onboarding (set after the first successful send). */
export const onboardingViewedKey = "GLUCOMETER/IS_ONBOARDING_VIEWED";

/** The glucometer's data: measurements through the monitoring source, its onboarding flag in the store. */
export class GlucometerRepositoryImpl implements GlucometerRepository {
  constructor(
    readonly monitoringService: MonitoringServiceImpl,
    readonly localStorage: LocalStorageImpl,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getOpenedMonitoring(
    monitoringId: string,
    options: { taskId?: string | null } = {},
  ): Promise<GlucometerOpenedMonitoringEntity> {
    const model = await this.monitoringService.fetchTaskQuestionnaire(monitoringId, options.taskId ?? null);
    return GlucometerAdapter.openedMonitoring(model, this.now);
  }

  async getCompletedMeasurement(taskId: string): Promise<GlucometerCompletedMeasurementEntity> {
    return GlucometerAdapter.completedMeasurement(await this.monitoringService.fetchTaskMeasurements(taskId));
  }

  /** Only the values that have one are sent, in the holder's order; the time is now, in UTC. */
  async sendMeasurements(
    values: readonly IndicatorValue[],
    monitoringId: string,
    taskId: string | null,
  ): Promise<void> {
    await this.monitoringService.sendMeasurements(
      GlucometerAdapter.request(values, monitoringId, taskId, this.now()),
    );
  }

  async getOnboardingViewed(): Promise<boolean> {
    return (await this.localStorage.get(onboardingViewedKey)) === "true";
  }

  async setOnboardingViewed(): Promise<void> {
    await this.localStorage.save(onboardingViewedKey, "true");
  }
}

export const GlucometerRepositoryKey = locatorKey<GlucometerRepository>("GlucometerRepository");

import type { ComponentType, ReactNode } from "react";
import type {
  HealthDairyInputType,
  HumanEntity,
  MonitoringFrequency,
} from "@/layered/shared/domain/monitoring";
import type { OvrinDateTime } from "@/ovrin_parser";
import { createToken } from "@/core/state/provider";

/**
 * What the glucometer screens borrow from the monitoring screens (the programme's detail view, the date
 * row, the value row and the entry texts): the shell hands them in, as a layered feature does not reach
 * the service-based ones.
 */
export interface GlucometerMonitoringKit {
  readonly DetailView: ComponentType<{
    title: string;
    dateTime: OvrinDateTime | Date;
    patient: HumanEntity;
    doctor: HumanEntity;
    entries: ReadonlyMap<string, string>;
    onSend: (() => void) | null;
    backCheck: (() => Promise<boolean | null>) | null;
    description?: ReactNode;
  }>;
  readonly DateTime: ComponentType<{ dateTime: OvrinDateTime | Date }>;
  readonly RowValue: ComponentType<{ title: string; subtitle?: string | null }>;
  readonly formatter: {
    averageTimeToFill(minutes: number): string;
    tasksPerDay(count: number): string;
    frequency(frequency: MonitoringFrequency | null): string;
    monitoringStage(inputType: HealthDairyInputType): string;
  };
}

export const GlucometerMonitoringKitToken = createToken<GlucometerMonitoringKit>("GlucometerMonitoringKit");

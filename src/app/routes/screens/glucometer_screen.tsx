/*
 * Packs the monitoring feature's views and formatter into a kit for the layered glucometer screen,
 * which receives them as a prop.
 */
import { useMemo, type ReactNode } from "react";
import { useL10n } from "@/core/l10n";
import { MonitoringFormatter } from "@/features/monitoring";
import {
  DateTimeWidget,
  MonitoringDetailView,
  OrmelaRowChildValue,
} from "@/features/monitoring/index.screen";
import { GlucometerScreen, type GlucometerMonitoringKit } from "@/layered/features/glucometer/index.screen";

/** The glucometer screen with what it borrows from the monitoring screens. */
export default function GlucometerScreenEntry(p: {
  id: string;
  subId: string | null;
  /**
   * The manifest derives this from path text: exactly "true" gives true, anything else false.
   */
  isClosed: boolean;
}): ReactNode {
  const l10n = useL10n();
  // Rebuilt when the localization object changes, since the formatter is constructed with it.
  const kit = useMemo<GlucometerMonitoringKit>(
    () => ({
      DetailView: MonitoringDetailView,
      DateTime: DateTimeWidget,
      RowValue: OrmelaRowChildValue,
      formatter: new MonitoringFormatter(l10n),
    }),
    [l10n],
  );
  return <GlucometerScreen id={p.id} subId={p.subId} isClosed={p.isClosed} kit={kit} />;
}

// The blood-pressure road's real stack for tests: the patient's simulated monitor around a simulated
// central, the phone's permissions, the paired-monitor store, and a task whose questionnaire holds the three
// blood-pressure arrays; sessions made here run the real monitor service over that central.
import type { MyRouterService } from "@/core/router";
import { SimulatedBleCentral } from "@/core/platform/ble";
import { SimulatedPermissions } from "@/core/platform/permissions";
import { TonometerSession, type PairedMonitorStore } from "@/features/ble_devices";
import type { SeMonitoringIndicator } from "@/features/monitoring_indicator";
import { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { SimulatedBloodPressureMonitor } from "../../dev/devices/blood_pressure_monitor";
import { programmeOf, scriptedApi } from "./monitoring_multi_list_fixture";

export const bpIndicator = (id: string, subType: string) => ({
  id,
  question: id,
  indicatorType: "NumericArray",
  indicatorSubType: subType,
  inputType: "Tonometer",
  isRequired: true,
});
export const bpIndicators = [
  bpIndicator("sys", "TonometrSystolic"),
  bpIndicator("dia", "TonometrDistal"),
  bpIndicator("pulse", "TonometrPulse"),
];

export function memoryStore(initial: string | null = null): PairedMonitorStore & { id: string | null } {
  return {
    id: initial,
    async get() {
      return this.id;
    },
    async set(id) {
      this.id = id;
    },
  };
}

/** The phone and the patient's monitor; `paired` says whether this phone already knows the monitor. */
export function monitorWorld(o: { paired?: boolean } = {}) {
  const monitor = new SimulatedBloodPressureMonitor("AA:00:00:00:00:01", "ZZ-BPM 01");
  monitor.durationMs = 300;
  const central = new SimulatedBleCentral(() => [monitor], { advertiseEveryMs: 50, connectMs: 5 });
  const permissions = new SimulatedPermissions();
  const store = memoryStore((o.paired ?? true) ? monitor.id : null);
  const session = (indicators: readonly SeMonitoringIndicator[]) =>
    new TonometerSession(indicators, {
      central,
      paired: store,
      permissions: { permissions, ble: central },
      searchTimeoutMs: 2_000,
      retryAfterMs: 500,
    });
  return { monitor, central, permissions, store, session };
}

/** A task of blood-pressure questionnaires (and `others` more, without indicators). */
export async function bpTask(
  o: { firstMeasurement?: boolean; others?: number; router?: MyRouterService } = {},
) {
  const qs = [{ id: "q-bp", isRequired: true, indicators: bpIndicators }];
  for (let i = 0; i < (o.others ?? 0); i++) qs.push({ id: `q-${i}`, isRequired: false, indicators: [] });
  const se = new SeMonitoringMultiList(
    scriptedApi(async () => ({ monitoringId: "mon-1" })).api,
    programmeOf(qs, { firstMeasurement: o.firstMeasurement ?? false }),
    "mon-1",
    o.router ?? ({} as MyRouterService),
    "task-1",
  );
  await se.refresh();
  const questionnaire = se.state.data!.questionnaires[0]!;
  const value = (id: string) => questionnaire.indicators.find((i) => i.indicator.id === id)!.valueText;
  return { se, questionnaire, value };
}

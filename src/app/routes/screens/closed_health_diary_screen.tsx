/*
 * Joins the layered closed-entry screen with a loader over the app's API client and with the
 * monitoring feature's date row, both passed as props.
 */
import { useCallback, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { HealthDairyApiClientX } from "@/features/health_diary";
import { DateTimeWidget } from "@/features/monitoring/index.screen";
import { ClosedHealthDiaryScreen as Screen } from "@/layered/features/health_diary/index.screen";

/** A submitted diary entry, loaded over the host-bridged client. */
export default function ClosedHealthDiaryScreen(props: { id: string }): ReactNode {
  const api = useApiClient();
  // Memoised so that `load` keeps its identity between renders and changes when the client does.
  const load = useCallback((id: string) => HealthDairyApiClientX.healthDairyGetClosed(api, id), [api]);
  return <Screen id={props.id} load={load} DateRow={DateTimeWidget} />;
}

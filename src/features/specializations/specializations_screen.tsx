/*
 * Lays out the full screen of specialities: app bar, search, notice and list, the last three
 * inside a pull-to-refresh area. The service comes from context and is handed to both the search
 * row and the list. Typed text therefore travels through the service's state, not between the
 * components. The screen starts a load itself in two cases: a pull, and a patient whose load
 * failed.
 */
import { useEffect, type ReactNode } from "react";
import { useServicePick, useServiceState } from "@/core/service/service_hooks";
import { PatientServiceToken, SpecializationsServiceToken } from "@/core/service/native_services";
import { useMaybeRead } from "@/core/state/provider";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { PullToRefresh } from "@/core/widgets/pull_to_refresh";
import {
  BookingListAppBar,
  BookingSearchField,
  SpecializationsDescriptionInfoCardWidget,
} from "./booking_chrome";
import { SpecializationsHomeSliver } from "./specializations_sliver";
import type { SpecializationsService } from "./specializations_service";
import css from "./specializations.module.css";

export const specializationsSearchHint = "Поиск по специальности";

function SearchRow(props: { service: SpecializationsService }): ReactNode {
  const state = useServiceState(props.service);
  // The whole list is tested, not the filtered one; otherwise a search without matches would
  // remove the field needed to clear it. When the row returns after a reload, the field mounts
  // anew and starts from the filter kept in the state.
  if (!state.isData || state.data === undefined || state.data.list.length === 0) return null;
  return (
    <div style={{ padding: 16 }}>
      <BookingSearchField
        initial={state.data.filter}
        hint={specializationsSearchHint}
        onChanged={(text) => props.service.updateFilter(text)}
      />
    </div>
  );
}

/** All specialities with a search; a tap asks the host to open the speciality's doctors. */
export default function SpecializationsScreenWidget(): ReactNode {
  const service = useMaybeRead(SpecializationsServiceToken) as SpecializationsService | undefined;
  const patient = useMaybeRead(PatientServiceToken);
  const patientFailed = useServicePick(patient, (s) => s.isError, false);
  // Opened first, the list loads once the patient's region is known; a patient whose load failed never
  // tells it, so the list loads without one rather than waiting for ever.
  useEffect(() => {
    // The isInitializing check leaves alone a service that has already begun or finished loading,
    // for instance for the home screen. The promise can be dropped because refresh reports a
    // failed load as a state.
    if (patientFailed && service?.state.isInitializing) void service.refresh();
  }, [patientFailed, service]);
  return (
    <div className={css.screen} data-screen="SpecializationsScreenWidget">
      <BookingListAppBar title="Записаться к специалисту" />
      <div className={css.body}>
        {service ? (
          <PullToRefresh onRefresh={() => service.refresh()}>
            <SearchRow service={service} />
            <div style={{ padding: "0 16px 24px" }}>
              <SpecializationsDescriptionInfoCardWidget />
            </div>
            <div style={{ padding: "0 16px 16px" }}>
              <SpecializationsHomeSliver service={service} home={false} />
            </div>
          </PullToRefresh>
        ) : (
          <WiLoadingScreen />
        )}
      </div>
    </div>
  );
}

/*
 * Shows the bookable doctors of one speciality for the patient's region. The screen component
 * works out the region and provides a DoctorsListService tied to the client, speciality and
 * region; the body below reads that service, starts its loading and picks the loading, error or
 * data view. Search text goes to the service, which emits a new state, and the list redraws from
 * that state's filtered doctors. Pulling down and retrying both call the same refresh.
 */
import { useEffect, type CSSProperties, type ReactNode } from "react";
import { useApiClient } from "@/core/api/api_client_context";
import { AppLocalizationsRu, useAppLocalizations } from "@/core/l10n";
import { PatientServiceToken } from "@/core/service/native_services";
import { useServicePick, useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import { createToken, HolderProviderWithDeps, useMaybeRead, useRead } from "@/core/state/provider";
import { useRColors } from "@/core/themes";
import { Avatar } from "@/core/widgets/cards/doctor_avatar";
import {
  BookingListAppBar,
  BookingSearchField,
  SpecializationsDescriptionInfoCardWidget,
} from "@/features/specializations/index.screen";
import type { MoDoctorData } from "@/torvani/data";
import { PullToRefresh } from "@/core/widgets/pull_to_refresh";
import { Empty } from "@/torvani/kit";
import { closestSlotLine } from "./closest_slot_line";
import { DoctorsListService, type DoctorsListServiceState } from "./doctors_list_service";
import css from "./doctors_list.module.css";

/**
 * Links the provider in the screen component to the read in the body; both must use this same
 * token object.
 */
const DoctorsListServiceToken = createToken<DoctorsListService>("DoctorsListService");
/**
 * Used by rows rendered where no localizations are provided.
 */
const fallbackL10n = new AppLocalizationsRu();

/**
 * Missing names and clinics show as "???", and a doctor without a slot keeps the row but has the
 * button disabled.
 */
function DoctorRow(props: { doctor: MoDoctorData }): ReactNode {
  const { doctor } = props;
  const l10n = useAppLocalizations() ?? fallbackL10n;
  const palette = useRColors();
  // The current time is read on each render, so "today" and "tomorrow" are right as of the last
  // render; no timer refreshes the line at midnight.
  const line = closestSlotLine(doctor.closestSlot?.toDate() ?? null, new Date(), l10n);
  return (
    <div className={css.card} data-doctor={doctor.doctorSpecializationId ?? doctor.id}>
      <div className={css.head}>
        <Avatar
          size={48}
          imageUrl={doctor.avatarUrl?.toString() ?? null}
          initials={doctor.initialsAvatar()}
        />
        <div className={css.names}>
          <div className={css.name}>{doctor.fullName() ?? "???"}</div>
          <div className={css.clinic}>{doctor.clinicName ?? "???"}</div>
        </div>
      </div>
      <div className={css.foot}>
        <div
          className={css.slot}
          data-part="closest-slot"
          data-available={line.available}
          style={{ "--slot-available": palette.textSuccess.css } as CSSProperties}
        >
          {line.text}
        </div>
        <button type="button" className={css.book} disabled={doctor.closestSlot === null}>
          Записаться
        </button>
      </div>
    </div>
  );
}

/**
 * The search field depends on the unfiltered doctors, the rows on the filtered ones. With 5
 * doctors loaded and a text that matches none, the empty picture appears but the field stays, so
 * the user can still change the text. With no doctors loaded there is nothing to search and the
 * field is hidden.
 */
function DoctorsList(props: { service: DoctorsListService; state: DoctorsListServiceState }): ReactNode {
  const { service, state } = props;
  // The state object caches this list, so rendering again with the same state does not filter
  // again.
  const doctors = state.filtered;
  return (
    <PullToRefresh onRefresh={() => service.refresh()}>
      {state.data.doctors.length > 0 && (
        <div style={{ padding: 16 }}>
          <BookingSearchField
            initial={state.filter}
            hint="Поиск по ФИО врача"
            onChanged={(text) => service.updateFilter(text)}
          />
        </div>
      )}
      <div style={{ padding: "0 16px 24px" }}>
        <SpecializationsDescriptionInfoCardWidget />
      </div>
      {doctors.length === 0 ? (
        <div className={css.empty}>
          <Empty />
        </div>
      ) : (
        <div style={{ padding: "0 16px 16px" }}>
          {doctors.map((d) => (
            <DoctorRow key={d.doctorSpecializationId ?? d.id} doctor={d} />
          ))}
        </div>
      )}
    </PullToRefresh>
  );
}

function DoctorsListBody(): ReactNode {
  // Must run below the provider in DoctorsListScreenWidget, which is why the body is a separate
  // component.
  const service = useRead(DoctorsListServiceToken);
  const state = useServiceState(service);
  // A new service (on opening, or for another region) starts loading at once.
  useEffect(() => {
    // The promise can be dropped because refresh catches a failed load and emits it as an error
    // state.
    void service.refresh();
  }, [service]);
  // The outer data is the service's state with its filter, the inner one the server's answer. A
  // reload carries the earlier state along, so the title does not fall back to the default while
  // it runs.
  const title = state.data?.data.specialization?.title ?? "Все врачи";
  return (
    <>
      <BookingListAppBar title={title} withBack />
      <div className={css.body}>
        {serviceStateScreen(state, {
          onRetry: () => void service.refresh(),
          onData: (data) => <DoctorsList service={service} state={data} />,
        })}
      </div>
    </>
  );
}

/** The doctors of one speciality in the patient's region, with a name search and the nearest slot. */
export default function DoctorsListScreenWidget(props: { id: string }): ReactNode {
  const api = useApiClient();
  // The patient service is optional here; the screen also works without one.
  const patient = useMaybeRead(PatientServiceToken);
  // Region 1 stands in when the patient service is absent or gives no region. The number is one of
  // the provider's deps below, so a different region leads to a new DoctorsListService, which
  // begins with no data and an empty filter, whereas a refresh of the same service keeps the typed
  // text.
  const regionId = useServicePick(patient, (s) => patient?.currentRegionId(s) ?? 1, 1);
  return (
    <div className={css.screen} data-screen="DoctorsListScreenWidget">
      <HolderProviderWithDeps
        token={DoctorsListServiceToken}
        deps={[api, props.id, regionId]}
        create={() => new DoctorsListService(api, props.id, regionId)}
      >
        <DoctorsListBody />
      </HolderProviderWithDeps>
    </div>
  );
}

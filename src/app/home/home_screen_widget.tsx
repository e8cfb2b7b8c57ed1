import { Suspense, useContext, useEffect, useState, type ReactNode } from "react";
import { useMaybeRead } from "@/core/state/provider";
import {
  HealthDiaryFabServiceToken,
  InformationalMessagesServiceToken,
  PatientServiceToken,
  SpecializationsServiceToken,
  StoriesPanelToken,
  type PatientServiceLike,
  type StoriesPanelServiceLike,
} from "@/core/service/native_services";
import { useServicePick, useServiceState } from "@/core/service/service_hooks";
import { HomeRefresh, type HomeServices } from "./home_refresh";
import { PatientBuildContext, takeFreshPatient } from "@/app/di/patient_build";
import { HomeSectionsContext } from "./home_sections";
import { PullToRefresh } from "@/core/widgets/pull_to_refresh";
import { retryingLazy } from "@/core/utils/retrying_lazy";
import { whenIdleOrNow } from "@/core/utils/when_idle";
import css from "./home_screen.module.css";

// Shown only once the specialities are loaded: its module (with the icon set) comes after the first frame.
// It is asked for at the first idle moment, not by the first render: asking runs the loader's preloading (a
// look through the page's links, new ones in the head) in the middle of the render the patient waits for.
const loadSearchRow = () => import("./home_search_row");
const SearchRow = retryingLazy(loadSearchRow);
const searchRowWaitMs = 1000;

function useHomeServices(): HomeServices {
  return {
    patient: useMaybeRead(PatientServiceToken),
    specializations: useMaybeRead(SpecializationsServiceToken),
    informationalMessages: useMaybeRead(InformationalMessagesServiceToken),
    storiesPanel: useMaybeRead(StoriesPanelToken),
    healthDiaryFab: useMaybeRead(HealthDiaryFabServiceToken),
  };
}

/** Subscribes to the current patient id; undefined without a patient service. */
function usePatientId(patient: PatientServiceLike | undefined): string | undefined {
  return useServicePick(patient, (s) => patient?.currentPatientId(s), undefined);
}

/**
 * The first screen the patient sees: the patient selector, the stories, the informational messages and the
 * booking of a specialist on one page that refreshes when pulled.
 */
export default function HomeScreenWidget(): ReactNode {
  const services = useHomeServices();
  const widgets = useContext(HomeSectionsContext);
  const [refresh] = useState(() => new HomeRefresh(services));
  const patientId = usePatientId(services.patient);
  const patientLoading = useServicePick(services.patient, (s) => s.isLoading, false);
  const specialitiesIn = useServicePick(services.specializations, (s) => s.isData, false);
  const build = useContext(PatientBuildContext);

  useEffect(() => whenIdleOrNow(() => void loadSearchRow().catch(() => {}), searchRowWaitMs), []);

  useEffect(() => {
    refresh.setUp(takeFreshPatient(build));
  }, [refresh, build]);
  useEffect(() => {
    refresh.patientChanged(patientId);
  }, [refresh, patientId]);
  useEffect(() => {
    refresh.patientLoading(patientLoading);
  }, [refresh, patientLoading]);

  const { PatientSelectorBar, InformationalMessages, Specializations, HealthDiaryFab } = widgets;
  const { patient, specializations, informationalMessages, healthDiaryFab, storiesPanel } = services;
  return (
    <div className={css.screen} data-screen="HomeScreenWidget">
      <div className={css.gap} />
      {PatientSelectorBar && patient && (
        <div className={css.selector}>
          <PatientSelectorBar service={patient} />
        </div>
      )}
      <div className={css.card}>
        <PullToRefresh onRefresh={() => refresh.pullToRefresh()}>
          {storiesPanel && <StoriesSection key="stories" service={storiesPanel} />}
          {InformationalMessages && informationalMessages && (
            <section key="informational-messages" data-section="informational-messages">
              <InformationalMessages service={informationalMessages} />
            </section>
          )}
          <h2 key="title" data-section="title" className={css.title}>
            Записаться к специалисту
          </h2>
          {specializations && specialitiesIn && (
            <Suspense key="search" fallback={null}>
              <SearchRow service={specializations} />
            </Suspense>
          )}
          {Specializations && specializations && (
            <section key="specs" data-section="specs" className={css.specs}>
              <Specializations service={specializations} />
            </section>
          )}
        </PullToRefresh>
        {HealthDiaryFab && healthDiaryFab && (
          <div className={css.fab}>
            <HealthDiaryFab service={healthDiaryFab} />
          </div>
        )}
      </div>
    </div>
  );
}

function StoriesSection(props: { service: StoriesPanelServiceLike }): ReactNode {
  const { StoriesPanel } = useContext(HomeSectionsContext);
  const state = useServiceState(props.service);
  if (!StoriesPanel || !props.service.hasStories(state)) return null;
  return (
    <section data-section="stories" className={css.stories}>
      <StoriesPanel service={props.service} />
    </section>
  );
}

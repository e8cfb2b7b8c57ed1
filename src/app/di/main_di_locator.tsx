import { Fragment, useEffect, useState, type ReactNode } from "react";
import {
  nextPatientBuild,
  PatientBuildContext,
  takeFreshPatient,
  type PatientBuild,
  type PatientBuildKey,
} from "./patient_build";
import { AppRouterToken } from "./app_router_token";
import { ApiClientToken } from "@/core/api/api_client_context";
import type { BinaryMessenger } from "@/core/channels";
import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { AuthServiceToken } from "@/core/features/auth/auth_context";
import type { AuthServiceInterface } from "@/core/features/auth/auth_service";
import {
  ApiClientInterfaceKey,
  AuthServiceInterfaceKey,
  locator as moduleLocator,
  type ServiceLocator,
} from "@/core/locator";
import { useMaybeRead, useRead } from "@/core/state/provider";
import { hostResolver } from "@/layered/core/data/api/host_wiring";
import { CommercialRepository, CommercialRepositoryToken } from "@/layered/features/doctorlist/index.app";
import { directClients, type DirectClients } from "./direct_clients";
import { LazyProvider } from "./lazy_providers";
import { useServicePick } from "@/core/service/service_hooks";
import {
  PatientServiceToken,
  SpecializationsServiceToken,
  type PatientServiceLike,
  type SpecializationsServiceLike,
} from "@/core/service/native_services";

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // A key already registered (a second tree in one process) keeps its first value.
  }
}

/**
 * When the current patient's region changes, the specialities follow it: the patient's region, or the
 * service's own when the patient has none. Returns the unsubscription.
 */
export function followPatientRegion(
  patient: PatientServiceLike,
  specializations: SpecializationsServiceLike,
): () => void {
  // The specialities are the current patient's from the start, not only once a screen that shows them
  // is set up: a region that moves before then loads them for that patient.
  specializations.patientSource ??= patient;
  let previous = patient.currentRegionId(patient.state);
  return patient.subscribe((state) => {
    const region = patient.currentRegionId(state);
    if (region === previous) return;
    previous = region;
    const next = region ?? specializations.regionId;
    if (next === specializations.regionId) return;
    specializations.regionId = next;
    void specializations.refresh();
  });
}

function firstSetUp(
  api: ApiClientInterface,
  auth: () => AuthServiceInterface,
  options: { locator?: ServiceLocator; clients?: DirectClients; messenger?: BinaryMessenger },
): true {
  const locator = options.locator ?? moduleLocator();
  const clients = options.clients ?? directClients;
  quietly(() => locator.registerSingleton(ApiClientInterfaceKey, api));
  quietly(() => locator.registerSingleton(AuthServiceInterfaceKey, auth()));
  if (clients.apiClient.isSet) clients.apiClient.value.hostResolver = hostResolver("api", options.messenger);
  if (clients.fileServerClient.isSet)
    clients.fileServerClient.value.hostResolver = hostResolver("files", options.messenger);
  return true;
}

/**
 * The mark on the document tells an outside observer (the host's browser tests) that the patient's first
 * load has ended, so the first screen's patient requests have gone out; it carries no id.
 */
function markPatientSettled(settled: boolean): void {
  document.documentElement.toggleAttribute("data-patient-settled", settled);
}

/**
 * The screens' build follows the patient id. Each build starts with the fresh mark of its patient load
 * (see `PatientBuild`), which the first navigation ends.
 */
function usePatientBuild(patientId: string): { key: number; build: PatientBuild } {
  const [current, setCurrent] = useState<{ key: PatientBuildKey; build: PatientBuild }>(() => ({
    key: { generation: 0, forId: "" },
    build: { fresh: true },
  }));
  let shown = current;
  const next = nextPatientBuild(current.key, patientId);
  if (next !== current.key) {
    shown =
      next.generation === current.key.generation
        ? { ...current, key: next }
        : { key: next, build: { fresh: true } };
    // Set while rendering, so that the screens are built once, for the new key, in this very pass.
    setCurrent(shown);
  }
  const router = useMaybeRead(AppRouterToken);
  const { build } = shown;
  useEffect(() => router?.subscribe(() => void takeFreshPatient(build)), [router, build]);
  return { key: shown.key.generation, build };
}

/**
 * Copies the host-bridged client and the token service into the locator, points the direct clients at the
 * servers the host names, and rebuilds everything below it when the current patient changes from one to
 * another.
 */
export function MainDiLocator(props: {
  locator?: ServiceLocator;
  clients?: DirectClients;
  messenger?: BinaryMessenger;
  children?: ReactNode;
}): ReactNode {
  const api = useRead(ApiClientToken);
  // Reading it creates the token service.
  const readAuth = useRead(AuthServiceToken);
  // Before the first build of the screens below, so that their first requests find both keys.
  useState(() => firstSetUp(api, () => readAuth, props));

  const patient = useMaybeRead(PatientServiceToken);
  const specializations = useMaybeRead(SpecializationsServiceToken);
  const patientId = useServicePick(patient, (s) => patient?.currentPatientId(s) ?? "", "");
  const { key, build } = usePatientBuild(patientId);
  const patientSettled = useServicePick(patient, (s) => s.isData || s.isError, true);
  useEffect(() => markPatientSettled(patientSettled), [patientSettled]);
  useEffect(() => {
    if (!patient || !specializations) return;
    return followPatientRegion(patient, specializations);
  }, [patient, specializations]);

  return (
    <LazyProvider token={CommercialRepositoryToken} create={() => new CommercialRepository(api)}>
      <PatientBuildContext value={build}>
        <Fragment key={key}>{props.children}</Fragment>
      </PatientBuildContext>
    </LazyProvider>
  );
}

import { Fragment, useEffect, useState, type ReactNode } from "react";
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
 * Until the patient's first load ends, the screens below are drawn for no patient and are built again when
 * it comes. The mark on the document tells an outside observer (the host's browser tests) that what it sees
 * now stays; it carries no id.
 */
function markPatientSettled(settled: boolean): void {
  document.documentElement.toggleAttribute("data-patient-settled", settled);
}

/**
 * Copies the host-bridged client and the token service into the locator, points the direct clients at the
 * servers the host names, and rebuilds everything below it whenever the current patient changes.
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
  const patientKey = useServicePick(patient, (s) => patient?.currentPatientId(s) ?? "", "");
  const patientSettled = useServicePick(patient, (s) => s.isData || s.isError, true);
  useEffect(() => markPatientSettled(patientSettled), [patientSettled]);
  useEffect(() => {
    if (!patient || !specializations) return;
    return followPatientRegion(patient, specializations);
  }, [patient, specializations]);

  return (
    <LazyProvider token={CommercialRepositoryToken} create={() => new CommercialRepository(api)}>
      <Fragment key={patientKey}>{props.children}</Fragment>
    </LazyProvider>
  );
}

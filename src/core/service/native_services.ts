import type { ApiClientInterface } from "@/core/api/api_client_interface";
import type { MyRouterService } from "@/core/router/my_router_service";
import type { ServiceState } from "@/core/service/service_state";
import { createToken, type ProviderToken } from "@/core/state/provider";

// The host-bridged services of the feature subsystems, as the shell uses them: what start-up wires and what
// the home screen refreshes and reads. The contracts live here, where features may import them; a feature
// provides its service by exporting a factory of this shape, which the shell adds to its
// `nativeServiceFactories` (app/di/native_service_factories.ts); until then the service is absent and so is
// everything that needs it.

/**
 * A four-state service of some data, as the shell watches it (any `SeBase` of the features is one). Methods,
 * not function fields, so that a service of a particular data fits where any data is taken.
 */
export interface FourStateService<D = unknown> {
  readonly state: ServiceState<D>;
  subscribe(listener: (state: ServiceState<D>) => void): () => void;
  close(): Promise<void>;
  readonly isClosed: boolean;
}

/** The current patient. */
export interface PatientServiceLike<D = unknown> extends FourStateService<D> {
  /** Asks the host for the current patient id and loads that patient; failures become its Error state. */
  refresh(): Promise<void>;
  /** The current patient's id in a state; undefined without data. */
  currentPatientId(state: ServiceState<D>): string | undefined;
  /** The current patient's region id in a state; undefined when unknown or without data. */
  currentRegionId(state: ServiceState<D>): number | undefined;
}

/** The list of specialities of the home screen and the booking flow. */
export interface SpecializationsServiceLike<D = unknown> extends FourStateService<D> {
  regionId: number;
  patientSource: PatientServiceLike | undefined;
  refresh(): Promise<void>;
  /** Loads unless the list shown is already the current patient's in the current region. */
  ensureCurrent(): Promise<void>;
  /** The specialities in the data. */
  listOf(data: D): readonly unknown[];
  /** The list as the host takes it: each speciality as its JSON text. */
  hostListOf(data: D): readonly string[];
}

export interface StoriesPanelServiceLike<D = unknown> extends FourStateService<D> {
  /** Reloads the active stories. */
  refresh(): Promise<void>;
  hasStories(state: ServiceState<D>): boolean;
}

export interface InformationalMessagesServiceLike<D = unknown> extends FourStateService<D> {
  refresh(): Promise<void>;
}

export interface HealthDiaryFabServiceLike<D = unknown> extends FourStateService<D> {
  /** Decides whether the fill-in button shows for the patient. */
  refresh(patientId: string | undefined, force: boolean): Promise<void>;
}

/** A provided service the shell only creates and closes. */
export interface ClosableService {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

export const PatientServiceToken = createToken<PatientServiceLike>("PatientService");
export const SpecializationsServiceToken = createToken<SpecializationsServiceLike>("SpecializationsService");
export const StoriesPanelToken = createToken<StoriesPanelServiceLike>("SeStoriesPanel");
export const InformationalMessagesServiceToken = createToken<InformationalMessagesServiceLike>(
  "InformationalMessagesService",
);
export const HealthDiaryFabServiceToken = createToken<HealthDiaryFabServiceLike>("HealthDiaryFabService");
export const BrqAgreementsServiceToken = createToken<ClosableService>("BrqAgreementsService");
export const BrqInsuranceServiceToken = createToken<ClosableService>("BrqInsuranceService");
export const HealthDiaryQuestionnaireServiceToken = createToken<ClosableService>(
  "HealthDiaryQuestionnaireService",
);

/** How a feature's host-bridged service is made from the host-bridged client and the navigation service. */
export type NativeServiceFactory<T> = (api: ApiClientInterface, router: MyRouterService) => T;

export interface NativeServiceFactories {
  storiesPanel?: NativeServiceFactory<StoriesPanelServiceLike>;
  /** Made with region id 1 and state Initializing. */
  specializations?: NativeServiceFactory<SpecializationsServiceLike>;
  patient?: NativeServiceFactory<PatientServiceLike>;
  brqAgreements?: NativeServiceFactory<ClosableService>;
  brqInsurance?: NativeServiceFactory<ClosableService>;
  healthDiaryFab?: NativeServiceFactory<HealthDiaryFabServiceLike>;
  healthDiaryQuestionnaire?: NativeServiceFactory<ClosableService>;
  informationalMessages?: NativeServiceFactory<InformationalMessagesServiceLike>;
}

type Made<K extends keyof NativeServiceFactories> = ReturnType<NonNullable<NativeServiceFactories[K]>>;

export interface NativeServiceSlot {
  readonly name: keyof NativeServiceFactories;
  readonly token: ProviderToken<ClosableService>;
}

function slot<K extends keyof NativeServiceFactories>(
  name: K,
  token: ProviderToken<Made<K>>,
): NativeServiceSlot {
  // The tree only creates and closes the service; readers use the token with its own type.
  return { name, token: token as unknown as ProviderToken<ClosableService> };
}

/** In the order the provider tree holds them, with their keys. */
export const nativeServiceOrder: readonly NativeServiceSlot[] = [
  slot("storiesPanel", StoriesPanelToken),
  slot("specializations", SpecializationsServiceToken),
  slot("patient", PatientServiceToken),
  slot("brqAgreements", BrqAgreementsServiceToken),
  slot("brqInsurance", BrqInsuranceServiceToken),
  slot("healthDiaryFab", HealthDiaryFabServiceToken),
  slot("healthDiaryQuestionnaire", HealthDiaryQuestionnaireServiceToken),
  slot("informationalMessages", InformationalMessagesServiceToken),
];

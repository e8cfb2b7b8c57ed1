import type { BinaryMessenger } from "@/core/channels";
import {
  AuthServiceInterfaceKey,
  NativePlatformRepositoryKey,
  locator as moduleLocator,
  type LocatorLookup,
  type ServiceLocator,
} from "@/core/locator";
import { LocalStorageImpl, openPreferenceStore, type PreferenceStore } from "@/core/native/local_storage";
import {
  NativePlatformRepositoryImpl,
  type NativePlatformRepository,
} from "@/core/native/native_platform_repository";
import { AuthInterceptor } from "@/layered/core/data/api/auth_interceptor";
import { hostDefaultInterceptor } from "@/layered/core/data/api/host_wiring";
import { NetworkClient } from "@/layered/core/data/api/network_client";
import type { TokenSource } from "@/layered/core/data/api/token_source";
import { FileRepositoryImpl } from "@/layered/core/data/files/files_repository";
import { FilesServiceImpl } from "@/layered/core/data/files/files_service";
import { OrmelaImageProvider } from "@/layered/core/presentation/network_image/ormela_image_provider";
import {
  AuthRepositoryImpl,
  AuthRepositoryKey,
  FilesRepositoryKey,
  FilesServiceKey,
  RemoteSettingsRepositoryImpl,
  RemoteSettingsRepositoryKey,
  SocketStateRepositoryImpl,
  SocketStateRepositoryKey,
  WebSocketServiceImpl,
  WebSocketServiceKey,
} from "@/layered/shared/data";
import {
  BrqAgreementRepositoryImpl,
  BrqAgreementRepositoryKey,
  BrqAgreementServiceImpl,
  BrqAgreementServiceKey,
  BrqPolicyRepositoryImpl,
  BrqPolicyRepositoryKey,
  BrqPolicyServiceImpl,
  BrqPolicyServiceKey,
} from "@/layered/features/brq_insurance";
import {
  ConsultationServiceImpl,
  ConsultationServiceKey,
  ConsultationsRepositoryImpl,
  ConsultationsRepositoryKey,
} from "@/layered/features/consultations";
import {
  DoctorListRepositoryImpl,
  DoctorListRepositoryKey,
  DoctorListServiceImpl,
  DoctorListServiceKey,
  SpecializationRepositoryImpl,
  SpecializationRepositoryKey,
} from "@/layered/features/doctorlist";
import {
  EventsRepositoryImpl,
  EventsRepositoryKey,
  MedcardEventsRepositoryImpl,
  MedcardEventsRepositoryKey,
} from "@/layered/features/events";
import {
  GlucometerRepositoryImpl,
  GlucometerRepositoryKey,
  type GlucometerRepository,
} from "@/layered/features/glucometer";
import {
  EventsServiceImpl,
  EventsServiceKey,
  MonitoringServiceImpl,
  PatientRepositoryImpl,
  PatientRepositoryKey,
  PatientServiceImpl,
  PatientServiceKey,
  PolicyRepositoryImpl,
  PolicyRepositoryKey,
  PolicyServiceImpl,
  PolicyServiceKey,
  SimpleMonitoringRepositoryImpl,
  SimpleMonitoringRepositoryKey,
} from "@/layered/features/monitoring";
import {
  NotificationsRepositoryImpl,
  NotificationsRepositoryKey,
  NotificationsServiceImpl,
  NotificationsServiceKey,
} from "@/layered/features/notifications";
import { RatingRepositoryImpl, RatingRepositoryKey } from "@/layered/features/rating";
import {
  StoriesServiceImpl,
  StoriesServiceKey,
  StoryPageChannelImpl,
  StoryPageChannelKey,
} from "@/layered/features/stories";
import type { NetworkClientArgs } from "../start/application_args";
import { directClients, type DirectClients } from "./direct_clients";

export interface DiInitOptions {
  locator?: ServiceLocator;
  clients?: DirectClients;
  /** The channels to the host; the module-wide messenger when absent. */
  messenger?: BinaryMessenger;
  openStore?: () => PreferenceStore | Promise<PreferenceStore>;
}

/** The token interceptor's retry settings: tries after the first, and the pause after each. */
export const authRetryLimit = 2;
export const authRetryDelayMs = 20;

/**
 * The token service as the direct path sees it: looked up in the locator at each request, since the
 * provider tree copies it in only when the first frame is built.
 */
function locatorTokens(locator: ServiceLocator): TokenSource {
  return {
    get: () => locator.get(AuthServiceInterfaceKey).get(),
    refresh: () => locator.get(AuthServiceInterfaceKey).refresh(),
  };
}

/**
 * Fills the locator with the direct path's data sources and repositories, in a fixed order, and wires the
 * two direct clients' interceptors. A second run in one process fails on `apiClient`.
 */
export async function diInit(args: NetworkClientArgs, options: DiInitOptions = {}): Promise<void> {
  const locator = options.locator ?? moduleLocator();
  const clients = options.clients ?? directClients;
  const storage = new LocalStorageImpl(await (options.openStore ?? openPreferenceStore)());

  const apiClient = clients.apiClient.set(new NetworkClient(args.apiBaseUrl));
  const fileServerClient = clients.fileServerClient.set(new NetworkClient(args.filesBaseUrl));

  const r = <T>(key: LocatorLookup<T>, instance: T): T => locator.registerSingleton(key, instance);
  r(AuthRepositoryKey, new AuthRepositoryImpl(storage));
  r(WebSocketServiceKey, new WebSocketServiceImpl());
  r(PatientServiceKey, new PatientServiceImpl(apiClient));
  r(RatingRepositoryKey, new RatingRepositoryImpl(apiClient));
  const filesService = r(FilesServiceKey, new FilesServiceImpl(apiClient, fileServerClient));
  r(StoriesServiceKey, new StoriesServiceImpl(apiClient));
  const notificationsService = r(NotificationsServiceKey, new NotificationsServiceImpl(apiClient));
  r(EventsServiceKey, new EventsServiceImpl(apiClient));
  r(BrqAgreementServiceKey, new BrqAgreementServiceImpl(apiClient));
  const consultationService = r(ConsultationServiceKey, new ConsultationServiceImpl(apiClient));
  r(PolicyServiceKey, new PolicyServiceImpl(apiClient));
  r(BrqPolicyServiceKey, new BrqPolicyServiceImpl(apiClient));
  const doctorListService = r(DoctorListServiceKey, new DoctorListServiceImpl(apiClient));
  r(FilesRepositoryKey, new FileRepositoryImpl(filesService));
  r(SocketStateRepositoryKey, new SocketStateRepositoryImpl());
  r(NotificationsRepositoryKey, new NotificationsRepositoryImpl(notificationsService));
  r(PolicyRepositoryKey, new PolicyRepositoryImpl());
  r(BrqPolicyRepositoryKey, new BrqPolicyRepositoryImpl());
  r(BrqAgreementRepositoryKey, new BrqAgreementRepositoryImpl());
  const monitoring = r(MonitoringServiceImpl, new MonitoringServiceImpl(apiClient));
  r(SimpleMonitoringRepositoryKey, new SimpleMonitoringRepositoryImpl());
  const glucometer = r(GlucometerRepositoryImpl, new GlucometerRepositoryImpl(monitoring, storage));
  r<GlucometerRepository>(GlucometerRepositoryKey, glucometer);
  r(EventsRepositoryKey, new EventsRepositoryImpl());
  r(MedcardEventsRepositoryKey, new MedcardEventsRepositoryImpl());
  r(ConsultationsRepositoryKey, new ConsultationsRepositoryImpl(consultationService));
  r(RemoteSettingsRepositoryKey, new RemoteSettingsRepositoryImpl());
  r(PatientRepositoryKey, new PatientRepositoryImpl());
  OrmelaImageProvider.filesRepository = locator.get(FilesRepositoryKey);
  r(StoryPageChannelKey, new StoryPageChannelImpl());
  // Made here, it takes the main method channel over from the handler of start-up.
  const native = r(NativePlatformRepositoryImpl, new NativePlatformRepositoryImpl(options.messenger));
  r<NativePlatformRepository>(NativePlatformRepositoryKey, native);
  r(SpecializationRepositoryKey, new SpecializationRepositoryImpl());
  r(DoctorListRepositoryKey, new DoctorListRepositoryImpl(doctorListService));

  const defaults = hostDefaultInterceptor(options.messenger);
  const auth = new AuthInterceptor(locatorTokens(locator), {
    retryLimit: authRetryLimit,
    retryDelayMs: authRetryDelayMs,
  });
  apiClient.addInterceptor(defaults);
  apiClient.addInterceptor(auth);
  fileServerClient.addInterceptor(defaults);
  fileServerClient.addInterceptor(auth);

  await locator.allReady();
}

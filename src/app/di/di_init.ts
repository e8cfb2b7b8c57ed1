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
import type { ConsultationService } from "@/layered/features/consultations";
import type { DoctorListService } from "@/layered/features/doctorlist";
import type { GlucometerRepository } from "@/layered/features/glucometer";
import type { MonitoringServiceImpl } from "@/layered/features/monitoring";
import type { NotificationsService } from "@/layered/features/notifications";
import type { DeferredEntry } from "./deferred_entries";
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
 * two direct clients' interceptors. The features' entries are deferred: made when first awaited. A second
 * run in one process fails on `apiClient`.
 */
export async function diInit(args: NetworkClientArgs, options: DiInitOptions = {}): Promise<void> {
  const locator = options.locator ?? moduleLocator();
  const clients = options.clients ?? directClients;
  const storage = new LocalStorageImpl(await (options.openStore ?? openPreferenceStore)());

  const apiClient = clients.apiClient.set(new NetworkClient(args.apiBaseUrl));
  const fileServerClient = clients.fileServerClient.set(new NetworkClient(args.filesBaseUrl));

  const r = <T>(key: LocatorLookup<T>, instance: T): T => locator.registerSingleton(key, instance);
  // A feature's data layer is loaded and made when a screen first asks for it (see `withEntries`), so
  // that start-up neither fetches nor runs the code of features the first screen does not show.
  const lazy = <T>(name: DeferredEntry, make: () => Promise<T>) => locator.registerLazySingleton(name, make);
  const made = <T>(name: DeferredEntry) => locator.ready<T>(name);
  const rating = () => import("@/layered/features/rating");
  const stories = () => import("@/layered/features/stories");
  const notifications = () => import("@/layered/features/notifications");
  const monitoring = () => import("@/layered/features/monitoring");
  const brq = () => import("@/layered/features/brq_insurance");
  const consultations = () => import("@/layered/features/consultations");
  const doctorList = () => import("@/layered/features/doctorlist");
  const glucometer = () => import("@/layered/features/glucometer");
  const events = () => import("@/layered/features/events");

  r(AuthRepositoryKey, new AuthRepositoryImpl(storage));
  r(WebSocketServiceKey, new WebSocketServiceImpl());
  lazy("PatientService", async () => new (await monitoring()).PatientServiceImpl(apiClient));
  lazy("RatingRepository", async () => new (await rating()).RatingRepositoryImpl(apiClient));
  const filesService = r(FilesServiceKey, new FilesServiceImpl(apiClient, fileServerClient));
  lazy("StoriesService", async () => new (await stories()).StoriesServiceImpl(apiClient));
  lazy("NotificationsService", async () => new (await notifications()).NotificationsServiceImpl(apiClient));
  lazy("EventsService", async () => new (await monitoring()).EventsServiceImpl(apiClient));
  lazy("BrqAgreementService", async () => new (await brq()).BrqAgreementServiceImpl(apiClient));
  lazy("ConsultationService", async () => new (await consultations()).ConsultationServiceImpl(apiClient));
  lazy("PolicyService", async () => new (await monitoring()).PolicyServiceImpl(apiClient));
  lazy("BrqPolicyService", async () => new (await brq()).BrqPolicyServiceImpl(apiClient));
  lazy("DoctorListService", async () => new (await doctorList()).DoctorListServiceImpl(apiClient));
  r(FilesRepositoryKey, new FileRepositoryImpl(filesService));
  r(SocketStateRepositoryKey, new SocketStateRepositoryImpl());
  lazy("NotificationsRepository", async () => {
    const [m, service] = await Promise.all([
      notifications(),
      made<NotificationsService>("NotificationsService"),
    ]);
    return new m.NotificationsRepositoryImpl(service);
  });
  lazy("PolicyRepository", async () => new (await monitoring()).PolicyRepositoryImpl());
  lazy("BrqPolicyRepository", async () => new (await brq()).BrqPolicyRepositoryImpl());
  lazy("BrqAgreementRepository", async () => new (await brq()).BrqAgreementRepositoryImpl());
  lazy("MonitoringServiceImpl", async () => new (await monitoring()).MonitoringServiceImpl(apiClient));
  lazy("SimpleMonitoringRepository", async () => new (await monitoring()).SimpleMonitoringRepositoryImpl());
  lazy("GlucometerRepositoryImpl", async () => {
    const [m, service] = await Promise.all([
      glucometer(),
      made<MonitoringServiceImpl>("MonitoringServiceImpl"),
    ]);
    return new m.GlucometerRepositoryImpl(service, storage);
  });
  lazy("GlucometerRepository", () => made<GlucometerRepository>("GlucometerRepositoryImpl"));
  lazy("EventsRepository", async () => new (await events()).EventsRepositoryImpl());
  lazy("MedcardEventsRepository", async () => new (await events()).MedcardEventsRepositoryImpl());
  lazy("ConsultationsRepository", async () => {
    const [m, service] = await Promise.all([
      consultations(),
      made<ConsultationService>("ConsultationService"),
    ]);
    return new m.ConsultationsRepositoryImpl(service);
  });
  r(RemoteSettingsRepositoryKey, new RemoteSettingsRepositoryImpl());
  lazy("PatientRepository", async () => new (await monitoring()).PatientRepositoryImpl());
  OrmelaImageProvider.filesRepository = locator.get(FilesRepositoryKey);
  lazy("StoryPageChannel", async () => new (await stories()).StoryPageChannelImpl());
  // Made here, it takes the main method channel over from the handler of start-up.
  const native = r(NativePlatformRepositoryImpl, new NativePlatformRepositoryImpl(options.messenger));
  r<NativePlatformRepository>(NativePlatformRepositoryKey, native);
  lazy("SpecializationRepository", async () => new (await doctorList()).SpecializationRepositoryImpl());
  lazy("DoctorListRepository", async () => {
    const [m, service] = await Promise.all([doctorList(), made<DoctorListService>("DoctorListService")]);
    return new m.DoctorListRepositoryImpl(service);
  });

  const defaults = hostDefaultInterceptor(options.messenger);
  const auth = new AuthInterceptor(locatorTokens(locator), {
    retryLimit: authRetryLimit,
    retryDelayMs: authRetryDelayMs,
  });
  apiClient.addInterceptor(defaults);
  apiClient.addInterceptor(auth);
  fileServerClient.addInterceptor(defaults);
  fileServerClient.addInterceptor(auth);
}

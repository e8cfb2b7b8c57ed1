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
import { imageFiles } from "@/layered/core/presentation/network_image/image_files";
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
import type { LayeredEntryDeps } from "@/layered/core/data/deferred_entry_deps";
import type { FeatureManifest } from "@/core/router/feature_manifest";
import { appManifests as manifests } from "@/app/routes/app_manifests";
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

type EntryMaker = (deps: LayeredEntryDeps) => Promise<unknown>;

/** Two manifests make one deferred entry. */
export class EntryClaimedTwiceError extends Error {
  override name = "EntryClaimedTwiceError";
}

/** The deferred entries the features' manifests make, by name. */
export function manifestEntries(
  list: readonly FeatureManifest[] = manifests,
): ReadonlyMap<string, EntryMaker> {
  const out = new Map<string, EntryMaker>();
  const by = new Map<string, string>();
  for (const m of list)
    for (const [name, make] of Object.entries(m.entries ?? {})) {
      const other = by.get(name);
      if (other) throw new EntryClaimedTwiceError(`${name} is made by ${other} and ${m.feature}`);
      by.set(name, m.feature);
      out.set(name, make as EntryMaker);
    }
  return out;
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
  // that start-up neither fetches nor runs the code of features the first screen does not show. Each
  // entry is made as its feature's manifest says; they are registered in start-up's fixed order among the
  // eager ones, and an entry no place below names comes after them all.
  const entries = manifestEntries();
  const deps: LayeredEntryDeps = { apiClient, storage, made: (name) => locator.ready(name) };
  const placed = new Set<string>();
  const register = (name: string, make: EntryMaker) => {
    placed.add(name);
    locator.registerLazySingleton(name, () => make(deps));
  };
  const lazy = (...names: DeferredEntry[]) => {
    for (const name of names) {
      const make = entries.get(name);
      if (!make) throw new Error(`no manifest makes the deferred entry ${name}`);
      register(name, make);
    }
  };

  r(AuthRepositoryKey, new AuthRepositoryImpl(storage));
  r(WebSocketServiceKey, new WebSocketServiceImpl());
  lazy("PatientService", "RatingRepository");
  const filesService = r(FilesServiceKey, new FilesServiceImpl(apiClient, fileServerClient));
  lazy(
    "StoriesService",
    "NotificationsService",
    "EventsService",
    "BrqAgreementService",
    "ConsultationService",
    "PolicyService",
    "BrqPolicyService",
    "DoctorListService",
  );
  r(FilesRepositoryKey, new FileRepositoryImpl(filesService));
  r(SocketStateRepositoryKey, new SocketStateRepositoryImpl());
  lazy(
    "NotificationsRepository",
    "PolicyRepository",
    "BrqPolicyRepository",
    "BrqAgreementRepository",
    "MonitoringServiceImpl",
    "SimpleMonitoringRepository",
    "GlucometerRepositoryImpl",
    "GlucometerRepository",
    "EventsRepository",
    "MedcardEventsRepository",
    "ConsultationsRepository",
  );
  r(RemoteSettingsRepositoryKey, new RemoteSettingsRepositoryImpl());
  lazy("PatientRepository");
  imageFiles.repository = locator.get(FilesRepositoryKey);
  lazy("StoryPageChannel");
  // Made here, it takes the main method channel over from the handler of start-up.
  const native = r(NativePlatformRepositoryImpl, new NativePlatformRepositoryImpl(options.messenger));
  r<NativePlatformRepository>(NativePlatformRepositoryKey, native);
  lazy("SpecializationRepository", "DoctorListRepository");
  for (const [name, make] of entries) if (!placed.has(name)) register(name, make);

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

/*
 * Runs the real `diInit` against throwaway parts and checks what it leaves in the locator and in
 * the two direct clients. `filled` gives the state right after start-up, when the features'
 * entries are registered but not made; `made` goes on to await them. The tests then compare
 * instances by identity to see that entries are built from one another and not from copies. State
 * that lives outside the locator is checked too: the image provider's repository and the clients'
 * interceptors.
 */
import { describe, expect, it } from "vitest";
import { createMessengerPair } from "@/core/channels";
import {
  LateInitializationError,
  LocatorNotReadyError,
  NativePlatformRepositoryKey,
  ServiceLocator,
} from "@/core/locator";
import { LocalStorageImpl, MemoryPreferenceStore } from "@/core/native/local_storage";
import { NativePlatformRepositoryImpl } from "@/core/native/native_platform_repository";
import { AuthInterceptor } from "@/layered/core/data/api/auth_interceptor";
import { DefaultInterceptor } from "@/layered/core/data/api/default_interceptor";
import { OrmelaImageProvider } from "@/layered/core/presentation/network_image/ormela_image_provider";
import { FileRepositoryImpl } from "@/layered/core/data/files/files_repository";
import { FilesServiceImpl } from "@/layered/core/data/files/files_service";
import { GlucometerRepositoryImpl, GlucometerRepositoryKey } from "@/layered/features/glucometer";
import { MonitoringServiceImpl } from "@/layered/features/monitoring";
import {
  DoctorListRepositoryImpl,
  DoctorListRepositoryKey,
  DoctorListServiceKey,
} from "@/layered/features/doctorlist";
import { FilesRepositoryKey, FilesServiceKey } from "@/layered/shared/data";
import { applicationArgsFromList } from "../start/application_args";
import { diInit } from "./di_init";
import { newDirectClients } from "./direct_clients";

/**
 * The expected order mixes the 8 entries made at once with the 25 deferred ones, as the calls in
 * `diInit` alternate between `r` and `lazy`. Moving one of those calls, or adding an entry to a
 * manifest, means changing this list and the count of 33 below.
 */
const registered = [
  "AuthRepository",
  "WebSocketService",
  "PatientService",
  "RatingRepository",
  "FilesService",
  "StoriesService",
  "NotificationsService",
  "EventsService",
  "BrqAgreementService",
  "ConsultationService",
  "PolicyService",
  "BrqPolicyService",
  "DoctorListService",
  "FilesRepository",
  "SocketStateRepository",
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
  "RemoteSettingsRepository",
  "PatientRepository",
  "StoryPageChannel",
  "NativePlatformRepositoryImpl",
  "NativePlatformRepository",
  "SpecializationRepository",
  "DoctorListRepository",
];

/**
 * The second and third items come out as the API and file server base addresses, which the client
 * test reads back.
 */
const args = applicationArgsFromList(["/", "https://api.test", "https://files.test", "", ""]).network;

/**
 * Each call makes its own locator and clients. The clients' fields can be set once, so sharing
 * them between tests would make the second `diInit` throw.
 */
async function filled() {
  const locator = new ServiceLocator();
  const clients = newDirectClients();
  const [module] = createMessengerPair();
  const store = new MemoryPreferenceStore();
  await diInit(args, { locator, clients, messenger: module, openStore: () => store });
  return { locator, clients, module, store };
}

/** Filled, with every deferred entry made. */
async function made() {
  const f = await filled();
  // Without this wait a plain `get` of a deferred entry throws `LocatorNotReadyError`.
  await f.locator.allReady();
  return f;
}

describe("diInit", () => {
  it("registers the 33 singletons in their order, one instance under both keys where two name it", async () => {
    const { locator } = await made();
    // This is the order of registration, not of making: a deferred entry holds its place although
    // its instance comes later.
    expect(locator.registrationOrder).toEqual(registered);
    // These are two deferred entries with a name each, so the manifest's makers have to arrive at
    // one shared instance. The native pair on the next line is made at once, and `diInit`
    // registers the same object twice.
    expect(locator.get(GlucometerRepositoryKey)).toBe(locator.get(GlucometerRepositoryImpl));
    expect(locator.get(NativePlatformRepositoryKey)).toBe(locator.get(NativePlatformRepositoryImpl));
  });

  it("builds each entry from the ones it is made of", async () => {
    const { locator, clients, store } = await made();
    const files = locator.get(FilesServiceKey) as FilesServiceImpl;
    expect([files.apiClient, files.fileServerClient]).toEqual([
      clients.apiClient.value,
      clients.fileServerClient.value,
    ]);
    expect((locator.get(FilesRepositoryKey) as FileRepositoryImpl).filesService).toBe(files);
    // The provider's repository is module-wide state that each `diInit` run sets again, so it is
    // compared with the locator of this test's own run.
    expect(OrmelaImageProvider.filesRepository).toBe(locator.get(FilesRepositoryKey));
    const glucometer = locator.get(GlucometerRepositoryImpl);
    expect(glucometer.monitoringService).toBe(locator.get(MonitoringServiceImpl));
    // The store handed in through `openStore` reaches a feature's repository by way of the
    // `storage` that `diInit` passes to the entry makers.
    expect((glucometer.localStorage as LocalStorageImpl).store).toBe(store);
    expect((locator.get(DoctorListRepositoryKey) as DoctorListRepositoryImpl).service).toBe(
      locator.get(DoctorListServiceKey),
    );
  });

  it("makes the features' entries when first awaited, not at start, once for every reader", async () => {
    const { locator } = await filled();
    expect(() => locator.get(DoctorListRepositoryKey)).toThrow(
      new LocatorNotReadyError("DoctorListRepository"),
    );
    expect(() => locator.get(GlucometerRepositoryKey)).toThrow(
      new LocatorNotReadyError("GlucometerRepository"),
    );
    // The files repository is registered as a finished instance, so it can be read with no wait.
    expect(locator.get(FilesRepositoryKey)).toBeInstanceOf(FileRepositoryImpl);
    // One reader uses the typed key and the other the plain name, both before the entry exists.
    // They must share one making, or two repositories would be in use.
    const [a, b] = await Promise.all([
      locator.ready(DoctorListRepositoryKey),
      locator.ready<unknown>("DoctorListRepository"),
    ]);
    expect(a).toBeInstanceOf(DoctorListRepositoryImpl);
    expect(b).toBe(a);
    expect(locator.get(DoctorListRepositoryKey)).toBe(a);
    // Its service was made on the way; the rest of the features wait for their own first reader.
    expect(locator.maybeGet(DoctorListServiceKey)).toBe((a as DoctorListRepositoryImpl).service);
    // `maybeGet` answers undefined for an entry that is registered but not yet made, where `get`
    // throws.
    expect(locator.maybeGet(GlucometerRepositoryKey)).toBeUndefined();
  });

  it("creates both clients on their base addresses, each with the default then one shared token interceptor", async () => {
    const { clients } = await filled();
    const api = clients.apiClient.value;
    const files = clients.fileServerClient.value;
    expect([api.baseUrl, files.baseUrl]).toEqual(["https://api.test", "https://files.test"]);
    const [defaults, auth] = api.interceptorList;
    expect(defaults).toBeInstanceOf(DefaultInterceptor);
    expect(auth).toBeInstanceOf(AuthInterceptor);
    expect(files.interceptorList).toEqual([defaults, auth]);
    // `toEqual` above compares by structure, so identity is checked separately: both clients must
    // hold the very same token interceptor.
    expect(files.interceptorList[1]).toBe(auth);
    // The numbers are written out, so a change to `authRetryLimit` or `authRetryDelayMs` in
    // `diInit` shows up here.
    expect(auth).toMatchObject({ retryLimit: 2, retryDelayMs: 20 });
  });

  it("a second run in one process fails on apiClient and registers nothing more", async () => {
    const { locator, clients } = await filled();
    // `diInit` sets the clients before it registers anything, so the second run stops at
    // `apiClient` with the locator untouched. The missing messenger does not matter, since the run
    // never gets as far as using one.
    await expect(
      diInit(args, { locator, clients, openStore: () => new MemoryPreferenceStore() }),
    ).rejects.toThrow(new LateInitializationError("Field 'apiClient' has already been initialized."));
    expect(locator.registrationOrder).toHaveLength(33);
  });
});

import { LocatorNotRegisteredError, locator } from "@/core/locator";
import type { ScreenModule } from "@/core/router/lazy_screen";

/**
 * The locator's entries that are made when first awaited, by the name they are registered under, that
 * start-up registers in its fixed order (di_init.ts). Their features' manifests make them; an entry a
 * manifest adds later is registered after these.
 */
export const deferredEntries = [
  "PatientService",
  "RatingRepository",
  "StoriesService",
  "NotificationsService",
  "EventsService",
  "BrqAgreementService",
  "ConsultationService",
  "PolicyService",
  "BrqPolicyService",
  "DoctorListService",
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
  "PatientRepository",
  "StoryPageChannel",
  "SpecializationRepository",
  "DoctorListRepository",
] as const;

export type DeferredEntry = (typeof deferredEntries)[number];

let filled: Promise<unknown> = Promise.resolve();

/**
 * Start-up starts loading the first route's screen before it fills the locator: a screen loaded meanwhile
 * waits for the filling before it makes its entries. Settles either way.
 */
export function fillingLocator(done: Promise<unknown>): void {
  filled = done.catch(() => {});
}

/**
 * A screen's loader that also makes the locator's entries the screen reads while it draws, so that its
 * first `get` finds them. Both load side by side; the screen's module usually brings the entries' code.
 * An entry nobody registered (a test that fills the locator itself) is left to the screen's own `get`.
 * `modules` are the feature modules whose services the screen reads (they are made from them).
 */
export function withEntries<M extends ScreenModule>(
  entries: readonly string[],
  load: () => Promise<M>,
  modules: readonly { ready(): Promise<unknown> }[] = [],
): () => Promise<M> {
  return async () => {
    const made = filled.then(() =>
      Promise.all(
        entries.map((e) =>
          locator()
            .ready(e)
            .catch((error: unknown) => {
              if (!(error instanceof LocatorNotRegisteredError)) throw error;
            }),
        ),
      ),
    );
    const [screen] = await Promise.all([load(), made, ...modules.map((m) => m.ready())]);
    return screen;
  };
}

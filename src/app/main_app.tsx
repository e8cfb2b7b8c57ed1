import { useState, type ReactNode } from "react";
import type { AssetsProvider } from "@/core/assets/assets_provider";
import { AssetsProviderToken, assetsProviderMainRef } from "@/core/assets/assets_provider_token";
import type { BinaryMessenger } from "@/core/channels";
import type { ServiceLocator } from "@/core/locator";
import type { PageTransition, UrlRouter } from "@/core/router/url_router";
import { ProvidedSlot } from "@/core/state/provider";
import { PaletteScope } from "@/core/themes/palette_scope";
import { OrmelaPortal } from "@/design_system/common/portal/portal_host";
import {
  DoctorFilterController,
  DoctorFilterControllerToken,
  HttpErrorHandler,
  HttpErrorHandlerToken,
  MoshiApiService,
  MoshiApiServiceToken,
  RepositoryToken,
  StateRepository,
  StateRepositoryToken,
} from "@/layered/features/doctorlist/index.app";
import {
  AmplitudeEventHelperToken,
  AnalyticsEventHelperToken,
  DummyAmplitudeEventHelper,
  EmptyAnalyticsEventHelper,
} from "@/torvani/analytics";
import { AppElement } from "./app_element";
import { Backstack, BackstackToken } from "./backstack";
import { AppRouterToken } from "./di/app_router_token";
import type { DirectClients } from "./di/direct_clients";
import { SlotProviders, slotEntry, type SlotEntry } from "./di/lazy_providers";
import { MainDiLocator } from "./di/main_di_locator";
import { MainDiNative } from "./di/main_di_native";
import type { NativeServiceFactories } from "@/core/service/native_services";
import { SeDebugMode, SeDebugModeToken } from "./se_debug_mode";

export interface MainAppProps {
  router: UrlRouter;
  /** The route the host started the module with, shown on the page for the host's tools. */
  initialRoute?: string;
  /** Given by tests; the module's own otherwise. */
  locator?: ServiceLocator;
  clients?: DirectClients;
  messenger?: BinaryMessenger;
  factories?: NativeServiceFactories;
  transition?: PageTransition;
}

/**
 * The constant `AssetsProviderMain`. Its module (with the texts) comes with the screens that look texts up,
 * and every reader of the lookup loads it first.
 */
function mainAssets(): AssetsProvider {
  const assets = assetsProviderMainRef.current;
  if (!assets) throw new Error("AssetsProviderMain is read before its module was loaded");
  return assets;
}

/** The app-wide objects before the palettes, and the two after them. */
function appWideSlots(router: UrlRouter): { before: SlotEntry[]; after: SlotEntry[] } {
  const moshi = new ProvidedSlot(() => new MoshiApiService());
  const before = [
    slotEntry(SeDebugModeToken, new ProvidedSlot(() => new SeDebugMode())),
    slotEntry(DoctorFilterControllerToken, new ProvidedSlot(() => new DoctorFilterController())),
    slotEntry(AmplitudeEventHelperToken, new ProvidedSlot(() => new DummyAmplitudeEventHelper())),
    slotEntry(AnalyticsEventHelperToken, new ProvidedSlot(() => new EmptyAnalyticsEventHelper())),
    slotEntry(HttpErrorHandlerToken, new ProvidedSlot(() => new HttpErrorHandler())),
    slotEntry(BackstackToken, new ProvidedSlot(() => new Backstack())),
    slotEntry(MoshiApiServiceToken, moshi),
    slotEntry(RepositoryToken, new ProvidedSlot(() => (moshi.get(), new StateRepository()))),
    slotEntry(StateRepositoryToken, new ProvidedSlot(() => (moshi.get(), new StateRepository()))),
  ];
  const after = [
    slotEntry(AssetsProviderToken, new ProvidedSlot(mainAssets)),
    slotEntry(AppRouterToken, new ProvidedSlot(() => router)),
  ];
  return { before, after };
}

/**
 * The root element: the app-wide objects (made on first read, and nothing reads most of them), then the
 * host-bridged services, the locator's copy of them, the design system's overlay host and the application.
 */
export function MainApp(props: MainAppProps): ReactNode {
  const [slots] = useState(() => appWideSlots(props.router));
  return (
    <SlotProviders slots={slots.before}>
      <PaletteScope>
        <SlotProviders slots={slots.after}>
          <MainDiNative factories={props.factories} messenger={props.messenger}>
            <MainDiLocator locator={props.locator} clients={props.clients} messenger={props.messenger}>
              <OrmelaPortal>
                <AppElement transition={props.transition} initialRoute={props.initialRoute} />
              </OrmelaPortal>
            </MainDiLocator>
          </MainDiNative>
        </SlotProviders>
      </PaletteScope>
    </SlotProviders>
  );
}

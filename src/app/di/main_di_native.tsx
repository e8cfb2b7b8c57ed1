/*
 * Builds the services for a screen tree that talks to a native host, and provides them to
 * everything below. The router read from the context is wrapped in a navigation service;
 * `nativeSlots` combines it with the factories and the messenger into slots, and the component
 * provides them all but hands only some to `useOwnedSlots`. Feature services are created over one
 * shared client slot, so the first of them to be read also brings the client into being.
 */
import { useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { ApiClientToken } from "@/core/api/api_client_context";
import { ApiClientInterface } from "@/core/api/api_client_interface";
import { ApiClientNative } from "@/core/api/api_client_native";
import type { BinaryMessenger } from "@/core/channels";
import { AuthServiceToken } from "@/core/features/auth/auth_context";
import { AuthServiceNative, type AuthServiceInterface } from "@/core/features/auth/auth_service";
import {
  MyRouterServiceNative,
  MyRouterServiceToken,
  type MyRouterService,
} from "@/core/router/my_router_service";
import { MyRouterServiceModule, setupMyRouterModuleApi } from "@/core/router/my_router_service_module";
import { ProvidedSlot, useRead } from "@/core/state/provider";
import { AppRouterToken } from "./app_router_token";
import { SlotProviders, slotEntry, useOwnedSlots, type SlotEntry } from "./lazy_providers";
import { nativeServiceOrder, type NativeServiceFactories } from "@/core/service/native_services";
import { nativeServiceFactories } from "./feature_services";

/**
 * `all` is what screens can read; `owned` leaves out the navigation service and the client.
 */
function nativeSlots(
  routerService: MyRouterService,
  factories: NativeServiceFactories,
  messenger: BinaryMessenger | undefined,
): { all: SlotEntry[]; owned: ProvidedSlot<unknown>[] } {
  const api = new ProvidedSlot<ApiClientInterface>(() => {
    const client = new ApiClientNative({ messenger });
    // Set inside the creator, so the static instance appears only once something reads the client
    // slot.
    ApiClientInterface.instance = client;
    return client;
  });
  const auth = new ProvidedSlot<AuthServiceInterface>(() => {
    const service = new AuthServiceNative(api.get(), { messenger });
    // Runs before the service is returned, so no reader gets it without its module API.
    service.setupModuleApi();
    return service;
  });
  const all: SlotEntry[] = [
    slotEntry(MyRouterServiceToken, new ProvidedSlot(() => routerService)),
    slotEntry(ApiClientToken, api),
    slotEntry(AuthServiceToken, auth),
  ];
  const owned: ProvidedSlot<unknown>[] = [auth];
  for (const { name, token } of nativeServiceOrder) {
    const create = factories[name];
    // A feature without a factory gets no slot, so its token is not provided here.
    if (!create) continue;
    const slot = new ProvidedSlot(() => create(api.get(), routerService));
    all.push(slotEntry(token, slot));
    owned.push(slot);
  }
  return { all, owned };
}

/**
 * The host-bridged services: the navigation service, the host-bridged client, the token service and the
 * features' services, each made on its first read and closed when this node goes. Every build hands the
 * host's navigation messages to a fresh handler on the router; the newest one serves them.
 */
export function MainDiNative(props: {
  factories?: NativeServiceFactories;
  messenger?: BinaryMessenger;
  children?: ReactNode;
}): ReactNode {
  const { messenger } = props;
  const router = useRead(AppRouterToken);
  const routerService = useMemo(() => new MyRouterServiceNative(router, messenger), [router, messenger]);
  // Keeps the factories of the first render: a new `factories` object passed later does not
  // rebuild the slots.
  const [factories] = useState(() => props.factories ?? nativeServiceFactories);
  const slots = useMemo(
    () => nativeSlots(routerService, factories, messenger),
    [routerService, factories, messenger],
  );
  useOwnedSlots(slots.owned);
  // Layout effects run before the passive effects of the same commit, so the handler is set before
  // the screens' `useEffect` set-ups run.
  useLayoutEffect(() => {
    setupMyRouterModuleApi(new MyRouterServiceModule(router), messenger);
  });
  return <SlotProviders slots={slots.all}>{props.children}</SlotProviders>;
}

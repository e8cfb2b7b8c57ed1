// The module's root on an in-process host: the host side answers tokens (none) and records every request
// the module sends it, as the development host would.
import { render } from "@testing-library/react";
import {
  createMessengerPair,
  setDefaultMessenger,
  setupHostApi,
  type ApiImpl,
  type BinaryMessenger,
} from "@/core/channels";
import { AuthHostApi } from "@/core/features/auth/auth_channel";
import { ServiceLocator } from "@/core/locator";
import { MyHostApiTemplate } from "@/core/native/template_apis";
import { MyRouterHostApi } from "@/core/router/router_host_api";
import type { UrlRouter } from "@/core/router/url_router";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { newDirectClients } from "../di/direct_clients";
import type { NativeServiceFactories } from "@/core/service/native_services";
import { MainApp } from "../main_app";

export interface TestHost {
  module: BinaryMessenger;
  host: BinaryMessenger;
  /** "api.method[args as JSON]" for each request the module sent. */
  requests: string[];
}

function recorder(requests: string[], api: string) {
  return new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) =>
          void requests.push(`${api}.${String(name)}${JSON.stringify(args)}`),
    },
  );
}

/** A host pair made the module's default messenger; call `setDefaultMessenger(null)` after. */
export function createTestHost(): TestHost {
  const [module, host] = createMessengerPair();
  setDefaultMessenger(module);
  const requests: string[] = [];
  setupHostApi(
    MyRouterHostApi,
    recorder(requests, "router") as ApiImpl<(typeof MyRouterHostApi)["methods"]>,
    host,
  );
  setupHostApi(
    MyHostApiTemplate,
    recorder(requests, "template") as ApiImpl<(typeof MyHostApiTemplate)["methods"]>,
    host,
  );
  setupHostApi(
    AuthHostApi,
    { authTokensGet: () => null, authTokensSet: () => {}, authTokensRefresh: () => null },
    host,
  );
  return { module, host, requests };
}

/** Renders the root element with a locator and direct clients of its own. */
export function renderMainApp(router: UrlRouter, options: { factories?: NativeServiceFactories } = {}) {
  ensureOmdsForTests();
  const locator = new ServiceLocator();
  const result = render(
    <MainApp
      router={router}
      locator={locator}
      clients={newDirectClients()}
      factories={options.factories ?? {}}
    />,
  );
  return { ...result, locator };
}

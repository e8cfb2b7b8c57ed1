// The module's host on an in-process pair: the host side answers tokens (none) and records every request
// the module sends it, as the development host would.
import {
  createMessengerPair,
  setDefaultMessenger,
  setupHostApi,
  type ApiImpl,
  type BinaryMessenger,
} from "@/core/channels";
import { AuthHostApi } from "@/core/features/auth/auth_channel";
import { MyHostApiTemplate } from "@/core/native/template_apis";
import { MyRouterHostApi } from "@/core/router/router_host_api";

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

import { HostBridgeEnd, moduleApiClient } from "@/core/channels";
import { MyRouterModuleApi } from "@/core/router/router_module_api";
import { installHttpBridge } from "../../dev/sample_api/http_bridge";

// The host's side for the task overview's bench and the shipped build's screen check, in the module's own
// page as the WebView's host is: the bridge the module connects to, the HTTP bridge answering every request
// at once from prepared bodies (by path; anything else is a 404), and the navigation messages that open the
// overview or any address. Every other host call finds no handler, as in the start-up bench.

declare global {
  interface Window {
    ormelaBridge?: unknown;
    benchHost?: {
      openOverview(id: string, subId: string): Promise<void>;
      open(location: string): Promise<boolean>;
    };
  }
}

export function install(route: string, bodies: Readonly<Record<string, string>>): void {
  const end = new HostBridgeEnd();
  installHttpBridge(end.messenger, {
    fetch: async (input) => {
      const body = bodies[new URL(String(input)).pathname];
      return body === undefined
        ? new Response("", { status: 404 })
        : new Response(body, { status: 200, headers: { "content-type": "application/json; charset=utf-8" } });
    },
  });
  window.ormelaBridge = end.createBridge(route, "binary");
  const router = moduleApiClient(MyRouterModuleApi, end.messenger);
  window.benchHost = {
    openOverview: (id, subId) => router.openMonitoringOverviewMulti(id, subId),
    open: (location) => router.tryOpenUrl(location),
  };
}

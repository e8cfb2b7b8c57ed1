// Both HTTP paths wired as start-up wires them, on an in-process bridge whose host side is the development
// host's own HTTP bridge and token store, against the sample REST API (msw). Used by the cross-path tests.
import { createMessengerPair, type BinaryMessenger } from "@/core/channels";
import { ApiClientNative } from "@/core/api/api_client_native";
import { AuthServiceNative } from "@/core/features/auth/auth_service";
import { installHttpBridge } from "../../dev/sample_api/http_bridge";
import { HostTokenStore, installTokenHost } from "../../dev/sample_api/host_tokens";
import { AuthInterceptor } from "@/layered/core/data/api/auth_interceptor";
import { hostDefaultInterceptor, hostResolver } from "@/layered/core/data/api/host_wiring";
import { NetworkClient } from "@/layered/core/data/api/network_client";

export interface Wired {
  module: BinaryMessenger;
  host: BinaryMessenger;
  store: HostTokenStore;
  bridged: ApiClientNative;
  tokens: AuthServiceNative;
  direct: NetworkClient;
  unhandled: unknown[];
}

/**
 * The HTTP bridge and the token host are installed on one end with one store, and both clients
 * talk through the other end, so the two paths work from the same tokens. The short default
 * timeout lets a test of a silent host finish quickly.
 */
export function wireBothPaths(prefix: string, timeoutMs = 200): Wired {
  const [module, host] = createMessengerPair();
  const store = new HostTokenStore(prefix);
  // Passed as a function so that the bearer is read from the store when asked for, not fixed at
  // wiring time.
  installHttpBridge(host, { authorization: () => store.bearer() });
  installTokenHost(host, store);
  const unhandled: unknown[] = [];
  const bridged = new ApiClientNative({
    messenger: module,
    hostCallTimeoutMs: timeoutMs,
    requestTimeoutMs: timeoutMs,
  });
  const tokens = new AuthServiceNative(bridged, {
    messenger: module,
    hostCallTimeoutMs: timeoutMs,
    // Collected rather than thrown, so a test can assert on the errors reported here.
    onUnhandledError: (e) => unhandled.push(e),
  });
  tokens.setupModuleApi();
  // `.invalid` is a reserved domain that never resolves, so a request left on this base cannot
  // reach a real server. The resolver set next asks through the module's messenger.
  const direct = new NetworkClient("https://unused.invalid", { timeoutMs, hostCallTimeoutMs: timeoutMs });
  direct.hostResolver = hostResolver("api", module);
  direct.addInterceptor(hostDefaultInterceptor(module));
  direct.addInterceptor(new AuthInterceptor(tokens, { hostCallTimeoutMs: timeoutMs }));
  return { module, host, store, bridged, tokens, direct, unhandled };
}

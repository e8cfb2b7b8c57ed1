import type { DevHost } from "../host/dev_host";
import { HostTokenStore, installTokenHost } from "../sample_api/host_tokens";

/** The development host's tokens, shared with the tokens panel. */
export const hostTokens = new HostTokenStore();

export function install(host: DevHost): void {
  host.markSensitive(/\.Auth(Host|Module)Api\./);
  installTokenHost(host.messenger, hostTokens);
}

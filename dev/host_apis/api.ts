import type { DevHost } from "../host/dev_host";
import { startSampleApi } from "../sample_api/browser";
import { installHttpBridge } from "../sample_api/http_bridge";
import { hostTokens } from "./auth";

/**
 * The host's HTTP bridge against the sample REST API. The sample API's service worker starts before the
 * module document loads, so that it serves the module's own direct requests as well.
 */
export async function install(host: DevHost): Promise<void> {
  installHttpBridge(host.messenger, {
    authorization: () => hostTokens.bearer(),
    onRequest: (line) => host.log(`HTTP-мост: ${line}`),
  });
  try {
    await startSampleApi();
  } catch (e) {
    host.log(`учебный REST API не запустился: ${String(e)}`);
  }
}

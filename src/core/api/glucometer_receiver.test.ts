/*
 * Runs both ends of a messenger pair in one process: the module end registers receivers and the
 * host end pushes readings to them. A second, independent test covers the server addresses.
 */
import { expect, test } from "vitest";
import { createMessengerPair, HostChannelError, moduleApiClient } from "@/core/channels";
import { ApiModuleApi } from "./api_channel";
import { ApiHosts, ApiHostsNative } from "./api_hosts";
import { receiveGlucometerReadings } from "./glucometer_receiver";

test("the newest receiver gets the host's glucometer readings; a failing one answers a failure", async () => {
  const [module, host] = createMessengerPair();
  const first: string[] = [];
  const second: string[] = [];
  // Never called: the registration below, on the same messenger, takes its place before any
  // reading is pushed.
  receiveGlucometerReadings({ addIndicatorValue: (id, v) => void first.push(`${id}=${v}`) }, module);
  receiveGlucometerReadings(
    {
      addIndicatorValue: (id, v) => {
        if (id === "unknown") throw new Error("no such indicator");
        second.push(`${id}=${v}`);
      },
    },
    module,
  );
  const push = moduleApiClient(ApiModuleApi, host);
  await push.apiSendToModuleGlucometerMeasurements("glucose", "5.6");
  expect(first).toEqual([]);
  expect(second).toEqual(["glucose=5.6"]);
  // An exception thrown by the receiver travels back over the channel, so the host's call rejects
  // with the code "error" and the exception's message.
  await expect(push.apiSendToModuleGlucometerMeasurements("unknown", "1")).rejects.toMatchObject({
    code: "error",
    message: "no such indicator",
  });
  // With null no handler stays registered, so the next push rejects instead of being silently
  // dropped.
  receiveGlucometerReadings(null, module);
  await expect(push.apiSendToModuleGlucometerMeasurements("glucose", "1")).rejects.toBeInstanceOf(
    HostChannelError,
  );
});

test("addresses: the host's wrapped as they are, the built-in environment by name", () => {
  const hosts = new ApiHostsNative({
    environment: "E",
    api: "https://a.test/v1",
    files: "https://f.test",
    site: "",
  });
  expect([hosts.api, hosts.files, hosts.apiUri.hostname]).toEqual([
    "https://a.test/v1",
    "https://f.test",
    "a.test",
  ]);
  expect(String(ApiHosts.prod)).toBe("ApiHosts.prod");
  expect(ApiHosts.prod.environment).toBe("PROD");
  expect(ApiHosts.prod.apiUri.protocol).toBe("https:");
});

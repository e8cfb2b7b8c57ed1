// The module's host on an in-process pair: the development host's own answers (typed from the channel
// declarations), no tokens, and a record of every request the module sends it.
import { createMessengerPair, setDefaultMessenger, type BinaryMessenger } from "@/core/channels";
import { HostRequestLog } from "../../dev/host_apis/answering";
import { install as installNative } from "../../dev/host_apis/native";
import { install as installPhoneCall } from "../../dev/host_apis/phone_call";
import { install as installRouter } from "../../dev/host_apis/router";
import { HostTokenStore, installTokenHost } from "../../dev/sample_api/host_tokens";

export interface TestHost {
  module: BinaryMessenger;
  host: BinaryMessenger;
  /** "api.method[args as JSON]" for each request the module sent ("router" and "template" for short). */
  requests: string[];
}

const short: Readonly<Record<string, string>> = { MyRouterHostApi: "router", MyHostApiTemplate: "template" };

class RecordingLog extends HostRequestLog {
  constructor(private readonly out: string[]) {
    super();
  }
  override add(api: string, method: string, args: readonly unknown[], answer: string): void {
    super.add(api, method, args, answer);
    this.out.push(`${short[api] ?? api}.${method}${JSON.stringify(args)}`);
  }
}

/** A host pair made the module's default messenger; call `setDefaultMessenger(null)` after. */
export function createTestHost(): TestHost {
  const [module, host] = createMessengerPair();
  setDefaultMessenger(module);
  const requests: string[] = [];
  const answering = { messenger: host, log: () => {}, requests: new RecordingLog(requests) };
  installRouter(answering);
  installNative(answering);
  installPhoneCall(answering);
  const tokens = new HostTokenStore();
  tokens.pair = null;
  installTokenHost(host, tokens);
  return { module, host, requests };
}

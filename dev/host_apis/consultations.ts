import { MethodChannel } from "@/core/channels";
import { consultationsChannelName } from "@/layered/features/consultations";
import { hostRequests, type AnsweringHost } from "./answering";

const plain = (v: unknown): unknown =>
  v instanceof Map ? Object.fromEntries([...v].map(([k, x]) => [String(k), plain(x)])) : v;

/**
 * The host side of the referral screen's plain channel: the native host would open the consultation's chat
 * or the closed consultation with its protocol; here the request is noted and answered empty.
 */
export function install(host: AnsweringHost): void {
  const log = host.requests ?? hostRequests;
  new MethodChannel(consultationsChannelName, host.messenger).setMethodCallHandler((call) => {
    const args = plain(call.arguments);
    log.add("consultations", call.method, [args], "пустой ответ");
    host.log(`consultations.${call.method}: ${String((args as Record<string, unknown>)["consultationId"])}`);
    return null;
  });
}

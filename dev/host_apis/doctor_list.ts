import { MethodChannel } from "@/core/channels";
import { doctorListChannelName } from "@/layered/features/doctorlist";
import { hostRequests, type AnsweringHost } from "./answering";

const plain = (v: unknown): unknown =>
  v instanceof Map
    ? Object.fromEntries([...v].map(([k, x]) => [String(k), plain(x)]))
    : Array.isArray(v)
      ? v.map(plain)
      : v;

/**
 * The host side of the doctor list's plain channel: the native host would open the doctor's profile or
 * create the consultation; here both are noted in the log and answered empty.
 */
export function install(host: AnsweringHost): void {
  const log = host.requests ?? hostRequests;
  new MethodChannel(doctorListChannelName, host.messenger).setMethodCallHandler((call) => {
    const args = plain(call.arguments);
    log.add("doctor-list", call.method, [args], "пустой ответ");
    const shown =
      call.method === "createConsultation"
        ? `запись к врачу ${String((args as Record<string, unknown>)["id"])} на ${new Date(
            Number((args as Record<string, unknown>)["slot"]),
          ).toLocaleString("ru-RU")}`
        : JSON.stringify(args);
    host.log(`doctor-list.${call.method}: ${shown}`);
    return null;
  });
}

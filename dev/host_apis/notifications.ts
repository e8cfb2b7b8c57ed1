import { MethodChannel } from "@/core/channels";
import { notificationsChannelName } from "@/layered/features/notifications";
import { hostRequests, type AnsweringHost } from "./answering";

const plain = (v: unknown): unknown =>
  v instanceof Map ? Object.fromEntries([...v].map(([k, x]) => [String(k), plain(x)])) : v;

/**
 * The host side of the notifications' plain channel: the native host would open the screen a notification
 * points to, or take back control when the screen closes; here both are noted and answered empty.
 */
export function install(host: AnsweringHost): void {
  const log = host.requests ?? hostRequests;
  new MethodChannel(notificationsChannelName, host.messenger).setMethodCallHandler((call) => {
    const args = plain(call.arguments);
    log.add("notifications", call.method, args === null ? [] : [args], "пустой ответ");
    if (call.method === "makeNotificationTransition") {
      const a = args as Record<string, unknown>;
      host.log(`notifications.makeNotificationTransition: ${String(a["type"])} ${String(a["id"])}`);
    } else {
      host.log(`notifications.${call.method}`);
    }
    return null;
  });
}

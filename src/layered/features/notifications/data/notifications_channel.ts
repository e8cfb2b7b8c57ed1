import { MethodChannel, type BinaryMessenger } from "@/core/channels";

/** The plain channel on which the notifications screen hands a notification, or its own close, to the host. */
export const notificationsChannelName = "ormela.native/patient-module/notifications";

export function notificationsChannel(messenger?: BinaryMessenger): MethodChannel {
  return new MethodChannel(notificationsChannelName, messenger);
}

import { MethodChannel, type BinaryMessenger } from "@/core/channels";

/** The plain channel on which the referral screen asks the host to open a consultation. */
export const consultationsChannelName = "ormela.native/patient-module/consultations";

export function consultationsChannel(messenger?: BinaryMessenger): MethodChannel {
  return new MethodChannel(consultationsChannelName, messenger);
}

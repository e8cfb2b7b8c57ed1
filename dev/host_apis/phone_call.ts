import { PhoneCallHostApi } from "@/core/widgets/screens/phone_call";
import type { DevHost } from "../host/dev_host";
import { answerAll } from "./router";

/** The host's dialler, simulated: a call only shows up in the log, and counts as taken. */
export function install(host: DevHost): void {
  answerAll(host, PhoneCallHostApi, { launchPhoneCall: () => true });
}

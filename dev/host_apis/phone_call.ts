import { PhoneCallHostApi } from "@/core/widgets/screens/phone_call";
import { answerAll, type AnsweringHost } from "./answering";

/** The host's dialler, simulated: a call only shows up in the log, and counts as taken. */
export function install(host: AnsweringHost): void {
  answerAll(host, PhoneCallHostApi, { launchPhoneCall: () => true });
}

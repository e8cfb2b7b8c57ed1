import { MyRouterHostApi } from "@/core/router/router_host_api";
import { answerAll, type AnsweringHost } from "./answering";

// Where these lived before the typed answers had a module of their own.
export { answerAll, hostRequests, HostRequestLog, type HostRequest } from "./answering";

/** The host side of the module's navigation requests: each is noted and answered with the empty reply. */
export function install(host: AnsweringHost): void {
  answerAll(host, MyRouterHostApi, {});
}

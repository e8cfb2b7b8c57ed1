import { MyRouterHostApi } from "@/core/router/router_host_api";
import { answerAll, type AnsweringHost } from "./answering";

/** The host side of the module's navigation requests: each is noted and answered with the empty reply. */
export function install(host: AnsweringHost): void {
  answerAll(host, MyRouterHostApi, {});
}

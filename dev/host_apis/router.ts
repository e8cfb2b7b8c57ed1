import { MyRouterHostApi } from "@/core/router/router_host_api";
import { answerAll, type AnsweringHost } from "./answering";

// Where these lived before the typed answers had a module of their own.
export { answerAll, hostRequests, HostRequestLog, type HostRequest } from "./answering";

/** What the development host can do beyond answering: its own screens and a module page over the stack. */
interface StackingHost extends AnsweringHost {
  pushOverStack?(location: string): Promise<string>;
  closeHostScreen?(): string | null;
}

/** How long the host's own speciality list shows before the development host "chooses" for the patient. */
const hostListMs = 1200;

/**
 * The host side of the module's navigation requests: each is noted and answered with the empty reply. The
 * speciality search of the home screen goes on as the native host's would: its own list shows for a moment,
 * then the module's doctor list opens over the home screen (whose back returns there).
 */
export function install(host: StackingHost): void {
  answerAll(host, MyRouterHostApi, {
    openSpecializationList: () => {
      setTimeout(() => {
        host.closeHostScreen?.();
        void host.pushOverStack?.("/doctor_list?isRoot=false");
      }, hostListMs);
    },
  });
}

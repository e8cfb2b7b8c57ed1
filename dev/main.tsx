/*
 * Starts the development page: it wires the traffic log, restores the kept session, then draws the
 * shell while the host APIs install side by side. The shell is drawn twice on one root, first with
 * ready false and then true. An install that fails or takes over five seconds is logged and does
 * not hold back the others.
 */
import { createRoot } from "react-dom/client";
import { collectHostApis, collectPanels } from "./host/collect";
import { DevHostImpl } from "./host/dev_host";
import { Shell } from "./host/Shell";
import { hostPatient } from "./host_apis/patient";
import { keep, loadKept } from "./host/session_state";
import { restoreSignedOut } from "./panels/auth";
import { onSampleHttp } from "./sample_api/browser";
import { apiFaults } from "./sample_api/faults";
import "./host/dev_host.css";

// The page plays the native host: host APIs are installed first, then the module document is loaded.
const host = new DevHostImpl();
onSampleHttp((x) => host.traffic.addHttp(x));
apiFaults.onAct = (text) => host.traffic.addFault("учебный API", text);
restoreSignedOut();
// The selected profile survives a reload, as the native application keeps it.
hostPatient.set(loadKept("patient", hostPatient.id));
hostPatient.subscribe(() => keep("patient", hostPatient.id));
const panels = collectPanels();
const element = document.getElementById("host");
if (element) {
  const root = createRoot(element);
  root.render(<Shell host={host} panels={panels} ready={false} />);
  // Rendering into the same root updates the shell in place, so its state survives the change of
  // ready.
  void installHostApis().then(() => root.render(<Shell host={host} panels={panels} ready />));
}

async function installHostApis(): Promise<void> {
  const slow = 5000;
  await Promise.all(
    collectHostApis().map(async ([name, install]) => {
      try {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            host.log(`${name}: установка идёт дольше ${slow / 1000} с, модуль запускается без ожидания`);
            resolve();
          }, slow);
        });
        // The race only ends the waiting: an install that loses it still goes on in the
        // background.
        await Promise.race([install(host), late]);
        clearTimeout(timer);
      } catch (e) {
        host.log(`${name}: установка не удалась: ${String(e)}`);
      }
    }),
  );
}

import { createRoot } from "react-dom/client";
import { App } from "@/app/app";
import { connectBridge, setDefaultMessenger, setupDiagnostics, waitForHostBridge } from "@/core/channels";

// The module runs only inside its host: it waits for the host's bridge before anything talks to it.
async function start(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) return;
  const root = createRoot(element);
  const alone = setTimeout(() => root.render(<p>Модуль работает только внутри приложения</p>), 3000);
  const bridge = await waitForHostBridge();
  clearTimeout(alone);
  setDefaultMessenger(connectBridge(bridge));
  setupDiagnostics();
  const initialRoute = bridge.initialRoute ?? "";
  root.render(<App initialRoute={initialRoute} />);
}

void start();

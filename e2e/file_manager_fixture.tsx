// Served by the dev server into the module's frame by the file-manager tests: mounts the upload section
// beside the running module, on the module's own file channels.
import { createRoot, type Root } from "react-dom/client";
import {
  WiXFileManagerSectionWidget,
  XFileManagerService,
  XFileManagerServiceToken,
} from "@/core/features/x_file_manager";
import { LocalizationsScope } from "@/core/l10n";
import { ValueProvider } from "@/core/state";

let root: Root | null = null;

export function mount(): XFileManagerService {
  const manager = new XFileManagerService(null);
  let el = document.getElementById("file-manager-fixture");
  if (!el) {
    el = document.createElement("div");
    el.id = "file-manager-fixture";
    el.style.cssText =
      "position:fixed;inset:0;overflow:auto;padding:16px;box-sizing:border-box;z-index:1000;background:var(--omds-monochrome5)";
    document.body.appendChild(el);
  }
  root?.unmount();
  root = createRoot(el);
  root.render(
    <LocalizationsScope>
      <ValueProvider token={XFileManagerServiceToken} value={manager}>
        <WiXFileManagerSectionWidget />
      </ValueProvider>
    </LocalizationsScope>,
  );
  return manager;
}

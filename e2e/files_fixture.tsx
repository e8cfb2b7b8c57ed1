// Served by the dev server into the module's frame by the file tests: mounts the attached-files section
// and a few looked-up pictures beside the running module, on the module's own channels.
import { createRoot, type Root } from "react-dom/client";
import { AssetsProviderMain, AssetsScope, DrawableAssetKey } from "@/core/assets";
import { FileAttacherNative, FileAttacherToken, FilesSection } from "@/core/file_attacher";
import { ValueProvider } from "@/core/state";

let root: Root | null = null;

export function mount(): FileAttacherNative {
  const holder = new FileAttacherNative(524_288_000, () => {});
  let el = document.getElementById("files-fixture");
  if (!el) {
    el = document.createElement("div");
    el.id = "files-fixture";
    el.style.cssText = "position:fixed;left:0;top:0;width:200px;background:#fff;z-index:1000;padding:8px";
    document.body.appendChild(el);
  }
  root?.unmount();
  root = createRoot(el);
  root.render(
    <AssetsScope>
      <ValueProvider token={FileAttacherToken} value={holder}>
        <FilesSection />
      </ValueProvider>
      <div data-testid="pictures">
        {AssetsProviderMain.d(DrawableAssetKey.icCheck, null, { alt: "своими цветами" })}
        {AssetsProviderMain.d(DrawableAssetKey.icCheck, "rgb(255, 0, 0)", {
          alt: "красным",
          width: 32,
          height: 32,
        })}
      </div>
    </AssetsScope>,
  );
  return holder;
}

import type { DevPanel, HostApiInstaller } from "./dev_host";

// Every helper adds its own files; nothing here names them.
// Tests beside them are not part of the page: they would run their suites in the browser.
const panelModules = import.meta.glob<{ default: DevPanel }>(["../panels/*.tsx", "!../panels/*.test.tsx"], {
  eager: true,
});
const hostApiModules = import.meta.glob<{ install?: HostApiInstaller }>(
  ["../host_apis/*.ts", "!../host_apis/*.test.ts"],
  { eager: true },
);
const galleryPage = import.meta.glob("../gallery/index.html", { query: "?url", import: "default" });

export function collectPanels(): DevPanel[] {
  return Object.entries(panelModules)
    .filter(([path, m]) => m.default || console.warn(`${path} exports no panel`))
    .map(([, m]) => m.default)
    .sort((a, b) => a.order - b.order || a.title.localeCompare(b.title));
}

export function collectHostApis(): [string, HostApiInstaller][] {
  return Object.entries(hostApiModules)
    .filter(([, m]) => typeof m.install === "function")
    .map(([path, m]) => [path.replace(/^.*\//, ""), m.install!]);
}

export const hasGallery = Object.keys(galleryPage).length > 0;

import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { captureFirstFrame, chromiumPath, withFirstFrame } from "./scripts/first_frame";
import { resolve } from "node:path";

// The bare address opens the development host, since a person starting the module
// wants to see it inside the page that plays the native application.
function devHostLanding(): Plugin {
  return {
    name: "dev-host-landing",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url === "/" || req.url === "") {
          res.statusCode = 302;
          res.setHeader("Location", "/dev/");
          res.end();
          return;
        }
        next();
      });
    },
  };
}

/** Files of public/ that only the development host uses (the sample API's service worker). */
export const devOnlyPublicFiles = ["mockServiceWorker.js", "sample_api_worker.js"];

// public/ is copied whole into every build; what ships leaves out what only the development host serves.
function moduleOnlyPublic(): Plugin {
  let outDir = "";
  return {
    name: "module-only-public",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const f of devOnlyPublicFiles) rmSync(resolve(outDir, f), { force: true });
    },
  };
}

/** The screen the host opens from its notices at any moment, at once after start-up too. */
const dueTaskScreenModule = "src/features/monitoring_overview/index.screen.ts";
/**
 * The stand-in face files the home screen's first frame is drawn in: its heading's (Montserrat 700, Cyrillic
 * and Latin), and Latin 400 and 500, which Chromium asks for as soon as it lays out boxes set in those
 * weights, empty ones too. Asked for only then, they arrived while start-up's first render ran, and the page
 * could draw in them only once that task was over.
 */
export const firstScreenFaces = [
  /^montserrat-cyrillic-700-normal-.*\.woff2$/,
  /^montserrat-latin-700-normal-.*\.woff2$/,
  /^montserrat-latin-500-normal-.*\.woff2$/,
  /^montserrat-latin-400-normal-.*\.woff2$/,
];

// The faces the first screen's text is drawn in start loading with the page: asked for only once that text
// is laid out, they would come after the frame they are needed for. (The home screen's code comes in the
// start chunk itself, so nothing else of it is left to preload.)
function preloadFirstScreen(): Plugin {
  return {
    name: "preload-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const base = "/";
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: "head" }[] = [];
        for (const a of Object.values(ctx.bundle))
          if (a.type === "asset" && firstScreenFaces.some((re) => re.test(a.fileName.replace(/^.*\//, ""))))
            tags.push({
              tag: "link",
              attrs: {
                rel: "preload",
                as: "font",
                type: "font/woff2",
                crossorigin: true,
                href: base + a.fileName,
              },
              injectTo: "head",
            });
        return { html, tags };
      },
    },
  };
}

// Left to itself the bundler cuts the first screen's modules into as many small shared chunks as there are
// sets of screens sharing them: 27 files until the home screen was drawn, each a request and a module
// record more, and each compressed alone. One group instead: what the module's entry imports, the home
// screen included, in one chunk. Computed once the module graph is complete, before chunks are planned.
// The due task's overview gets a chunk too, of what it draws with that neither the start chunk nor what
// start-up loads later (the readers of its answers, the faces) holds: opened at once after start-up, it
// waited for thirty small files, each a preload link, a request and a module record more. What start-up
// loads later stays out of it (and it takes none of its modules' imports along), or a reader of the home
// screen's answers would wait for the overview's code.
function firstScreenChunk(moduleEntry: string): {
  plugin: Plugin;
  onStart: (id: string) => boolean;
  dueTask: (id: string) => boolean;
} {
  const start = new Set<string>();
  const dueTask = new Set<string>();
  const plugin: Plugin = {
    name: "first-screen-chunk",
    apply: "build",
    buildEnd() {
      start.clear();
      dueTask.clear();
      const closure = (from: string[]) => {
        const seen = new Set<string>();
        const stack = [...from];
        while (stack.length) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      if (!this.getModuleInfo(moduleEntry)) return;
      for (const id of closure([moduleEntry])) start.add(id);
      const due = ids.find((id) => id.endsWith(dueTaskScreenModule));
      if (!due) return;
      // What start-up loads later, other than screens, layered data layers and the rest of
      // the route table (each brings its own code).
      const later = [...start]
        .flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
        .filter(
          (id) =>
            !/\/index\.screen\.ts$|\/layered\/features\/[^/]+\/index\.ts$|\/app\/routes\/(route_table|screen)\.tsx$/.test(
              id,
            ),
        );
      const startLater = closure(later);
      for (const id of closure([due])) if (!start.has(id) && !startLater.has(id)) dueTask.add(id);
    },
  };
  return {
    plugin,
    onStart: (id) => start.has(id),
    dueTask: (id) => dueTask.has(id),
  };
}

/** The comment that asks V8 to compile every function of its file as the file loads. */
const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/** A chunk that holds code of the module's own, not only a library's. */
function holdsOwnCode(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.some((id) => !id.startsWith("\0") && !id.includes("/node_modules/"));
}

// Most functions of a chunk of ours run as soon as it loads: the start chunks before the first screen is
// drawn, a screen's chunk as the screen first draws. Yet V8 compiles a function only when it is first
// called, on the page's one busy thread, in the middle of that render. Chromium (136 and later) compiles a
// file that starts with the hint whole, on its streaming thread while the file downloads, and keeps all of
// it in the code cache for the next start; to an older engine it is only a comment. A library's own chunk
// (the PDF reader, the animation player) runs only in part and stays compiled on demand.
export function compileEagerly(): Plugin {
  return {
    name: "compile-eagerly",
    apply: "build",
    generateBundle: {
      // After the import analysis, which puts its table of preloaded files at the top of the file.
      order: "post",
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !holdsOwnCode(chunk)) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/** The development host's consent documents: the sample API serves them (dev/sample_api/handlers/consent_documents.ts). */
export const sampleConsentDocuments = {
  VITE_CONSENT_MEDICAL_INTERVENTION_URL: "https://ormela.test/docs/informed-voluntary-consent.pdf",
  VITE_CONSENT_PERSONAL_DATA_URL: "https://ormela.test/docs/personal-data-consent.pdf",
} as const;
const consentSettings = Object.keys(sampleConsentDocuments) as (keyof typeof sampleConsentDocuments)[];

/**
 * The booking's consent links open the documents these settings name. The development host names its sample
 * documents for any left unset; a shipped build without them would send the patient to placeholder
 * addresses, so it says which are missing.
 */
function consentDocuments(devHost: boolean, env: Record<string, string>): Plugin {
  const missing = consentSettings.filter((k) => !env[k]);
  let shipped = false;
  return {
    name: "consent-documents",
    config(_, { command }) {
      shipped = command === "build" && !devHost;
      if (shipped) return;
      const define: Record<string, string> = {};
      for (const k of missing) define[`import.meta.env.${k}`] = JSON.stringify(sampleConsentDocuments[k]);
      return { define };
    },
    buildStart() {
      if (!shipped || missing.length === 0) return;
      this.warn(
        `the booking's consent links open placeholder addresses: set ${missing.join(" and ")} to the ` +
          "documents' https addresses",
      );
    },
  };
}

// The home screen's first frame goes into the built page, so that a start at the home screen shows it
// before any script has loaded; it is the module's own first frame, read off the build just made, so it
// stays the same screen as the screen changes. Without Chromium, or when the module draws no screen, the
// page ships as before, and the build says so.
function drawFirstFrameAhead(): Plugin {
  let outDir = "";
  return {
    name: "draw-first-frame-ahead",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const file = resolve(outDir, "index.html");
      if (!existsSync(file)) return;
      const browser = chromiumPath();
      if (!browser) {
        this.warn(
          "Chromium not found (set CHROMIUM_PATH): the page ships without its first frame drawn ahead",
        );
        return;
      }
      const page = readFileSync(file, "utf8");
      try {
        writeFileSync(file, withFirstFrame(page, await captureFirstFrame(outDir, browser)));
      } catch (e) {
        this.warn(`the page ships without its first frame drawn ahead: ${String(e)}`);
      }
    },
  };
}

/** The build mode of the development host and the gallery, built apart from the module. */
export const devHostMode = "devhost";

const page = (path: string) => resolve(import.meta.dirname, path);

export default defineConfig(({ mode }) => {
  const devHost = mode === devHostMode;
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  const input: Record<string, string> = devHost
    ? { module: page("index.html"), dev: page("dev/index.html"), gallery: page("dev/gallery/index.html") }
    : { module: page("index.html") };
  const firstScreen = firstScreenChunk(input.module!);
  return {
    plugins: [
      react(),
      devHostLanding(),
      preloadFirstScreen(),
      firstScreen.plugin,
      compileEagerly(),
      ...(devHost ? [] : [moduleOnlyPublic(), drawFirstFrameAhead()]),
      consentDocuments(devHost, env),
    ],
    resolve: {
      alias: { "@": resolve(import.meta.dirname, "src") },
    },
    server: { port: 5173, strictPort: false },
    // SQLite's wasm file is found beside its script; pre-bundling would move the script away from it.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    build: {
      // What ships is the module alone. The development host and its gallery are built apart, with their
      // own copy of the module for the frame, so none of their code or shared chunks reaches the module's.
      outDir: devHost ? "dist-dev" : "dist",
      // The host's WebView is Chromium, which has preloaded modules itself for years: the polyfill would
      // only be more script before the first screen.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input,
        output: {
          codeSplitting: {
            groups: [
              { name: "start", test: firstScreen.onStart, priority: 2 },
              {
                name: "due_task",
                test: firstScreen.dueTask,
                priority: 0,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  };
});

import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { rmSync } from "node:fs";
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
export const devOnlyPublicFiles = ["mockServiceWorker.js"];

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

/** The build mode of the development host and the gallery, built apart from the module. */
export const devHostMode = "devhost";

const page = (path: string) => resolve(import.meta.dirname, path);

export default defineConfig(({ mode }) => {
  const devHost = mode === devHostMode;
  const input: Record<string, string> = devHost
    ? { module: page("index.html"), dev: page("dev/index.html"), gallery: page("dev/gallery/index.html") }
    : { module: page("index.html") };
  return {
    plugins: [react(), devHostLanding(), ...(devHost ? [] : [moduleOnlyPublic()])],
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
      rollupOptions: { input },
    },
  };
});

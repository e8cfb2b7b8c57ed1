import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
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

export default defineConfig({
  plugins: [react(), devHostLanding()],
  resolve: {
    alias: { "@": resolve(import.meta.dirname, "src") },
  },
  server: { port: 5173, strictPort: false },
  // SQLite's wasm file is found beside its script; pre-bundling would move the script away from it.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: {
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, "index.html"),
        dev: resolve(import.meta.dirname, "dev/index.html"),
        gallery: resolve(import.meta.dirname, "dev/gallery/index.html"),
      },
    },
  },
});

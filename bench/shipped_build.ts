import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { build } from "vite";

// What ships, as a phone meets it: the production build of a page with the project's configuration, and a
// static server that sends the cache headers a production server does.

const root = resolve(import.meta.dirname, "..");

/** Builds `input` (the module's index.html unless given) with the project's configuration into `outDir`. */
export async function buildPage(outDir: string, input?: string): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would bundle React's development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: resolve(root, "vite.config.ts"),
      mode: "production",
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: true,
        ...(input ? { rollupOptions: { input: resolve(root, input) } } : {}),
      },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

export interface Served {
  server: Server;
  base: string;
  /** Requests that reached the server for hashed assets, counted from the last reset. */
  assetRequests: () => number;
  reset: () => void;
  /** The next figures a page posts to `reportPath`, as JSON. */
  nextReport: () => Promise<unknown>;
}

/** Where a page under measurement posts its figures (as JSON) to the server that serves it. */
export const reportPath = "/__bench-report";

/** In a page, the call that posts the value of `expression` to `reportPath`. */
export const postReportSource = (expression: string) =>
  `fetch(${JSON.stringify(reportPath)}, { method: "POST", body: JSON.stringify(${expression}) })`;

/**
 * The figures pages post to `reportPath`, in the order they come: `take` answers a request that posts
 * some (and tells whether it was one), `next` the next figures.
 */
export function reportInbox(): {
  take: (req: IncomingMessage, res: ServerResponse) => boolean;
  next: () => Promise<unknown>;
} {
  const reports: unknown[] = [];
  const waiting: ((report: unknown) => void)[] = [];
  return {
    take(req, res) {
      if (req.method !== "POST" || req.url !== reportPath) return false;
      let body = "";
      req.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
      req.on("end", () => {
        res.writeHead(204).end();
        const report: unknown = JSON.parse(body);
        const next = waiting.shift();
        if (next) next(report);
        else reports.push(report);
      });
      return true;
    },
    next: () =>
      reports.length > 0 ? Promise.resolve(reports.shift()) : new Promise((ok) => waiting.push(ok)),
  };
}

/**
 * A static server as production runs one: hashed assets are immutable for a year, the page is
 * revalidated by its ETag on every start.
 */
export function serve(dir: string): Promise<Served> {
  let assets = 0;
  const inbox = reportInbox();
  const server = createServer((req, res) => {
    if (inbox.take(req, res)) return;
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/"));
    const file = join(dir, path.endsWith("/") ? `${path}index.html` : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error("not found");
      const body = readFileSync(file);
      const hashed = path.startsWith("/assets/");
      if (hashed) assets++;
      const etag = `"${createHash("sha1").update(body).digest("hex")}"`;
      const headers = {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
        etag,
      };
      if (req.headers["if-none-match"] === etag) res.writeHead(304, headers).end();
      else res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      ok({
        server,
        base: `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`,
        assetRequests: () => assets,
        reset: () => (assets = 0),
        nextReport: inbox.next,
      });
    }),
  );
}

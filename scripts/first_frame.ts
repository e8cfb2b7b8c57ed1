import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { chromium } from "playwright-core";

// The module's own first frame of the home screen, taken from the build it belongs to: the built page is
// started in Chromium at the home screen's route with a host that answers nothing in time, and what the
// module commits first is read off the page. What it holds is markup, so it keeps every text as text.

/** The route of the screen that is drawn ahead of the script; any query keeps it the same screen. */
export const firstFrameRoute = "/app/home?isRoot=&unique=1";
/** The id of the template that holds the frame in the page. */
export const firstFrameTemplateId = "first-frame";

/** The module's first frame: the root's markup and what the page carried besides to draw it. */
export interface FirstFrame {
  /** The root element's inner markup at the module's first commit. */
  readonly html: string;
  /** The `style` attribute of the document element then (the design system's tokens set there). */
  readonly rootStyle: string;
  /** The texts of the style elements the module had added by then, in document order. */
  readonly styles: readonly string[];
  /** The style sheets linked then, by path. */
  readonly sheets: readonly string[];
}

/** Where Chromium is, or null without one (the build then ships without a drawn first frame). */
export function chromiumPath(): string | null {
  for (const p of [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"])
    if (p && existsSync(p)) return p;
  return null;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

/** Serves `dir` on a free port; `page` stands in for index.html. */
export function serveDir(dir: string, page?: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/"));
    const file = join(dir, path.endsWith("/") ? `${path}index.html` : path);
    if (page !== undefined && path === "/index.html") {
      res.writeHead(200, { "content-type": types[".html"]! }).end(page);
      return;
    }
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      ok({ server, base: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}` });
    }),
  );
}

/**
 * A host bridge that takes every message and never answers it, installed at document start: the module
 * draws its first frame as every start does, before any answer, and nothing after it changes the frame.
 */
export const silentHostSource = (route: string) => `
  window.ormelaBridge = {
    initialRoute: ${JSON.stringify(route)},
    connect(receiver) { this.receiver = receiver; },
    send() {},
    reply() {},
  };`;

// Reads the root at the commit that first puts a screen in it: later commits (answers, failures, effects)
// are not the first frame.
const captureSource = `
  window.__firstFrame = new Promise((ok) => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById("root");
      if (!root || !root.querySelector("[data-screen]")) return;
      observer.disconnect();
      ok({
        html: root.innerHTML,
        rootStyle: document.documentElement.getAttribute("style") ?? "",
        styles: [...document.querySelectorAll("style")].map((s) => s.textContent ?? ""),
        sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname),
      });
    }).observe(document, { childList: true, subtree: true });
  });`;

/** Starts the built page in `dir` at the home screen's route and reads the module's first frame. */
export async function captureFirstFrame(dir: string, executablePath: string): Promise<FirstFrame> {
  // A page that already carries a frame drawn ahead is read without it: the frame read is the module's.
  const { server, base } = await serveDir(
    dir,
    withoutFirstFrame(readFileSync(join(dir, "index.html"), "utf8")),
  );
  const browser = await chromium.launch({ executablePath, args: ["--headless", "--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 760 } });
    await page.addInitScript(`${silentHostSource(firstFrameRoute)}\n${captureSource}`);
    await page.goto(`${base}/index.html`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error("the module drew no screen within 30 s")), 30_000);
    });
    try {
      return await Promise.race([page.evaluate("window.__firstFrame") as Promise<FirstFrame>, late]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * The page script that puts the frame on the screen while the module's script still loads, only where the
 * host has already named the home screen as the first route: a host that names another route, none, or
 * binds only later gets the empty page it always had, never a glimpse of the wrong screen. The module's
 * first commit replaces the frame in the root with its own, the same markup.
 */
export function firstFrameScript(frame: FirstFrame): string {
  const style = JSON.stringify(frame.rootStyle);
  const styles = JSON.stringify(frame.styles);
  return (
    `(function(){var b=window.ormelaBridge,r=b&&b.initialRoute,` +
    `p=typeof r==="string"?r.split(/[?#]/)[0]:"";` +
    `if(p!=="/app/home"&&p!=="/app/home/")return;` +
    `var t=document.getElementById(${JSON.stringify(firstFrameTemplateId)}),` +
    `root=document.getElementById("root");if(!t||!root||root.firstChild)return;` +
    // Added after what the host has set there already (the safe-area insets), never in its place.
    `var d=document.documentElement,s=${style},o=d.getAttribute("style");` +
    `if(s)d.setAttribute("style",o?o+";"+s:s);` +
    `${styles}.forEach(function(c){var e=document.createElement("style");` +
    `e.setAttribute("data-first-frame","");e.textContent=c;document.head.appendChild(e)});` +
    `root.appendChild(t.content.cloneNode(true))})();`
  );
}

/** The built page with the frame and its script placed after the root element. */
export function withFirstFrame(page: string, frame: FirstFrame): string {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error("the page has no empty root element to draw the first frame in");
  // Sheets the frame needs that the page does not load before its first paint.
  const missing = frame.sheets.filter((s) => !page.includes(`href="${s}"`));
  const links = missing.map((s) => `<link rel="stylesheet" crossorigin href="${s}">`).join("");
  const script = firstFrameScript(frame).replace(/<\/script/gi, "<\\/script");
  return page
    .replace("</head>", `${links}</head>`)
    .replace(
      root,
      `${root}<template id="${firstFrameTemplateId}">${frame.html}</template><script>${script}</script>`,
    );
}

const drawnAhead = new RegExp(
  `<template id="${firstFrameTemplateId}">[\\s\\S]*?</template><script>[\\s\\S]*?</script>`,
);

/** The built page without the frame drawn ahead (as it is when the build had no Chromium). */
export function withoutFirstFrame(page: string): string {
  return page.replace(drawnAhead, "");
}

/** The markup of the frame's document element attributes and head additions. */
function frameHead(frame: FirstFrame): string {
  return frame.styles.map((c) => `<style>${c.replace(/<\/style/gi, "<\\/style")}</style>`).join("");
}

const escapeAttribute = (v: string) => v.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * The same first screen as a page of static markup: the built page's styles and faces, the frame in its
 * root, and no script at all.
 */
export function staticFirstFramePage(page: string, frame: FirstFrame): string {
  const root = '<div id="root"></div>';
  const bare = withoutFirstFrame(page)
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "")
    .replace(/<link rel="modulepreload"[^>]*>/g, "");
  const links = frame.sheets
    .filter((s) => !bare.includes(`href="${s}"`))
    .map((s) => `<link rel="stylesheet" href="${s}">`)
    .join("");
  return bare
    .replace("<html", `<html style="${escapeAttribute(frame.rootStyle)}"`)
    .replace("</head>", `${links}${frameHead(frame)}</head>`)
    .replace(root, `<div id="root">${frame.html}</div>`);
}

/**
 * A page of another build (the bench's React floor) given the built page's styles and faces, and the
 * frame in a template for its script to draw.
 */
export function withFrameStyles(other: string, page: string, frame: FirstFrame): string {
  const head = [...withoutFirstFrame(page).matchAll(/<link rel="(?:stylesheet|preload)"[^>]*>/g)].map(
    (m) => m[0],
  );
  const links = frame.sheets
    .filter((s) => !head.some((l) => l.includes(`href="${s}"`)))
    .map((s) => `<link rel="stylesheet" href="${s}">`);
  return other
    .replace("<html", `<html style="${escapeAttribute(frame.rootStyle)}"`)
    .replace("</head>", `${head.join("")}${links.join("")}${frameHead(frame)}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div><template id="${firstFrameTemplateId}">${frame.html}</template>`,
    );
}

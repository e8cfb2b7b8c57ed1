import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { chromium } from "playwright-core";

// The module's own first frames of the screens a host opens it at most, taken from the build they belong
// to: the built page is started in Chromium at each screen's route with a host that answers nothing in
// time, and what the module commits first is read off the page. What it holds is markup, so it keeps every
// text as text.

/**
 * A screen whose first frame the page draws ahead of the script, and the first routes that give exactly
 * that frame: the path (with or without its trailing slash) and a query whose `blankQuery` parameters are
 * missing or empty. Any other query parameter leaves the screen's first frame as it is.
 */
export interface AheadScreen {
  readonly name: string;
  /** The route the frame is captured at. */
  readonly route: string;
  readonly path: string;
  /** The query parameters that change the screen's first frame when they hold anything. */
  readonly blankQuery: readonly string[];
}

/** The home screen: its first frame draws the same for any query (`isRoot`, `unique` only steer it). */
export const homeAhead: AheadScreen = {
  name: "home",
  route: "/app/home?isRoot=&unique=1",
  path: "/app/home",
  blankQuery: [],
};

/**
 * The doctor list: a speciality the host names (`specializationId`) shows as an active filter in its first
 * frame, so only a start without one gets the frame; `isRoot` only says where system back goes.
 */
export const doctorListAhead: AheadScreen = {
  name: "doctor_list",
  route: "/doctor_list",
  path: "/doctor_list",
  blankQuery: ["specializationId"],
};

/** The screens drawn ahead, in the order the page tries them. */
export const aheadScreens: readonly AheadScreen[] = [homeAhead, doctorListAhead];

/** The route of the home screen's frame drawn ahead of the script. */
export const firstFrameRoute = homeAhead.route;
/** The id of the template that holds a frame in the floors' pages. */
export const firstFrameTemplateId = "first-frame";
/** The id of the page script that holds the frames drawn ahead and draws the one the first route names. */
export const firstFrameScriptId = "first-frame";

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
  /** The scripts the page had fetched by then, by path. */
  readonly scripts: readonly string[];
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
        scripts: performance.getEntriesByType("resource").map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith(".js")),
      });
    }).observe(document, { childList: true, subtree: true });
  });`;

/** Starts the built page in `dir` at `route` (the home screen's) and reads the module's first frame. */
export async function captureFirstFrame(
  dir: string,
  executablePath: string,
  route: string = firstFrameRoute,
): Promise<FirstFrame> {
  const [frame] = await captureFirstFrames(dir, executablePath, [route]);
  return frame!;
}

/** Starts the built page in `dir` at each of `routes` in turn and reads the module's first frame there. */
export async function captureFirstFrames(
  dir: string,
  executablePath: string,
  routes: readonly string[],
): Promise<FirstFrame[]> {
  // A page that already carries frames drawn ahead is read without them: the frame read is the module's.
  const { server, base } = await serveDir(
    dir,
    withoutFirstFrame(readFileSync(join(dir, "index.html"), "utf8")),
  );
  const browser = await chromium.launch({ executablePath, args: ["--headless", "--disable-gpu"] });
  try {
    const frames: FirstFrame[] = [];
    for (const route of routes) {
      const page = await browser.newPage({ viewport: { width: 360, height: 760 } });
      await page.addInitScript(`${silentHostSource(route)}\n${captureSource}`);
      await page.goto(`${base}/index.html`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, fail) => {
        timer = setTimeout(
          () => fail(new Error(`the module drew no screen at ${route} within 30 s`)),
          30_000,
        );
      });
      try {
        frames.push(await Promise.race([page.evaluate("window.__firstFrame") as Promise<FirstFrame>, late]));
      } finally {
        clearTimeout(timer);
        await page.close();
      }
    }
    return frames;
  } finally {
    await browser.close();
    server.close();
  }
}

/** A screen's first frame as the page draws it ahead. */
export interface AheadFrame {
  readonly screen: AheadScreen;
  readonly frame: FirstFrame;
}

/**
 * The page script that puts a screen's first frame on the screen while the module's script still loads,
 * only where the host has already named a route that gives exactly that frame: a host that names another
 * route, none, or binds only later gets the empty page it always had, never a glimpse of the wrong screen.
 * The frames are held as texts, so the page's parser builds none of them; only the one drawn is made into
 * elements, while the page is parsed, with the style sheets it needs that the page does not link as style
 * texts of their own (the module's links to the same sheets later repeat them). The scripts the module
 * fetches before its first commit there, which the page does not preload, are asked for once the frame is
 * on the screen. The frame takes no input: the module replaces it, and a text typed into it would be lost.
 * The module's first commit replaces the frame in the root with its own, the same markup; the frame's
 * animations are then carried over to the module's, so that a shimmer goes on where it was and a fade that
 * has ended does not play again.
 */
export function firstFrameScript(
  page: string,
  frames: readonly AheadFrame[],
  sheetText: (path: string) => string,
): string {
  const table = frames.map(({ screen, frame }) => ({
    p: screen.path,
    q: screen.blankQuery,
    h: frame.html,
    s: frame.rootStyle,
    // The sheets the frame needs that the page does not load before its first paint come as texts: the
    // frame is drawn while the page is parsed, as the module's script comes, rather than once they have
    // loaded, by when that script's compiling and running may hold the page's one thread.
    c: [
      ...frame.styles,
      ...frame.sheets.filter((s) => !page.includes(`href="${s}"`)).map(inlined(sheetText)),
    ],
    // Scripts the module fetches before its first commit of the screen that the page does not preload.
    m: frame.scripts.filter((s) => !page.includes(`"${s}"`)),
  }));
  // "</" and "<!" written with an escape between: no text of a frame can end the script or change how the
  // page's parser reads it.
  const data = JSON.stringify(table).replace(/<([/!])/g, "<\\$1");
  return (
    `(function(){var F=${data},b=window.ormelaBridge,r=b&&b.initialRoute;` +
    `if(typeof r!=="string")return;` +
    // The location read as the module's router reads it: fragment, then query, then path.
    `var i=r.indexOf("#");if(i>=0)r=r.slice(0,i);i=r.indexOf("?");` +
    `var p=i<0?r:r.slice(0,i),u=new URLSearchParams(i<0?"":r.slice(i+1)),f=null,k;` +
    `for(k=0;k<F.length&&!f;k++)if((p===F[k].p||p===F[k].p+"/")&&` +
    `F[k].q.every(function(n){return!u.get(n)}))f=F[k];` +
    `var root=document.getElementById("root");if(!f||!root||root.firstChild)return;` +
    `function draw(){if(root.firstChild)return;` +
    // Added after what the host has set there already (the safe-area insets), never in its place.
    `var d=document.documentElement,o=d.getAttribute("style");` +
    `if(f.s)d.setAttribute("style",o?o+";"+f.s:f.s);` +
    `f.c.forEach(function(c){var e=document.createElement("style");` +
    `e.setAttribute("data-first-frame","");e.textContent=c;document.head.appendChild(e)});` +
    `var t=document.createElement("template");t.innerHTML=f.h;` +
    `var top=[].slice.call(t.content.children);top.forEach(function(e){e.inert=true});` +
    `root.appendChild(t.content);` +
    // The module finds each of these only once the one before it has run (the rest of the route table,
    // then the screen's chunks). Asked for once the frame is on the screen, so that they take nothing from
    // it, they come while the module still starts.
    `requestAnimationFrame(function(){setTimeout(function(){f.m.forEach(function(h){` +
    `var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;` +
    `document.head.appendChild(l)})},0)});` +
    // The frame's animations' start times, as each is put on the page's timeline (in the frame that first
    // shows it, whose styling makes them).
    `var at={},one={};if(!root.getAnimations)return;requestAnimationFrame(function(){` +
    `if(!top[0]||!top[0].isConnected)return;` +
    `root.getAnimations({subtree:true}).forEach(function(a){var n=a.animationName;if(!n||one[n])return;` +
    `one[n]=1;a.ready.then(function(){if(a.startTime!=null)at[n]=a.startTime},function(){})})});` +
    // In the frame that first shows the module's commit, before it is styled and painted.
    `new MutationObserver(function(_,m){if(top[0]&&top[0].isConnected)return;m.disconnect();` +
    `requestAnimationFrame(function(){root.getAnimations({subtree:true}).forEach(function(a){` +
    `var s=at[a.animationName];if(s!=null&&a.playState==="running")a.startTime=s})})})` +
    `.observe(root,{childList:true})}` +
    `draw()})();`
  );
}

/**
 * A sheet's text to be placed in the page: a sheet that reads another file by a relative address would
 * read it elsewhere there, so it is refused.
 */
const inlined = (sheetText: (path: string) => string) => (path: string) => {
  const text = sheetText(path);
  if (/@import|url\(\s*["']?(?![a-z]+:|\/|#)/i.test(text))
    throw new Error(`${path} reads files by relative addresses: it cannot be placed in the page`);
  return text;
};

/**
 * The built page with the frames drawn ahead and their script placed after the root element; `sheetText`
 * reads a built style sheet by its path.
 */
export function withFirstFrame(
  page: string,
  frames: readonly AheadFrame[],
  sheetText: (path: string) => string,
): string {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error("the page has no empty root element to draw the first frame in");
  return page.replace(
    root,
    `${root}<script id="${firstFrameScriptId}">${firstFrameScript(page, frames, sheetText)}</script>`,
  );
}

const drawnAhead = new RegExp(`<script id="${firstFrameScriptId}">[\\s\\S]*?</script>`);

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

import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { describe, expect, test } from "vitest";

// What start-up loads before the first screen is every module that src/main.tsx reaches by static
// imports, the home screen's among them (its manifest brings it). Any other screen is loaded by its route;
// reached statically from start-up, its code (and all it draws with) would be fetched and compiled
// before the home screen on every start. The bundler cannot keep such a module out of the start chunk
// however little of it start-up uses, so the graph itself is checked. A feature's index.ts therefore
// holds what start-up makes (services, records), index.home.ts its home-screen section, index.screen.ts
// its screens and the widgets other screens draw.

const src = resolve(import.meta.dirname, "..");
const extensions = [".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith("@/")) base = resolve(src, spec.slice(2));
  else if (spec.startsWith(".")) base = resolve(dirname(from), spec);
  else return null;
  if (/\.(ts|tsx)$/.test(base) && existsSync(base)) return base;
  for (const e of extensions) if (existsSync(base + e)) return base + e;
  return null; // a style sheet, a picture: not code that draws a screen
}

/** Static value imports and re-exports of a module; `import type` and dynamic `import()` load nothing. */
function staticImports(file: string): string[] {
  const code = readFileSync(file, "utf8");
  const out: string[] = [];
  const re = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?["']([^"']+)["']/gm;
  for (const m of code.matchAll(re)) {
    if (m[2]) continue;
    const target = resolveImport(file, m[3]!);
    if (target) out.push(target);
  }
  return out;
}

/** The modules `entries` reach by static imports, each with the one that reached it; `stop` is not entered. */
function reachedFrom(entries: string[], stop: ReadonlySet<string> = new Set()): Map<string, string> {
  const via = new Map<string, string>(entries.map((e) => [e, ""]));
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift()!;
    if (stop.has(file)) continue;
    for (const next of staticImports(file))
      if (!via.has(next)) {
        via.set(next, file);
        queue.push(next);
      }
  }
  return via;
}

/** The modules that a feature's entry of that name (index.screen.ts, index.home.ts) hands out. */
function entryModules(entryName: string): string[] {
  const roots = ["features", "layered/features", "torvani"].map((r) => resolve(src, r));
  const out: string[] = [];
  for (const root of roots) {
    if (!existsSync(root)) continue;
    for (const name of readdirSync(root)) {
      const entry = resolve(root, name, entryName);
      if (existsSync(entry)) out.push(...staticImports(entry));
    }
  }
  return out;
}

const rel = (f: string) => relative(src, f);

function chain(via: Map<string, string>, file: string): string {
  const steps = [rel(file)];
  for (let f = via.get(file); f; f = via.get(f)) steps.push(rel(f));
  return steps.join(" <- ");
}

describe("start-up's static imports", () => {
  const main = resolve(src, "main.tsx");
  const home = resolve(src, "app/home/home_screen_widget.tsx");
  const via = reachedFrom([main]);
  // Start-up's own code: what it reaches other than through the home screen.
  const beforeHome = reachedFrom([main], new Set([home]));

  // Reached through an import of its own, the home screen would draw a task later than start-up ends, behind
  // a frame of the page drawn ahead, and its first requests would go out that much later.
  test("bring the home screen's module with start-up's own", () => {
    expect(via.has(home)).toBe(true);
  });

  test("reach no feature screen", () => {
    const reached = entryModules("index.screen.ts")
      .filter((m) => via.has(m))
      .map((m) => chain(via, m));
    expect(reached).toEqual([]);
  });

  test("reach home sections only from the home screen", () => {
    const reached = entryModules("index.home.ts")
      .filter((m) => beforeHome.has(m))
      .map((m) => chain(beforeHome, m));
    expect(reached).toEqual([]);
  });

  test("reach no layered feature's index: the locator makes their data layers when a screen asks", () => {
    const reached = [...beforeHome.keys()]
      .filter((f) => /^layered\/features\/[^/]+\/index\.ts$/.test(rel(f)))
      .map((f) => chain(beforeHome, f));
    expect(reached).toEqual([]);
  });

  test.each([
    ["@floating-ui/react-dom", "only pinned followers use it"],
    ["path-to-regexp", "the router matches the route table's patterns itself"],
  ])("do not bring %s: %s", (pkg) => {
    const importers = [...beforeHome.keys()]
      .filter((f) => readFileSync(f, "utf8").includes(`from "${pkg}"`))
      .map((f) => chain(beforeHome, f));
    expect(importers).toEqual([]);
  });

  // The stand-in faces the first screen does without come once it is up (`loadLaterFaces`): every face rule
  // on the start path is style work before the first frame.
  test("bring of the stand-in faces only the first screen's", () => {
    const sheets = [...via.keys()].flatMap((f) =>
      [...readFileSync(f, "utf8").matchAll(/^\s*import\s+["'](@fontsource\/[^"']+)["']/gm)].map(
        (m) => `${rel(f)}: ${m[1]}`,
      ),
    );
    expect(sheets).toEqual([]);
    const later = resolve(src, "design_system/typography/fonts_later.ts");
    expect(existsSync(later)).toBe(true);
    expect(via.has(later) ? chain(via, later) : null).toBeNull();
  });

  // None is drawn by the first screen: the booking kit's texts come with an empty result, the pager with
  // the screens that page; the widgets' index holds every scaffold, app bar and dialog; the spirometer's
  // plug-in comes with the sheet of a spirometry task; the message catalogue with the screens that read texts.
  test.each([
    ["core/assets/string_asset_table.ts"],
    ["design_system/common/pager/page_view.tsx"],
    ["core/widgets/index.ts"],
    ["spirometer/index.ts"],
    ["core/l10n/catalogue/live_texts_ru.ts"],
    ["core/l10n/catalogue/templates_ru.ts"],
    ["core/l10n/s.ts"],
    // Drawn by other screens only. Reached through a design-system or widgets index, each would ship in
    // the first screen's chunk as soon as any screen draws it.
    ["design_system/indicators/range_selector.tsx"],
    ["design_system/indicators/download_indicator.tsx"],
    ["design_system/buttons/ormela_tabs.tsx"],
    ["core/widgets/cards/wi_chip.tsx"],
    ["core/widgets/cards/wi_description_card.tsx"],
    // The fade between a screen's states: the transitions' index brought it in with the page transition.
    ["core/widgets/transitions/state_fade_transition.tsx"],
    // The iOS colour table: no screen reads it, and the themes' index would bring it with the palette.
    ["core/themes/colors_ios.ts"],
    ["core/themes/index.ts"],
    // What a file or a picture needs comes with the first one: the share sheets, the temporary directory,
    // and the pictures' cache and decoder (the stories' covers ask for them once the stories are in).
    ["core/platform/share/current.ts"],
    ["core/platform/temp_directory/current.ts"],
    ["layered/core/presentation/network_image/ormela_image_provider.ts"],
  ])("with the home screen's, leave %s to later", (module) => {
    const file = resolve(src, module);
    expect(existsSync(file)).toBe(true);
    expect(via.has(file) ? chain(via, file) : null).toBeNull();
  });

  // Services only their own screens read: their modules come with those screens.
  test.each([
    ["features/brq_agreements/index.ts"],
    ["features/brq_insurance/index.ts"],
    ["features/health_diary_questionnaire/index.ts"],
  ])("leave %s to the screens that read its service", (module) => {
    const file = resolve(src, module);
    expect(existsSync(file)).toBe(true);
    expect(via.has(file) ? chain(via, file) : null).toBeNull();
  });

  // The home services' readers and records: their requests load them as the answers travel.
  test.each([
    ["features/patient/patient_models.ts"],
    ["features/health_diary/health_diary_models.ts"],
    ["features/stories/stories_models.ts"],
    ["features/informational_messages/informational_messages_models.ts"],
    ["torvani/data/booking_models.ts"],
    ["torvani/data/booking_lists.ts"],
    // The client's reading of answers (the server's error shape too) comes with the first answer, the
    // specialities' reader with their request, the host's doctor reader at the first idle moment.
    ["core/api/answer_reading.ts"],
    ["core/api/errors/er_api_error_reader.ts"],
    ["torvani/data/booking_speciality.ts"],
    ["core/native/doctor/doctor_response.ts"],
  ])("leave %s to the requests that read with it", (module) => {
    const file = resolve(src, module);
    expect(existsSync(file)).toBe(true);
    expect(via.has(file) ? chain(via, file) : null).toBeNull();
  });

  // The parsing library comes with the readers; the records the first screen draws extend its record
  // base, a module that stands alone.
  test("reach of the parsing library only the record base", () => {
    const reached = [...via.keys()].filter((f) => rel(f).startsWith("ovrin_parser/")).map(rel);
    expect(reached).toEqual(["ovrin_parser/model.ts"]);
    expect(staticImports(resolve(src, "ovrin_parser/model.ts"))).toEqual([]);
  });

  // The router of start-up holds the first screens' routes: the other manifests, the route table's join,
  // the booking flow's shell and the whole table of screens come in a chunk of their own.
  test.each([
    ["app/routes/manifests.ts"],
    ["app/routes/manifest_routes.ts"],
    ["app/routes/route_table.tsx"],
    ["app/routes/booking_routes.tsx"],
    ["app/routes/screen.tsx"],
    ["app/routes/screen_modules.ts"],
    ["app/routes/app_router.ts"],
  ])("leave %s to the rest of the route table", (module) => {
    const file = resolve(src, module);
    expect(existsSync(file)).toBe(true);
    expect(via.has(file) ? chain(via, file) : null).toBeNull();
  });

  test("reach of the manifests only the first screens', the due task's and those that give start-up services or entries", () => {
    const reached = [...via.keys()].filter((f) => /(^|\/)manifest\.ts$/.test(rel(f))).map(rel);
    const expected = [
      "app/start/manifest.ts",
      "app/home/manifest.ts",
      // Start-up's router holds the due task's routes, which the host opens at any moment.
      "features/monitoring_overview/manifest.ts",
      "features/monitoring_emergency_list/manifest.ts",
      ...staticImports(resolve(src, "app/routes/app_manifests.ts")).map(rel),
    ].filter((f) => f.endsWith("manifest.ts"));
    expect(reached.sort()).toEqual(expected.sort());
  });

  test("reach no feature's user interface", () => {
    const reached = [...beforeHome.keys()]
      .filter((f) => /^(features|layered\/features|torvani)\/.*\.tsx$/.test(rel(f)))
      .map((f) => chain(beforeHome, f));
    expect(reached).toEqual([]);
  });
});

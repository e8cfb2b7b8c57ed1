/*
 * Runs the project's own ESLint configuration over small in-memory sources and checks which of the
 * custom `layers/` rules report them. Each table row pairs a pretend file path with a source and
 * the expected outcome, and `problems` lints it and keeps the messages of one rule. The import
 * table compares message texts, while the other tables only check for exactly one report or none.
 * All tables share the ESLint instance created before the first test.
 */
import { ESLint } from "eslint";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";

// The layer rules of eslint.config.js, run on small sources placed where a file of that layer would sit.
const root = resolve(import.meta.dirname, "../..");
let eslint: ESLint;
beforeAll(() => {
  // The project root as working directory makes ESLint find the real `eslint.config.js`, so the
  // rows test the configuration in use and not a copy.
  eslint = new ESLint({ cwd: root });
});

/**
 * The rule defaults to the import rule; the other tables name theirs. The path is resolved against
 * the root but never read, so a row can place its source in any folder, even one that does not
 * exist, such as `src/newfolder`.
 */
async function problems(file: string, code: string, rule = "layers/one-way"): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  // Keeps one rule's messages, because these fragments have unused names and undeclared
  // identifiers that other rules may report. A parse error carries no rule id and disappears here
  // as well, so a new row that expects no report needs a source that parses.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

// The rows vary the form of the import as well as the layers: static, dynamic, a type-only
// `import()`, and a template literal without substitutions. Relative paths count like aliased
// ones: `../core/channels` in `src/design_system/x.ts` leads to `src/core/channels` and is
// reported.
describe("the one-way import rule", () => {
  // The last column is the exact message, or null where the import is allowed. The same source can
  // stand in both groups: the import from `dev/` is reported in `src/core/x.ts` but allowed in
  // `src/core/x.test.ts` and under `src/test`.
  it.each<[string, string, string | null]>([
    ["src/core/x.ts", 'import { a } from "@/app/main_app";', "core/ must not import from app/"],
    [
      "src/core/x.ts",
      'export const l = () => import("@/app/routes/screen");',
      "core/ must not import from app/",
    ],
    ["src/core/x.ts", 'export type T = import("@/app/main_app").X;', "core/ must not import from app/"],
    [
      "src/layered/x.ts",
      "export const l = () => import(`@/app/main_app`);",
      "layered/ must not import from app/",
    ],
    [
      "src/design_system/x.ts",
      'import { a } from "../core/channels";',
      "design_system/ must not import from core/",
    ],
    ["src/app/routes/x.ts", 'export const l = () => import("@/app/home/home_screen_widget");', null],
    ["src/app/x.ts", 'import { a } from "@/layered/core/navigation/root_navigator_key";', null],
    [
      "src/core/x.ts",
      'import { a } from "../../dev/sample_api/hosts";',
      "core/ must not import from dev/ (only tests may)",
    ],
    ["src/core/x.test.ts", 'import { a } from "../../dev/sample_api/hosts";', null],
    ["src/test/x.ts", 'import { a } from "../../dev/sample_api/hosts";', null],
    ["src/test/x.ts", 'import { a } from "@/app/main_app";', "test/ must not import from app/"],
    [
      "src/newfolder/x.ts",
      'import { a } from "@/core/channels";',
      "src/newfolder has no row in the import rule (eslint.config.js)",
    ],
    [
      "src/layered/features/a/x.ts",
      'export const l = () => import("@/layered/features/b/data/api");',
      "reach layered/features/b only through its index",
    ],
    // The shell joins the features' manifests; a manifest's neighbours stay private.
    ["src/app/routes/x.ts", 'import { m } from "@/features/events/manifest";', null],
    [
      "src/app/routes/x.ts",
      'import { m } from "@/features/events/manifest_parts";',
      "reach features/events only through its index",
    ],
    [
      "src/features/events/manifest.ts",
      'export const l = () => import("@/app/routes/screens/x_screen");',
      "features/ must not import from app/",
    ],
  ])("%s: %s", async (file, code, message) => {
    // An exact list, so one forbidden import must give one message and no more.
    expect(await problems(file, code)).toEqual(message === null ? [] : [message]);
  });
});

// Colours are expected to be found in object values, plain strings and template literals, in hex,
// `rgba` and `hsl` form, even after other text as in `1px solid #e8e8ea`. A `#` alone is not
// enough: `/app/stories#add` ends in what could be a three-digit hex colour, yet must pass, as
// must `№ #12`. The palettes folder and test files may hold the very literal that is refused
// elsewhere.
describe("colours only from tokens", () => {
  it.each<[string, string, boolean]>([
    ["src/core/x.tsx", 'export const s = { background: "#F3F4F5" };', true],
    ["src/core/x.ts", 'export const barrier = "rgba(0, 0, 0, 0.54)";', true],
    ["src/app/x.ts", "export const line = (w: number) => `${w}px solid #e8e8ea`;", true],
    ["src/core/x.ts", 'export const c = "hsl(200 50% 50%)";', true],
    ["src/core/x.ts", 'export const s = { background: "var(--omds-monochrome5)" };', false],
    ["src/core/x.ts", 'export const link = "/app/stories#add"; export const n = "№ #12";', false],
    ["src/design_system/colors/x.ts", 'export const c = "#161E2F";', false],
    ["src/core/x.test.ts", 'export const c = "#161E2F";', false],
  ])("%s: %s is reported: %s", async (file, code, reported) => {
    // Exactly one report is required, so a rule that reported the same literal twice would fail
    // too.
    expect(await problems(file, code, "layers/token-colours")).toHaveLength(reported ? 1 : 0);
  });
});

// Several rules share this table, so the first column names the one to run; a source that breaks a
// different rule still counts as unreported in its row. For route adapters the accepted form is a
// file ending in `_screen.tsx` whose single export is a default function declared in place: a
// re-export, `export default X` of a constant, or an extra named export is reported.
describe("the feature template", () => {
  // For `layers/feature-widgets` the path alone decides, since the source is the same harmless
  // constant in each row: `events_picture.ts` is reported under `src/core/widgets` and accepted
  // under `src/features/events`. For `layers/palette-colours` the argument matters: a numeric
  // literal is reported, a variable passed to the same constructor is not.
  it.each<[string, string, string, boolean]>([
    // A feature's index.ts exports no .tsx module, so start-up and other features can import it bare.
    ["layers/index-no-ui", "src/features/events/index.ts", 'export { X } from "./wi_events_screen";', true],
    ["layers/index-no-ui", "src/features/events/index.ts", 'export * from "./wi_events_card_item";', true],
    ["layers/index-no-ui", "src/features/events/index.ts", 'export { X } from "./events_api";', false],
    [
      "layers/index-no-ui",
      "src/features/events/index.screen.ts",
      'export { X } from "./wi_events_screen";',
      false,
    ],
    [
      "layers/index-no-ui",
      "src/layered/features/consultations/index.ts",
      'export { X } from "./presentation/consultations_screen";',
      true,
    ],
    // The spirometer has no exception any more: its sheet opener is drawn from index.screen.ts.
    [
      "layers/index-no-ui",
      "src/layered/features/spirometer/index.ts",
      'export { openWiSpirometerBottomSheet } from "./presentation/wi_spirometer_bottom_sheet";',
      true,
    ],
    // Route adapters: one name ending, one default export, and a composition: a feature's screen alone is
    // loaded from its manifest, not re-exported here.
    [
      "layers/route-adapter",
      "src/app/routes/screens/x_screen_entry.tsx",
      "export default function X() {}",
      true,
    ],
    ["layers/route-adapter", "src/app/routes/screens/x_widget.tsx", "export default function X() {}", true],
    [
      "layers/route-adapter",
      "src/app/routes/screens/x_screen.tsx",
      'export { Y as default } from "@/x";',
      true,
    ],
    ["layers/route-adapter", "src/app/routes/screens/x_screen.tsx", 'export { default } from "@/x";', true],
    ["layers/route-adapter", "src/app/routes/screens/manifest.ts", "export const shellManifest = {};", false],
    ["layers/route-adapter", "src/app/routes/screens/x_screen.tsx", "export default function X() {}", false],
    ["layers/route-adapter", "src/app/routes/screens/x_screen.tsx", "const X = 1;\nexport default X;", true],
    [
      "layers/route-adapter",
      "src/app/routes/screens/x_screen.tsx",
      "export const y = 1;\nexport default function X() {}",
      true,
    ],
    ["layers/route-adapter", "src/app/routes/screens/x_screen.test.tsx", "export const y = 1;", false],
    // A widget named for a product area lives in that area's feature.
    ["layers/feature-widgets", "src/core/widgets/referral_cards/x.tsx", "export const a = 1;", true],
    ["layers/feature-widgets", "src/core/widgets/empty_state/events_picture.ts", "export const a = 1;", true],
    ["layers/feature-widgets", "src/core/widgets/cards/doctor_avatar.tsx", "export const a = 1;", false],
    [
      "layers/feature-widgets",
      "src/features/events/empty_state/events_picture.ts",
      "export const a = 1;",
      false,
    ],
    // Colour values stand in the design system's palettes only.
    ["layers/palette-colours", "src/features/x/x.tsx", "const c = new OrmelaColor(0xff161e2f);", true],
    [
      "layers/palette-colours",
      "src/layered/features/x/x.tsx",
      "const c = new OrmelaColor(0x80161e2f);",
      true,
    ],
    ["layers/palette-colours", "src/torvani/kit/x.tsx", "const c = new OrmelaColor(0xff161e2f);", true],
    ["layers/palette-colours", "src/features/x/x.tsx", "const c = OrmelaFixedColors.monochrome;", false],
    ["layers/palette-colours", "src/features/x/x.tsx", "const c = new OrmelaColor(value);", false],
    ["layers/palette-colours", "src/features/x/x.test.tsx", "const c = new OrmelaColor(0xff161e2f);", false],
    [
      "layers/palette-colours",
      "src/design_system/colors/x.ts",
      "const c = new OrmelaColor(0xff161e2f);",
      false,
    ],
  ])("%s: %s: %s is reported: %s", async (rule, file, code, reported) => {
    // The title's placeholders and these parameters follow the order of the columns, so a new
    // column has to be added in all three places.
    expect(await problems(file, code, rule)).toHaveLength(reported ? 1 : 0);
  });
});

// What is reported is a component that picks between state screens itself. Drawing a single one
// passes, and so does handing a loading screen to `serviceStateScreen`, which makes the choice.
describe("the load states through the shared views", () => {
  // Import lines put in front of several sources; the closing newline keeps the component on its
  // own line. Names such as `r` stay undeclared in the sources, which is enough for linting
  // because nothing is executed.
  const errors = 'import { WiErrorScreenConnection, WiErrorScreenUnknown } from "@/core/widgets";\n';
  // Imports the screens from their own modules instead of the `@/core/widgets` barrel and renames
  // the loading one, so the row built on it passes only if the rule recognises a screen by its
  // imported name and not by the local `Spinner`.
  const layered =
    'import { ConnectionErrorScreen, UnknownErrorScreen } from "@/core/widgets/screens/error_screens";\n' +
    'import { WiLoadingScreen as Spinner } from "@/core/widgets/screens/loading_screens";\n';
  // The namespace row covers a third way to reach the screens, `W.` members in JSX. The rows for
  // `src/core/service` and for the test file repeat the source of the first row, so the path is
  // the only reason for their different result.
  it.each<[string, string, boolean]>([
    // The choice between the connection and the unknown-error family, made by the screen itself.
    [
      "src/features/x/x_screen.tsx",
      `${errors}export const X = (p: { c: boolean }) => p.c ? <WiErrorScreenConnection onRetry={r} /> : <WiErrorScreenUnknown onRetry={r} />;`,
      true,
    ],
    // A loading screen and an error screen of the screen's own choosing, the loading one renamed.
    [
      "src/layered/features/x/presentation/x_screen.tsx",
      `${layered}export const X = (p: { l: boolean }) => p.l ? <Spinner /> : <UnknownErrorScreen onRetry={r} />;`,
      true,
    ],
    [
      "src/torvani/kit/x.tsx",
      'import * as W from "@/core/widgets";\nexport const X = (p: { l: boolean }) => p.l ? <W.MyLoadingIndicatorWidget /> : <W.WiErrorScreenUnknown onRetry={r} />;',
      true,
    ],
    // One screen of a known case (a route without its id) maps no states.
    [
      "src/layered/features/x/presentation/x_screen.tsx",
      `${layered}export const X = () => <UnknownErrorScreen onRetry={r} />;`,
      false,
    ],
    // The shared view chooses; the screen only names its own loading.
    [
      "src/features/x/x_screen.tsx",
      'import { serviceStateScreen } from "@/core/service/service_screens";\nimport { WiLoadingScreen } from "@/core/widgets";\nexport const X = (p: { s: S }) => serviceStateScreen(p.s, { onData: d, onRetry: r, loading: () => <div><WiLoadingScreen /></div> });',
      false,
    ],
    // The shared views themselves, and tests.
    [
      "src/core/service/x.tsx",
      `${errors}export const X = (p: { c: boolean }) => p.c ? <WiErrorScreenConnection onRetry={r} /> : <WiErrorScreenUnknown onRetry={r} />;`,
      false,
    ],
    [
      "src/features/x/x_screen.test.tsx",
      `${errors}export const X = (p: { c: boolean }) => p.c ? <WiErrorScreenConnection onRetry={r} /> : <WiErrorScreenUnknown onRetry={r} />;`,
      false,
    ],
  ])("%s: %s is reported: %s", async (file, code, reported) => {
    // Each reported source draws two state screens but must yield one message: the report is for
    // the choice, not for each screen.
    expect(await problems(file, code, "layers/state-screens")).toHaveLength(reported ? 1 : 0);
  });
});

// Extends the earlier palette rows to the icon, text and line colour classes and to
// `src/core/widgets`. A named constant such as `OrmelaFixedIconColors.monochrome30` passes, and
// `src/core/themes` may build colours from literals.
describe("colour values in the palettes only, for the module's widgets and every kind of colour", () => {
  it.each<[string, string, boolean]>([
    ["src/core/widgets/x/x.tsx", "const c = new OrmelaColor(0xff161e2f);", true],
    ["src/core/widgets/x/x.tsx", "const c = new OrmelaIconColor(0xffc0c2c7);", true],
    ["src/features/x/x.tsx", "const c = new OrmelaTextColor(0xff7f838d);", true],
    ["src/layered/features/x/x.ts", "const c = new OrmelaLineColor(0xffe8e8ea);", true],
    ["src/core/widgets/x/x.tsx", "const c = OrmelaFixedIconColors.monochrome30;", false],
    ["src/core/widgets/x/x.test.tsx", "const c = new OrmelaColor(0xff161e2f);", false],
    ["src/core/themes/x.ts", "const c = new OrmelaColor(0xff161e2f);", false],
  ])("%s: %s is reported: %s", async (file, code, reported) => {
    // One constructor call per source, so a reported row gives exactly one message.
    expect(await problems(file, code, "layers/palette-colours")).toHaveLength(reported ? 1 : 0);
  });
});

import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { existsSync, readdirSync } from "node:fs";
import { basename, dirname, relative, resolve, sep } from "node:path";

const srcRoot = resolve(import.meta.dirname, "src");
const devRoot = resolve(import.meta.dirname, "dev");

// Which top folders of src/ a top folder may import from. Imports run one way: shared machinery,
// then the design system, then the features, then the app shell.
const machinery = ["ovrin_parser", "ovrin_binary_buffer", "test"];
const allowed = {
  ovrin_parser: ["ovrin_parser", "test"],
  ovrin_binary_buffer: ["ovrin_binary_buffer", "test"],
  design_system: [...machinery, "design_system"],
  core: [...machinery, "design_system", "core"],
  spirometer: [...machinery, "core", "spirometer"],
  jvxplugin: [...machinery, "core", "jvxplugin"],
  // The layered shared layer (records and enumerations both generations read) sits below the features.
  "layered/shared": [...machinery, "design_system", "core", "layered", "layered/shared"],
  features: [
    ...machinery,
    "design_system",
    "core",
    "layered/shared",
    "torvani",
    "features",
    "spirometer",
    "jvxplugin",
  ],
  layered: [...machinery, "design_system", "core", "layered", "layered/shared", "spirometer", "jvxplugin"],
  torvani: [...machinery, "design_system", "core", "torvani"],
  // The shell wires everything: the route table, the screen loaders, start-up and the providers.
  app: [
    ...machinery,
    "design_system",
    "core",
    "features",
    "layered",
    "layered/shared",
    "torvani",
    "spirometer",
    "jvxplugin",
    "app",
  ],
  "main.tsx": ["app"],
};
// Test helpers serve every layer's tests, so they may reach any layer below the shell.
allowed.test = [...new Set(Object.keys(allowed).flatMap((top) => allowed[top]))].filter(
  (top) => top !== "app" && top !== "main.tsx",
);
// Feature folders whose insides are private to each feature: others reach them only through index (its
// entries index.*.ts) and the shell through its manifest.
const featureRoots = ["features", "layered/features", "torvani"];

function topAndFeature(file) {
  const rel = relative(srcRoot, file);
  if (rel.startsWith("..")) return null;
  const parts = rel.split(sep);
  let feature = null;
  for (const root of featureRoots) {
    const rp = root.split("/");
    if (rp.every((p, i) => parts[i] === p) && parts.length > rp.length + 1) {
      feature = { root, name: parts[rp.length], rest: parts.slice(rp.length + 1).join("/") };
    }
  }
  const top = parts[0] === "layered" && parts[1] === "shared" ? "layered/shared" : parts[0];
  return { top, feature };
}

/** Tests and the test helpers may use the development host's sample API; shipped code never reaches dev/. */
function mayImportDev(file) {
  const rel = relative(srcRoot, file);
  return rel.split(sep)[0] === "test" || /\.test\.[cm]?[jt]sx?$/.test(rel);
}

// A colour written as CSS (#rgb, #rrggbbaa, rgb(), hsl()) outside the token modules: styles name a token.
const rawColour =
  /(^|[^\w&/])#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/;

// A feature's index.ts is what start-up and other features may import without pulling in a screen: its
// screens and widgets go in index.screen.ts (or index.home.ts).
function isFeatureIndex(file) {
  const rel = relative(srcRoot, file).split(sep).join("/");
  return /^(?:layered\/)?features\/[^/]+\/index\.ts$/.test(rel);
}
function resolvesToTsx(from, source) {
  if (!source.startsWith(".")) return false;
  const target = resolve(dirname(from), source);
  return target.endsWith(".tsx") || existsSync(`${target}.tsx`) || existsSync(resolve(target, "index.tsx"));
}

// Widgets named for a product area belong to that area's feature; core/widgets holds what any screen draws.
const featureNames = ["features", "layered/features"].flatMap((root) =>
  readdirSync(resolve(srcRoot, root), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name),
);
function featureNamedIn(file) {
  const rel = relative(resolve(srcRoot, "core/widgets"), file);
  if (rel.startsWith("..")) return null;
  for (const segment of rel.split(sep).map((s) => s.replace(/\..*$/, ""))) {
    for (const name of featureNames) {
      for (const form of name.endsWith("s") ? [name, name.slice(0, -1)] : [name]) {
        if (segment === form || segment.startsWith(`${form}_`)) return name;
      }
    }
  }
  return null;
}

const routeAdapters = resolve(srcRoot, "app/routes/screens");

// A colour of any kind (text, icon, line ones are colours too) whose value is written out.
const colourClasses = new Set(["OrmelaColor", "OrmelaTextColor", "OrmelaIconColor", "OrmelaLineColor"]);

// The shared screens of a load's states, by the state each draws. Choosing among them is the shared views'
// work (ServiceScreens, serviceStateScreen, failureScreen in core/service/service_screens.tsx; PageStatusView
// in layered/core/presentation): a file that draws two kinds itself has mapped the states by hand.
const stateScreenKinds = new Map([
  ["WiErrorScreenConnection", "connection"],
  ["ConnectionErrorScreen", "connection"],
  ["WiErrorScreenUnknown", "unknown error"],
  ["UnknownErrorScreen", "unknown error"],
  ["WiLoadingScreen", "loading"],
  ["MyLoadingIndicatorWidget", "loading"],
]);

const layersPlugin = {
  rules: {
    "index-no-ui": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const file = context.filename;
        if (!isFeatureIndex(file)) return {};
        const check = (node) => {
          if (node.source && resolvesToTsx(file, node.source.value))
            context.report({
              node,
              message: `a feature's index.ts exports no UI: move ${node.source.value} to index.screen.ts`,
            });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
    "feature-widgets": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const feature = featureNamedIn(context.filename);
        if (!feature) return {};
        return {
          Program(node) {
            context.report({
              node,
              message: `a widget of ${feature} lives in its feature, not core/widgets`,
            });
          },
        };
      },
    },
    "route-adapter": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const file = context.filename;
        if (dirname(file) !== routeAdapters || !file.endsWith(".tsx") || /\.test\.tsx$/.test(file)) return {};
        const only = "a route adapter's one export is its default: `export default function`";
        // A feature's screen alone needs no adapter: its manifest loads the feature's index.screen itself.
        const reexport =
          "a route adapter composes what no one feature may import; a feature's own screen is loaded from its manifest";
        return {
          Program(node) {
            if (!basename(file).endsWith("_screen.tsx"))
              context.report({ node, message: "a route adapter's file name ends in _screen.tsx" });
          },
          ExportNamedDeclaration(node) {
            context.report({ node, message: node.source ? reexport : only });
          },
          ExportDefaultDeclaration(node) {
            if (node.declaration.type !== "FunctionDeclaration") context.report({ node, message: only });
          },
          ExportAllDeclaration(node) {
            context.report({ node, message: node.source ? reexport : only });
          },
        };
      },
    },
    "palette-colours": {
      meta: { type: "problem", schema: [] },
      create(context) {
        return {
          NewExpression(node) {
            const [value] = node.arguments;
            if (
              node.callee.type === "Identifier" &&
              colourClasses.has(node.callee.name) &&
              value?.type === "Literal"
            )
              context.report({
                node,
                message:
                  "a colour value in feature code: name it in a palette (OrmelaFixedColors, the colour families)",
              });
          },
        };
      },
    },
    "state-screens": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const imported = new Map();
        const drawn = new Map();
        const kindOf = (name) => {
          if (name.type === "JSXIdentifier") return stateScreenKinds.get(imported.get(name.name));
          if (name.type === "JSXMemberExpression") return stateScreenKinds.get(name.property.name);
          return undefined;
        };
        return {
          ImportSpecifier(node) {
            const name = node.imported.name ?? node.imported.value;
            if (stateScreenKinds.has(name)) imported.set(node.local.name, name);
          },
          JSXOpeningElement(node) {
            const kind = kindOf(node.name);
            if (kind && !drawn.has(kind)) drawn.set(kind, node);
          },
          "Program:exit"() {
            if (drawn.size < 2) return;
            const kinds = [...drawn.keys()].join(", ");
            context.report({
              node: [...drawn.values()][1],
              message: `this file maps a load's states by hand (${kinds}): draw them with ServiceScreens, serviceStateScreen or failureScreen (core/service/service_screens.tsx), or PageStatusView`,
            });
          },
        };
      },
    },
    "token-colours": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const report = (node, text) => {
          if (typeof text === "string" && rawColour.test(text))
            context.report({
              node,
              message: "a raw colour: use a design token (tokenVar, the colour families)",
            });
        };
        return {
          Literal(node) {
            report(node, node.value);
          },
          TemplateElement(node) {
            report(node, node.value.cooked);
          },
        };
      },
    },
    "one-way": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const file = context.filename;
        const from = topAndFeature(file);
        if (!from) return {};
        function check(node, source) {
          let target;
          if (source.startsWith("@/")) target = resolve(srcRoot, source.slice(2));
          else if (source.startsWith(".")) target = resolve(dirname(file), source);
          else return;
          if (!relative(devRoot, target).startsWith("..") && !mayImportDev(file)) {
            context.report({ node, message: `${from.top}/ must not import from dev/ (only tests may)` });
            return;
          }
          const to = topAndFeature(target);
          if (!to) return;
          const ok = allowed[from.top];
          if (!ok) {
            context.report({
              node,
              message: `src/${from.top} has no row in the import rule (eslint.config.js)`,
            });
            return;
          }
          if (!ok.includes(to.top)) {
            context.report({ node, message: `${from.top}/ must not import from ${to.top}/` });
            return;
          }
          if (
            to.feature &&
            (!from.feature ||
              from.feature.root !== to.feature.root ||
              from.feature.name !== to.feature.name) &&
            to.feature.rest !== "" &&
            to.feature.rest !== "index" &&
            !to.feature.rest.startsWith("index.") &&
            to.feature.rest !== "manifest"
          ) {
            context.report({
              node,
              message: `reach ${to.feature.root}/${to.feature.name} only through its index`,
            });
          }
        }
        return {
          ImportDeclaration(node) {
            check(node, node.source.value);
          },
          ExportNamedDeclaration(node) {
            if (node.source) check(node, node.source.value);
          },
          ExportAllDeclaration(node) {
            check(node, node.source.value);
          },
          // Screen loaders are dynamic imports; a type can name a module through import("...") too.
          ImportExpression(node) {
            if (node.source.type === "Literal" && typeof node.source.value === "string")
              check(node, node.source.value);
            else if (node.source.type === "TemplateLiteral" && node.source.expressions.length === 0)
              check(node, node.source.quasis[0].value.cooked);
          },
          TSImportType(node) {
            const source = node.source ?? node.argument?.literal;
            if (source && typeof source.value === "string") check(node, source.value);
          },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ["dist", "dist-dev", "node_modules", "public/mockServiceWorker.js", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, layers: layersPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "layers/one-way": "error",
      "layers/index-no-ui": "error",
      "layers/feature-widgets": "error",
      "layers/route-adapter": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // The token modules hold the colour values; tests and the development host may spell colours out.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/design_system/colors/**",
      "src/design_system/omds/**",
      "src/core/themes/**",
      "src/**/*.test.{ts,tsx}",
      "src/test/**",
    ],
    rules: { "layers/token-colours": "error" },
  },
  {
    // Feature code and the module's widgets paint with the design system's palettes; a colour value of
    // their own goes in one.
    files: [
      "src/features/**/*.{ts,tsx}",
      "src/layered/features/**/*.{ts,tsx}",
      "src/torvani/**/*.{ts,tsx}",
      "src/core/widgets/**/*.{ts,tsx}",
    ],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "layers/palette-colours": "error" },
  },
  {
    // Screens leave the choice among the loading, connection and unknown-error screens to the shared views.
    files: ["src/features/**/*.tsx", "src/layered/features/**/*.tsx", "src/torvani/**/*.tsx"],
    ignores: ["src/**/*.test.tsx"],
    rules: { "layers/state-screens": "error" },
  },
  {
    // React's lazy keeps a failed load for good; a page's parts load through retryingLazy.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/core/utils/retrying_lazy.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react",
              importNames: ["lazy"],
              message: "use retryingLazy (core/utils/retrying_lazy.ts): a failed load must recover on retry",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["public/sample_api_worker.js"],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);

import { ESLint } from "eslint";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";

// The layer rules of eslint.config.js, run on small sources placed where a file of that layer would sit.
const root = resolve(import.meta.dirname, "../..");
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

async function problems(file: string, code: string, rule = "layers/one-way"): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe("the one-way import rule", () => {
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
  ])("%s: %s", async (file, code, message) => {
    expect(await problems(file, code)).toEqual(message === null ? [] : [message]);
  });
});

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
    expect(await problems(file, code, "layers/token-colours")).toHaveLength(reported ? 1 : 0);
  });
});

/*
 * Lints one-line sources held in memory and compares what the `layers/one-way` rule says with an
 * expected message. Each table row gives a path, a source and either the message or null for an
 * allowed import. `problems` runs the row through the ESLint instance created before the tests and
 * keeps only that rule's messages.
 */
import { ESLint } from "eslint";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";

// The import rule of eslint.config.js, run on small sources placed where a file of that layer would sit.
const root = resolve(import.meta.dirname, "../..");
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/**
 * The path need not exist on disk: `lintText` uses it to pick the configuration, and it tells the
 * rule which layer the source belongs to.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  // Other rules may complain about such tiny sources, so their messages are dropped. A syntax
  // error has no rule id and is dropped too, so a source must parse for a null row to prove
  // anything.
  return (result?.messages ?? []).filter((m) => m.ruleId === "layers/one-way").map((m) => m.message);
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
    // The whole list is compared, so a second message for the same import fails the row just as a
    // missing one does.
    expect(await problems(file, code)).toEqual(message === null ? [] : [message]);
  });
});

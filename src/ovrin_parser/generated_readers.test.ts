// The generator of readers, as a test: every exported table parser of the module and the bench has a
// reader written from its table as it is, and uses it. `npm run readers` writes them.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { format, resolveConfig } from "prettier";
import { describe, expect, it } from "vitest";
import { OvrinTableParser } from "@/ovrin_parser";
import { readersFile } from "./reader_source";

const root = resolve(import.meta.dirname, "../..");
/**
 * Only the exact value "1" switches to writing; any other run compares and leaves the files as
 * they are.
 */
const write = process.env.OVRIN_WRITE_READERS === "1";

/**
 * Files are chosen by their text, before anything is imported: a table has to be declared on a
 * line of the form `readonly table = fieldTable(` to be found.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "node_modules" ? [] : sources(path);
    // Tests declare tables of their own, and a `.readers` file is this generator's output, so
    // neither is a source.
    const plain = /\.tsx?$/.test(e.name) && !/\.(test|readers)\.tsx?$/.test(e.name);
    return plain &&
      /^\s*(protected )?(override )?readonly table = fieldTable\(/m.test(readFileSync(path, "utf8"))
      ? [path]
      : [];
  });
}

const modules = [...sources(join(root, "src")), ...sources(join(root, "bench"))];

/**
 * Importing runs the module. The prototype test takes subclasses at any depth but not
 * `OvrinTableParser` itself; each is made without arguments.
 */
async function tableParsers(path: string): Promise<[string, OvrinTableParser<unknown>][]> {
  const exports = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
  return Object.entries(exports).flatMap(([name, value]) =>
    typeof value === "function" && value.prototype instanceof OvrinTableParser
      ? [[name, new (value as new () => OvrinTableParser<unknown>)()] as [string, OvrinTableParser<unknown>]]
      : [],
  );
}

describe("generated readers", () => {
  it("exist for the models", () => {
    // An empty `modules` would give `it.each` below no cases to fail, so one known model has to be
    // found.
    expect(modules.map((p) => relative(root, p))).toContain(
      join("src", "core", "native", "doctor", "doctor_response.ts"),
    );
  });

  it.each(modules.map((p) => [relative(root, p), p]))(
    "%s: written from the tables as they are, and in use",
    async (_name, path) => {
      const parsers = await tableParsers(path);
      expect(parsers.length, "table parsers are exported, so that the generator finds them").toBeGreaterThan(
        0,
      );
      const target = path.replace(/\.tsx?$/, ".readers.ts");
      // Formatted with the settings that apply to the target, since the comparison is of whole
      // texts.
      const text = await format(readersFile(basename(path), parsers), {
        ...(await resolveConfig(target)),
        filepath: target,
      });
      // Returns before the checks below: the parsers were imported with the readers as they stood
      // before this write.
      if (write) {
        if (!existsSync(target) || readFileSync(target, "utf8") !== text) writeFileSync(target, text);
        return;
      }
      // A missing file counts as empty text, so it fails with the hint to run the generator, not
      // with a read error.
      expect(
        existsSync(target) ? readFileSync(target, "utf8") : "",
        `${relative(root, target)} is out of date: npm run readers`,
      ).toBe(text);
      // A matching file alone does not show that the class uses it.
      for (const [name, parser] of parsers) {
        const { given, inUse } = parser.generatedReader;
        expect(
          given,
          `${name} names its reader: protected override readonly generated = ${name}Reader`,
        ).not.toBeNull();
        expect(inUse, `${name}'s reader was made from its table as it is`).toBe(true);
      }
    },
    // Importing a model module and formatting its readers takes seconds beside a whole suite's run.
    20_000,
  );
});

/*
 * Finds source files whose text calls declareApi, imports them so their declaration checks run,
 * then tries one bad declaration with DEV on and off. Raw texts select the paths, lazy loaders
 * import the modules, and isDeclaration picks the API objects out of their exports.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { declareApi, method, type ApiDeclaration } from "./declaration";
import { k } from "./kinds";
import { record } from "./record";

// Declarations are checked in development builds and tests, where they are written; a shipped build trusts
// them. So every declaration of the module is loaded here: a bad one cannot pass the tests and ship.

const Address = record("Address", { city: k.string });
/**
 * Wrapped in a function because declareApi reads DEV on each call: the same declaration can throw
 * in one test and pass in another.
 */
const untagged = () =>
  declareApi({ namespace: "kqz", name: "Bad", direction: "host", methods: { m: method([Address]) } });

const declaring = import.meta.glob<string>(["/src/**/*.ts", "/src/**/*.tsx", "!/src/**/*.test.*"], {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * Uses the same patterns as the raw texts, so a path chosen there has a loader here; without
 * eager, a module runs only when its loader is called.
 */
const modules = import.meta.glob<Record<string, unknown>>([
  "/src/**/*.ts",
  "/src/**/*.tsx",
  "!/src/**/*.test.*",
]);

function isDeclaration(v: unknown): v is ApiDeclaration {
  const d = v as Partial<ApiDeclaration> | null;
  return typeof d === "object" && d !== null && typeof d.namespace === "string" && !!d.codec && !!d.methods;
}

describe("declarations", () => {
  afterEach(() => vi.unstubAllEnvs());

  test("every one the module holds loads, so each passed the checks", async () => {
    // declaration.ts is left out because its doc example contains the searched text, though it
    // exports no declaration.
    const paths = Object.entries(declaring)
      .filter(([path, text]) => /declareApi\(\{/.test(text) && !path.endsWith("/declaration.ts"))
      .map(([path]) => path);
    const found: string[] = [];
    for (const path of paths) {
      for (const v of Object.values(await modules[path]!())) if (isDeclaration(v)) found.push(v.name);
    }
    expect(found).toEqual(
      expect.arrayContaining(["MyHostApiTemplate", "DiagnosticsModuleApi", "AuthHostApi"]),
    );
    expect(found.length).toBeGreaterThanOrEqual(paths.length);
  });

  test("a bad one fails where it is written in development", () => {
    expect(untagged).toThrow(/Address is sent as a value but has no tag/);
  });

  test("a shipped build makes its tag tables at first use, with the same tags", () => {
    vi.stubEnv("DEV", false);
    expect(untagged).not.toThrow();
    const api = declareApi({
      namespace: "kqz",
      name: "Good",
      direction: "host",
      records: { 130: Address },
      methods: { m: method([Address], k.nullable(Address)) },
    });
    // The first tagOf call builds the tables: Address gives 130, and the unlisted record falls
    // back to -1.
    expect([api.codec.tagOf(Address), api.codec.tagOf(record("Other", {}))]).toEqual([130, -1]);
  });
});

// The generator of straight-line readers: the source text of one function per table parser, each field
// read by lines of its own, with its key as a property name and its parser's shortcut written out. A
// property load by a fixed name is what a hand-written mapping does, and the engine caches where that
// name sits in objects of the shape it saw last; the table reader loads by a key held in a variable,
// which no such cache serves. The source is written at build time and checked in: the module may run
// under a content-security policy that forbids making functions from text, so nothing is compiled at
// run time.
//
// A new model gets its reader by declaring a field table (an `OvrinTableParser`, exported from its
// module) and running `npm run readers`, which writes `<module>.readers.ts` beside it; the parser then
// names it: `protected override readonly generated = PrVisitReader;` (imported from that file). The
// generator's test fails while any table parser lacks its reader or its reader is out of date, and a
// reader out of date is never used: the table reader reads instead.
import { Fast } from "./parser";
import type { OvrinTableParser } from "./table_parser";

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
// Names a JS object inherits: a load of them by name finds the inherited member on a miss.
const inherited = new Set(Object.getOwnPropertyNames(Object.prototype));

function property(name: string): string {
  return identifier.test(name) && !inherited.has(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

const typeTest: Partial<Record<Fast, (v: string) => string>> = {
  [Fast.string]: (v) => `typeof ${v} === "string"`,
  [Fast.int]: (v) => `Number.isInteger(${v})`,
  [Fast.number]: (v) => `typeof ${v} === "number"`,
  [Fast.bool]: (v) => `typeof ${v} === "boolean"`,
};

/**
 * The lines reading field `i` into `into`. The usual value, read as it is, stays on the line: a value of
 * the field's built-in kind, none (the default), or what the parser's direct read gives; anything else
 * (a missed key, a value a node must read, a failure) goes to `rest`, which reads the field as the table
 * reader does.
 */
function fieldLines(
  i: number,
  f: { name: string; key: string; fast: Fast; direct: boolean; list: boolean },
): string[] {
  const into = `into${property(f.name)}`;
  // "__proto__" is the one inherited non-function a load by name finds: it always takes the lookup.
  if (f.key === "__proto__") return [`${into} = rest(${i}, map, undefined);`];
  const lines = [`raw = map${property(f.key)};`];
  const test = typeTest[f.fast];
  if (f.fast === Fast.no) lines.push(`${into} = rest(${i}, map, raw);`);
  else if (test) lines.push(`${into} = ${test("raw")} ? raw : raw === null ? f${i} : rest(${i}, map, raw);`);
  else if (f.list) {
    lines.push(`${into} = Array.isArray(raw) ? l${i}(raw) : raw === null ? f${i} : rest(${i}, map, raw);`);
  } else if (!f.direct) lines.push(`${into} = raw === null ? f${i} : rest(${i}, map, raw);`);
  else {
    // JSON values are never undefined or functions: either is a miss (or an inherited member).
    lines.push(
      `v = raw === null ? null : raw === undefined || typeof raw === "function" ? unread : d${i}(raw);`,
      `${into} = v !== unread ? (v ?? f${i}) : rest(${i}, map, raw);`,
    );
  }
  return lines;
}

// The body with `raw` and `v` declared where first stored: `const` when stored once.
function declared(body: readonly string[]): string[] {
  const out = [...body];
  for (const name of ["raw", "v"]) {
    const stores = out.flatMap((l, i) => (l.startsWith(`${name} = `) ? [i] : []));
    if (stores.length > 0) out[stores[0]!] = `${stores.length === 1 ? "const" : "let"} ${out[stores[0]!]}`;
  }
  return out;
}

/** The source of `<exportName>`, the generated reader of `parser`'s table. */
export function readerSource(exportName: string, parser: OvrinTableParser<unknown>): string {
  const fields = parser.readerFields;
  const body = declared(fields.flatMap((f, i) => fieldLines(i, f)));
  const uses = (name: string) => body.some((l) => new RegExp(`\\b${name}\\b`).test(l));
  const consts = fields.flatMap((f, i) => [
    ...(uses(`d${i}`) ? [`const d${i} = parts.direct[${i}] as (value: unknown) => unknown;`] : []),
    ...(uses(`f${i}`) ? [`const f${i} = parts.fallbacks[${i}];`] : []),
    ...(uses(`l${i}`) ? [`const l${i} = parts.lists[${i}] as (items: readonly unknown[]) => unknown;`] : []),
  ]);
  return [
    `export const ${exportName}: OvrinGeneratedReader = {`,
    `  signature: ${JSON.stringify(parser.signature)},`,
    `  make(parts) {`,
    `    const { ${["unread", "rest"].filter(uses).join(", ")} } = parts;`,
    ...consts.map((l) => `    ${l}`),
    `    return (map, into) => {`,
    ...body.map((l) => `      ${l}`),
    `    };`,
    `  },`,
    `};`,
  ].join("\n");
}

/** The whole `.readers.ts` file of a module: a reader per table parser, named `<ClassName>Reader`. */
export function readersFile(
  moduleName: string,
  parsers: readonly [string, OvrinTableParser<unknown>][],
): string {
  return [
    `// Generated by \`npm run readers\` from the field tables in ${moduleName}; do not edit.`,
    `import type { OvrinGeneratedReader } from "@/ovrin_parser";`,
    ``,
    ...parsers.map(([name, parser]) => readerSource(`${name}Reader`, parser) + "\n"),
  ].join("\n");
}

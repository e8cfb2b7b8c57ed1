import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, test } from "vitest";

// The first screen's face rules are copied from the package (its subset files carry no character ranges,
// and a Latin rule without one would draw every Cyrillic letter in a fallback face). They must stay the
// package's rules, ranges included, and the later set must name every one of them again after them.

const here = import.meta.dirname;
const pkg = resolve(here, "../../../node_modules/@fontsource");

interface Face {
  file: string;
  weight: string;
  range: string;
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => {
    const body = m[1]!;
    return {
      file: /url\(["']?(?:[^)"']*\/)?([^/)"']+\.woff2)/.exec(body)?.[1] ?? "",
      weight: /font-weight:\s*(\d+)/.exec(body)?.[1] ?? "",
      range: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? "").replace(/\s+/g, ""),
    };
  });
}

const first = faces(readFileSync(resolve(here, "fonts_first.css"), "utf8"));
const later = readFileSync(resolve(here, "fonts_later.ts"), "utf8");

describe("the first screen's faces", () => {
  test("are Montserrat 400, 500 and 700 in Cyrillic and Latin", () => {
    expect(first.map((f) => f.file).sort()).toEqual(
      ["400", "500", "700"]
        .flatMap((w) => [`montserrat-cyrillic-${w}-normal.woff2`, `montserrat-latin-${w}-normal.woff2`])
        .sort(),
    );
  });

  test.each(first.map((f) => [f.file, f] as const))("%s keeps the package's weight and range", (_, face) => {
    const own = faces(readFileSync(resolve(pkg, `montserrat/${face.weight}.css`), "utf8")).find(
      (f) => f.file === face.file,
    );
    expect(face.range).not.toBe("");
    expect(face).toEqual(own);
  });

  test("come again among the later faces, with every weight in all its subsets", () => {
    for (const w of new Set(first.map((f) => f.weight)))
      expect(later).toContain(`import "@fontsource/montserrat/${w}.css";`);
  });
});

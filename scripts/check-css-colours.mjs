// Colours only from tokens, in style sheets too: a colour written in a CSS file under src/ fails the lint,
// except as the fallback of a token's var() and in masks, whose gradients are alpha, not colour.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const root = join(import.meta.dirname, "..");
const rawColour =
  /(^|[^\w&])#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/;
const tokenFolders = ["src/design_system/colors", "src/design_system/omds", "src/core/themes"];

function* cssFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* cssFiles(path);
    else if (entry.name.endsWith(".css")) yield path;
  }
}

/** The declaration's value without the fallbacks of var(--omds-…). */
function withoutTokenFallbacks(line) {
  return line.replace(/var\(--omds-[\w-]+\s*,[^)]*\)/g, "var()");
}

const problems = [];
for (const file of cssFiles(join(root, "src"))) {
  const rel = relative(root, file).split("\\").join("/");
  if (tokenFolders.some((f) => rel.startsWith(`${f}/`))) continue;
  readFileSync(file, "utf8")
    .split("\n")
    .forEach((line, i) => {
      if (/^\s*(-webkit-)?mask(-image)?\s*:/.test(line)) return;
      if (rawColour.test(withoutTokenFallbacks(line.replace(/\/\*.*?\*\//g, ""))))
        problems.push(`${rel}:${i + 1}: a raw colour: use a design token (var(--omds-…))\n  ${line.trim()}`);
    });
}
if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}

import { test } from "vitest";
import { OrmelaIcons, ormelaIconNames } from "@/design_system/icons/ormela_icons";
import { ormelaIconSizes, type OrmelaIconSize } from "@/design_system/icons/icon_size";
import { loadAllGlyphs } from "@/design_system/icons/glyph_table";

// The glyph lookup reads a table built once: measured against two bare reads of a map of the same
// shape (the cost the lookup may have at most), in the same run. Ratio = lookup / floor; the goal is an upper bound.

const goal = 1.5;

function time(run: () => number): number {
  let best = Infinity;
  for (let round = 0; round < 7; round++) {
    const t = performance.now();
    run();
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

test("glyph lookup against two bare map reads", async () => {
  // Every glyph drawn, as on any screen but the first.
  await loadAllGlyphs();
  const floor = new Map(
    ormelaIconNames.map((g) => [g, new Map(ormelaIconSizes.map((s) => [s, { g, s, path: `${g}:${s}` }]))]),
  );
  const pairs: [OrmelaIcons, OrmelaIconSize][] = [];
  for (let i = 0; i < 4096; i++) {
    pairs.push([
      ormelaIconNames[(i * 31) % ormelaIconNames.length]!,
      ormelaIconSizes[i % ormelaIconSizes.length]!,
    ]);
  }
  const loops = 200;
  const lookup = () => {
    let n = 0;
    for (let k = 0; k < loops; k++) for (const [g, s] of pairs) n += OrmelaIcons.icon(g, s).path.length;
    return n;
  };
  const bare = () => {
    let n = 0;
    for (let k = 0; k < loops; k++) for (const [g, s] of pairs) n += floor.get(g)!.get(s)!.path.length;
    return n;
  };
  lookup();
  bare();
  const a = time(lookup);
  const b = time(bare);
  console.log(
    `icon lookup: ${((a / (loops * pairs.length)) * 1e6).toFixed(1)} ns, floor ${((b / (loops * pairs.length)) * 1e6).toFixed(1)} ns, ` +
      `ratio ${(a / b).toFixed(2)} (goal ≤ ${goal})`,
  );
});

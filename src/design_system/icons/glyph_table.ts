import type { GlyphName } from "./glyph_paths";
import { startGlyphPaths } from "./start_glyph_paths";

// The drawings known so far: the first screen's until the full table arrives, then all of them. The full
// table comes with every screen's module (the route loader waits for it), at idle after the first screen,
// and whenever an icon finds its glyph missing; until then such an icon is an empty box of its size.

let paths: Readonly<Partial<Record<GlyphName, string>>> = startGlyphPaths;
let full: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The glyph's 24 × 24 path data, or undefined while its drawing is not loaded yet. */
export function glyphPathOf(name: GlyphName): string | undefined {
  return paths[name];
}

export function allGlyphsLoaded(): boolean {
  return paths !== startGlyphPaths;
}

/**
 * Loads the full table once, whoever asks; settles when every glyph can be drawn. A failed load is
 * forgotten, so that the next caller asks again.
 */
export function loadAllGlyphs(): Promise<void> {
  full ??= import("./glyph_paths").then(
    (m) => {
      paths = m.glyphPaths;
      for (const l of [...listeners]) l();
    },
    (e: unknown) => {
      full = undefined;
      throw e;
    },
  );
  return full;
}

/** Calls `listener` when the full table arrives; returns the unsubscribe. */
export function onAllGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

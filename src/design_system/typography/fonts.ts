// The free stand-ins for the unbundled faces. Before the first screen, only the faces the home screen
// draws its text in (Montserrat 400, 500 and 700, Cyrillic and Latin): each face rule is work for the
// page's first style and layout, and most of them name characters or weights no first screen shows.
// The others follow once the first screen is up (`loadLaterFaces`).
import "./fonts_first.css";
import "./fonts.css";

export const fontPackage = "ormela_design_system";

/** The family a style names, then the stack CSS resolves it with. */
export const fontStacks = {
  Muller: "var(--omds-font-text)",
  RobotoMono: "var(--omds-font-number)",
} as const;

export type FontFamily = keyof typeof fontStacks;

let later: Promise<unknown> | null = null;

/**
 * Adds the stand-in faces the first screen does without: the other subsets of its weights, Montserrat 300
 * and Roboto Mono. Once; a load that failed is tried again by the next call.
 */
export function loadLaterFaces(): Promise<unknown> {
  later ??= import("./fonts_later").catch((e: unknown) => {
    later = null;
    throw e;
  });
  return later;
}

/** The faces of `--omds-font-text` (fonts.css) that the page can load: a host's own "Muller" is not one. */
const textFamilies = '"Muller", "Montserrat"';
/** Russian text with the digits and Latin letters beside it: the subsets a screen's text is drawn from. */
const textSample = "Яz0";

/**
 * Asks now for the stand-in text faces of `weights`, which the page otherwise asks for only once it lays out
 * text in them: a screen drawn before they came is laid out again when they do. Does nothing where the page
 * cannot load faces.
 */
export function loadTextFaces(weights: readonly number[]): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (typeof fonts?.load !== "function") return;
  for (const w of weights) fonts.load(`${w} 16px ${textFamilies}`, textSample).catch(() => undefined);
}

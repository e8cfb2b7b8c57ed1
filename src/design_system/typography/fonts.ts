// The free stand-ins for the unbundled faces, in the weights the text styles use.
import "@fontsource/montserrat/300.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto-mono/400.css";
import "./fonts.css";

export const fontPackage = "ormela_design_system";

/** The family a style names, then the stack CSS resolves it with. */
export const fontStacks = {
  Muller: "var(--omds-font-text)",
  RobotoMono: "var(--omds-font-number)",
} as const;

export type FontFamily = keyof typeof fontStacks;

import { Alignments } from "../colors/ormela_color";
import { initOmds, isOmdsInitialized, type InitOmdsArgs } from "./omds";

/**
 * The brand colours of the edition the module is built for, for tests and the development
 * gallery. The module itself takes them from the app palette at start-up.
 */
export const editionBrandForTests: InitOmdsArgs = {
  main: 0xff1467c9,
  mainHover: 0xff1460ba,
  mainAlt: 0xff007dff,
  mainAltHover: 0xff0274ea,
  lightMain: 0xffe7f0fa,
  lightMainHover: 0xffdce8f7,
  lightAccent: 0xffffe9f0,
  lightAccentHover: 0xffffdde8,
  gradient: { colors: [0xff1467c9, 0xff2d8ee3], begin: Alignments.centerLeft, end: Alignments.centerRight },
};

/** initOmds with the edition's colours, once per module instance (tests share one per file). */
export function ensureOmdsForTests(): void {
  if (!isOmdsInitialized()) initOmds(editionBrandForTests);
}

import type { ColorSlot } from "./color_slots";
import { tokenProperty } from "./ormela_color";

/**
 * A slot's published custom property as a style value, `var(--omds-…)`. Unlike the colour families it
 * reads nothing of the token set, so it also serves a style written before the set is built.
 */
export function tokenVar(slot: ColorSlot): string {
  return `var(${tokenProperty(slot)})`;
}

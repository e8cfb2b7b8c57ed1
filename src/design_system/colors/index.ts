export * from "./ormela_color";
export * from "./color_families";
export { tokenVar } from "./token_var";
export {
  colorSlotTable,
  gradientSlotTable,
  type ColorSlot,
  type GradientSlot,
  type OrmelaColors,
  type OrmelaGradientColors,
  type BrandColors,
  type GradientArgument,
} from "./color_slots";

export { OrmelaExpansionTile, type OrmelaExpansionTileProps, type OrmelaTileContent } from "./expansion_tile";
export {
  CustomExpansionTile,
  expansionCurve,
  expansionDurationMs,
  type CustomExpansionTileProps,
} from "./custom_expansion_tile";
export { ExpansionAnimation } from "./expansion_animation";

export {
  OrmelaMenu,
  OrmelaMenuItem,
  menuAnchor,
  offsetMenuAnchor,
  type MenuOffset,
  type OrmelaMenuProps,
} from "./ormela_menu";
export { menuTransition, useMenuState, type MenuEvent } from "./menu_state";
export {
  OrmelaPortal,
  PortalHost,
  PortalTarget,
  mainPortalLabel,
  filled,
  placeAligned,
} from "../common/portal";
export type { PortalAnchor, AlignedAnchor, FilledAnchor } from "../common/portal";

export { PortalHost, PortalTarget, OrmelaPortal, mainPortalLabel, type PortalTargetProps } from "./portal";
export {
  filled,
  placeAligned,
  type PortalAnchor,
  type AlignedAnchor,
  type FilledAnchor,
  type Rect,
  type Placed,
} from "./anchor";

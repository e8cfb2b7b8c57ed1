export { OrmelaBadge, type OrmelaBadgeProps } from "./ormela_badge";
export { OrmelaBadgeSize, OrmelaBadgeSizeProperty, badgeGeometry, type BadgeGeometry } from "./badge_size";

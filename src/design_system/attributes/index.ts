export { OrmelaAttribute, type OrmelaAttributeProps } from "./ormela_attribute";
export {
  OrmelaAttributeSize,
  OrmelaAttributeSizeProperty,
  OrmelaAttributeStatus,
  OrmelaAttributeStatusProperty,
  OrmelaAttributeType,
  attributeGeometry,
  type OrmelaAttributePalette,
} from "./attribute_tables";

export { OrmelaRow, type OrmelaRowProps } from "./ormela_row";
export { OrmelaRowColumn, type OrmelaRowColumnProps } from "./ormela_row_column";
export {
  OrmelaRowChildBadge1,
  OrmelaRowChildCheckBox,
  OrmelaRowChildRadio,
  OrmelaRowChildSwitch,
  type OrmelaRowChildBadge1Props,
} from "./ormela_row_children";
export { RowEdges, rowEdgesRadius, rowPosition } from "./row_edges_enum";
export {
  RowChildOutsideRowError,
  RowInherit,
  RowViewInherit,
  useMaybeRowInherit,
  useRowInherit,
  useRowViewInherit,
  type RowInheritValue,
  type RowViewInheritValue,
} from "./row_inherit";

import { Children, Fragment, isValidElement, type ReactNode } from "react";
import { EdgeInsets } from "@/design_system/insets";
import { DividerLineOverlay } from "../surface/theme_divider";
import { useWListItemPosition, WiListItemPosition, WiListItemPositionContext } from "./wi_list_item_position";

export interface WiListProps {
  /** The items. */
  children?: ReactNode;
  /** The gap element put between consecutive items. */
  divider?: ReactNode;
  /** A row instead of a column. */
  horizontal?: boolean;
  /** Around the whole run; none means zero. */
  padding?: EdgeInsets;
}

/**
 * A grouped list: its items in a column (each full width) or a row (each centred vertically), with an optional
 * gap between them, and every item told where it stands in the group.
 */
export function WiList(props: WiListProps): ReactNode {
  // Keys survive: an item's key (made unique here) becomes its position wrapper's key.
  const items = Children.toArray(props.children);
  const padding = props.padding ?? EdgeInsets.zero;
  const horizontal = props.horizontal ?? false;
  const count = items.length;
  const entries: ReactNode[] = [];
  items.forEach((item, i) => {
    const key = isValidElement(item) && item.key !== null ? item.key : i;
    if (i > 0 && props.divider !== undefined)
      entries.push(<Fragment key={`gap-${key}`}>{props.divider}</Fragment>);
    entries.push(
      <WiListItemPositionContext.Provider key={key} value={WiListItemPosition.of(i, count)}>
        {item}
      </WiListItemPositionContext.Provider>,
    );
  });
  return (
    <div
      data-wi-list={horizontal ? "horizontal" : "vertical"}
      style={{
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        alignItems: horizontal ? "center" : "stretch",
        padding: padding.css,
        boxSizing: "border-box",
      }}
    >
      {entries}
    </div>
  );
}

/** Draws an item of a grouped list with the theme's divider line along its bottom edge, unless it is the last. */
export function WiListItemBorderWrapper(props: { children?: ReactNode }): ReactNode {
  const position = useWListItemPosition();
  return (
    <div data-list-item="" style={{ position: "relative" }}>
      {props.children}
      {position?.hasNext && <DividerLineOverlay />}
    </div>
  );
}

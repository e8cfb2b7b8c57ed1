import type { ReactNode } from "react";
import { OrmelaColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIconSize, OrmelaIcons, type OrmelaIconData } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import type { TextStyle } from "@/design_system/typography";
import { SurfaceScope } from "../surface/surface";
import { WiListItemBorderWrapper } from "./wi_list";
import { allCorners, cornersCss, useWListItemBorderRadius } from "./wi_list_item_position";
import { WiListTileLayouts } from "./wi_list_tile_layouts";
import css from "./wi_list_tile.module.css";

export interface WiListTileProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** An icon element: a chevron, a check, a plus. */
  trailing?: ReactNode;
  backgroundColor: OrmelaColor;
  subtitleColor: OrmelaColor;
  /** Its colour is always 0xFF161E2F. */
  titleStyle: TextStyle;
  subtitleStyle: TextStyle;
  /** Without it the tile does not react. */
  onTap?: () => void;
  /** A card of its own instead of an item of a grouped list. */
  standalone: boolean;
  padding: EdgeInsets;
}

const titleColor = OrmelaFixedColors.monochrome;
const cornerSize = 8;

let plus: OrmelaIconData | undefined;
let check: OrmelaIconData | undefined;

/**
 * The standard row of a grouped list: leading element, title, optional subtitle and trailing icon on a surface
 * whose corners follow the tile's place in its list; every tile but the last has a separator line under it.
 */
function WiListTileElement(props: WiListTileProps): ReactNode {
  const inList = useWListItemBorderRadius();
  const radius = cornersCss(props.standalone ? allCorners : inList, cornerSize);
  const layout = (
    <WiListTileLayouts
      leading={
        props.leading != null ? <div style={{ padding: "2px 8px 2px 0" }}>{props.leading}</div> : undefined
      }
      title={<div style={props.titleStyle.copyWith({ color: titleColor }).css}>{props.title}</div>}
      subtitle={
        props.subtitle != null ? (
          <div style={props.subtitleStyle.copyWith({ color: props.subtitleColor }).css}>{props.subtitle}</div>
        ) : undefined
      }
      trailing={props.trailing != null ? <div style={{ paddingLeft: 8 }}>{props.trailing}</div> : undefined}
      leadingVerticalAlignment={0.5}
      trailingVerticalAlignment={0.5}
      titleVerticalAlignment={0.5}
    />
  );
  const onTap = props.onTap;
  // A div that acts as a button: the leading element may be a control of its own, and buttons do not nest.
  const inner = onTap ? (
    <div
      role="button"
      tabIndex={0}
      className={css.tap}
      style={{ padding: props.padding.css, borderRadius: radius }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
        e.preventDefault();
        onTap();
      }}
    >
      {layout}
    </div>
  ) : (
    <div style={{ padding: props.padding.css }}>{layout}</div>
  );
  const surface = (
    <SurfaceScope color={props.backgroundColor}>
      <div
        data-wi-list-tile={props.standalone ? "standalone" : "item"}
        style={{ background: props.backgroundColor.css, borderRadius: radius, overflow: "hidden" }}
      >
        {inner}
      </div>
    </SurfaceScope>
  );
  return props.standalone ? surface : <WiListItemBorderWrapper>{surface}</WiListItemBorderWrapper>;
}

export const WiListTile = Object.assign(WiListTileElement, {
  /** The glyph of an open item: `plus` at size m. */
  get iconPlus(): OrmelaIconData {
    return (plus ??= OrmelaIcons.icon(OrmelaIcons.plus, OrmelaIconSize.m));
  },
  /** The glyph of a done item: `check_sent` at size m. */
  get iconCheck(): OrmelaIconData {
    return (check ??= OrmelaIcons.icon(OrmelaIcons.check_sent, OrmelaIconSize.m));
  },
  /** The padding most screens give: 16 across, 10 down. */
  defaultPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }),
});

/*
 * Assembles the row of a bar from chevron, title and trailing actions, with an optional strip
 * stacked below. SimpleAppbar decides once whether the chevron shows and passes that answer to
 * both the button and the title, so the title's left padding matches it. The height is summed from
 * a constant and the strip's declared number, not measured from the DOM. Back taps go to the
 * nearest route scope, and without one they do nothing.
 */
import { Fragment, type ReactNode } from "react";
import { OrmelaIconColors, OrmelaLineColors, type OrmelaColor } from "../colors";
import { OrmelaIconSize, OrmelaIcons } from "../icons";
import { EdgeInsets } from "../insets";
import { OrmelaCharTypes, type TextStyle } from "../typography";
import css from "./appbar.module.css";
import { OrmelaAppbarIconButton, type OrmelaAppbarAction } from "./appbar_actions";
import { useOrmelaRouteScope } from "./route_scope";

/** An element with the height it asks for in a bar (the search or progress strip). */
export interface PreferredSizeElement {
  readonly element: ReactNode;
  /**
   * Added to the 56-px row as it stands, so it has to agree with the height the strip is really
   * drawn at.
   */
  readonly preferredHeight: number;
}

export const appbarRowHeight = 56;

export function AppbarShell({
  color,
  height,
  children,
  bottom,
}: {
  color?: OrmelaColor | null;
  height: number;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div className={css.shell} data-appbar-shell style={{ height, background: color?.css ?? "transparent" }}>
      <div className={css.row}>{children}</div>
      {bottom}
    </div>
  );
}

export function AppbarBackButton({ show }: { show: boolean }) {
  // The hook runs before the early return, since React needs the same hooks in the same order on
  // every render.
  const scope = useOrmelaRouteScope();
  if (!show) return null;
  return (
    <OrmelaAppbarIconButton
      glyph={OrmelaIcons.chevron_left}
      iconSize={OrmelaIconSize.m}
      iconColor={OrmelaIconColors.monochrome}
      padding={EdgeInsets.symmetric({ horizontal: 8 })}
      onTap={() => scope?.maybePop()}
      label="Назад"
    />
  );
}

export function AppbarTitle({
  back,
  title,
  titleStyle,
}: {
  back: boolean;
  title?: string | null;
  titleStyle?: TextStyle | null;
}) {
  // A missing title still leaves an empty span in its place in the row; an empty string is not
  // null and renders a heading.
  if (title == null) return <span className={css.titleSpace} />;
  const style = titleStyle ?? (back ? OrmelaCharTypes.title_16_bold : OrmelaCharTypes.title_20_bold);
  return (
    <h1 className={css.title} style={{ ...style.css, paddingLeft: back ? 0 : 16 }}>
      {title}
    </h1>
  );
}

export function TrailingActions({ actions }: { actions?: readonly OrmelaAppbarAction[] | null }) {
  if (!actions || actions.length === 0) return null;
  return (
    <div className={css.actions}>
      {actions.map((action, i) => (
        <Fragment key={i}>{action}</Fragment>
      ))}
    </div>
  );
}

/** A 1-px line under a header once the content below has scrolled. */
export function AppBarStroke() {
  return (
    <div
      className={css.stroke}
      data-appbar-stroke
      style={{ background: OrmelaLineColors.monochrome10.css }}
    />
  );
}

export interface SimpleAppbarProps {
  title?: string | null;
  titleStyle?: TextStyle | null;
  actions?: readonly OrmelaAppbarAction[] | null;
  bottom?: PreferredSizeElement | null;
  color?: OrmelaColor | null;
  isRoot?: boolean | null;
}

/** The bar itself; the back chevron shows for `isRoot`, or, without it, when the route can pop. */
export function SimpleAppbar({ title, titleStyle, actions, bottom, color, isRoot }: SimpleAppbarProps) {
  const scope = useOrmelaRouteScope();
  // The ?? operator passes over null and undefined only, so an explicit false hides the chevron
  // even where the route can pop; with neither isRoot nor a scope it stays hidden.
  const back = isRoot ?? scope?.canPop() ?? false;
  return (
    <AppbarShell
      color={color}
      height={appbarRowHeight + (bottom?.preferredHeight ?? 0)}
      bottom={bottom?.element}
    >
      <AppbarBackButton show={back} />
      <AppbarTitle back={back} title={title} titleStyle={titleStyle} />
      <TrailingActions actions={actions} />
    </AppbarShell>
  );
}

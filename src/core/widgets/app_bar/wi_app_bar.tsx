import { Fragment, useContext, useState, type ReactNode } from "react";
import { OrmelaColor, OrmelaIconColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import type { PreferredSizeElement } from "@/design_system/appbar";
import { OrmelaIcons } from "@/design_system/icons";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";
import {
  defaultScrollNotificationPredicate,
  Axis,
  type ScrollNotificationPredicate,
} from "../scroll/scroll_notification";
import { useObservedScrollNotifications } from "../scroll/scroll_notification_listener";
import { useSurfaceColor } from "../surface/surface";
import { WiIconButton } from "./wi_icon_button";
import { PageAppBarSlot, WiAppBarContext, type WiAppBarScope } from "./wi_app_bar_context";

/** The toolbar's height, fixed. */
export const effectiveToolbarHeight = 56;
/** The title's extra top inset: the toolbar is exactly its fixed height, so none. */
export const effectiveTopPadding = EdgeInsets.only({ top: effectiveToolbarHeight - 56 });

export const wiAppBarForeground = OrmelaFixedColors.monochrome.value;
export const wiAppBarCloseColor = OrmelaFixedColors.monochrome30.value;

/** Muller 16, medium, line height 1.0. */
export function wiAppBarTitleStyle(): TextStyle {
  return new TextStyle("Muller", 500, 16, 1.0, new OrmelaColor(wiAppBarForeground));
}

export interface WiAppBarProps {
  /** The title, shown at the left. */
  title: ReactNode;
  /** When given, the back control is shown and calls it. */
  backButtonCallback?: () => void;
  /** When given, the close control is shown at the far right and calls it. */
  closeButtonCallback?: () => void;
  titleTextStyle?: TextStyle;
  backgroundColor?: OrmelaColor;
  /** The colour of the title, the back control and the shadow. */
  foregroundColor?: OrmelaColor;
  /** The part under the toolbar. */
  bottom?: PreferredSizeElement;
  actions?: readonly ReactNode[];
  /** Round the two top corners (a sheet's header). */
  isBottomSheet?: boolean;
  /** Which scroll notifications decide the scrolled-under look (default: depth 0 only). */
  notificationPredicate?: ScrollNotificationPredicate;
}

/** The bar's preferred height: the toolbar plus the bottom's preferred height. */
export function wiAppBarPreferredHeight(props: Pick<WiAppBarProps, "bottom">): number {
  return effectiveToolbarHeight + (props.bottom?.preferredHeight ?? 0);
}

const scope: WiAppBarScope = { toolbarHeight: effectiveToolbarHeight };

function shadowOf(color: OrmelaColor): string {
  const rgb = color.value & 0xffffff;
  const at = (a: number) => new OrmelaColor(((Math.round(a * 255) << 24) | rgb) >>> 0).color;
  return `0 1px 2px ${at(0.3)}, 0 1px 3px 1px ${at(0.15)}`;
}

/**
 * The top bar of the module's own screens: an optional back control, the title, trailing actions, an optional
 * close control and an optional bottom. It lifts (elevation 1) while the page's content is scrolled under it.
 */
function WiAppBarElement(props: WiAppBarProps): ReactNode {
  const surface = useSurfaceColor();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const accepts = props.notificationPredicate ?? defaultScrollNotificationPredicate;
  useObservedScrollNotifications((n) => {
    if (n.axis !== Axis.vertical || !accepts(n)) return;
    setScrolledUnder(n.extentBefore > 0);
  });

  const foreground = props.foregroundColor ?? new OrmelaColor(wiAppBarForeground);
  const background = props.backgroundColor ?? surface;
  const titleStyle = (props.titleTextStyle ?? wiAppBarTitleStyle()).copyWith({ color: foreground });
  const back = props.backButtonCallback;
  const close = props.closeButtonCallback;
  const height = wiAppBarPreferredHeight(props);
  const underStatusBar = useContext(PageAppBarSlot) && !props.isBottomSheet;

  return (
    <WiAppBarContext.Provider value={scope}>
      <header
        data-wi-app-bar=""
        data-scrolled-under={scrolledUnder || undefined}
        style={{
          position: "relative",
          zIndex: 1,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          height: underStatusBar ? `calc(${height}px + var(--safe-area-top))` : height,
          paddingTop: underStatusBar ? "var(--safe-area-top)" : undefined,
          boxSizing: "border-box",
          background: background?.css ?? "transparent",
          borderRadius: props.isBottomSheet ? "16px 16px 0 0" : undefined,
          boxShadow: scrolledUnder ? shadowOf(foreground) : "none",
        }}
      >
        <div
          data-toolbar=""
          style={{ height: effectiveToolbarHeight, display: "flex", alignItems: "center" }}
        >
          {back && (
            <div
              data-leading=""
              style={{ width: 40, flex: "none", display: "flex", justifyContent: "center" }}
            >
              <WiIconButton
                glyph={OrmelaIcons.chevron_left}
                color={new OrmelaIconColor(foreground.value)}
                padding={EdgeInsets.only({ right: 2 })}
                label="Назад"
                onPressed={back}
              />
            </div>
          )}
          <div
            data-title=""
            style={{
              ...titleStyle.css,
              flex: "1 1 0",
              minWidth: 0,
              marginLeft: back ? 0 : 16,
              padding: `${12 + effectiveTopPadding.top}px 0 12px`,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {props.title}
          </div>
          <div data-actions="" style={{ display: "flex", alignItems: "center", flex: "none" }}>
            {back && <div aria-hidden style={{ width: 16 }} />}
            {(props.actions ?? []).map((a, i) => (
              <Fragment key={i}>
                <div style={{ paddingTop: effectiveTopPadding.top }}>{a}</div>
              </Fragment>
            ))}
            {close && (
              <WiIconButton
                glyph={OrmelaIcons.cross}
                color={new OrmelaIconColor(wiAppBarCloseColor)}
                padding={EdgeInsets.only({ left: 1 })}
                label="Закрыть"
                onPressed={close}
              />
            )}
          </div>
        </div>
        {props.bottom && (
          <div data-app-bar-bottom="" style={{ height: props.bottom.preferredHeight, flex: "none" }}>
            {props.bottom.element}
          </div>
        )}
      </header>
    </WiAppBarContext.Provider>
  );
}

/** A sheet header: the close control, the title in Muller 20 bold, no actions and no bottom. */
function bottomSheet(
  closeButtonCallback: (() => void) | undefined,
  title: ReactNode,
  options: { backButtonCallback?: () => void; backgroundColor?: OrmelaColor; isBottomSheet?: boolean } = {},
): ReactNode {
  return (
    <WiAppBarElement
      title={title}
      closeButtonCallback={closeButtonCallback}
      backButtonCallback={options.backButtonCallback}
      backgroundColor={options.backgroundColor}
      isBottomSheet={options.isBottomSheet ?? false}
      titleTextStyle={new TextStyle("Muller", 700, 20, 1.2, new OrmelaColor(wiAppBarForeground))}
    />
  );
}

export const WiAppBar = Object.assign(WiAppBarElement, {
  bottomSheet,
  preferredHeight: wiAppBarPreferredHeight,
});

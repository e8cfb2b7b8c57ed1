import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { AppBarStroke, CloseAppbarButton, OrmelaAppbar, appbarRowHeight } from "@/design_system/appbar";
import { defaultSheetCap } from "@/design_system/bottom_sheets";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import {
  Axis,
  scrollNotificationStopAttribute,
  type ScrollNotification,
} from "../scroll/scroll_notification";
import { useScrollNotifications } from "../scroll/scroll_notification_listener";
import { SurfaceScope } from "../surface/surface";
import { PersistentDelegate, PinnedHeader } from "./persistent_delegate";

export interface DynamicHeightModalProps {
  title: string;
  /** The content under the header, laid out along the list's vertical axis. */
  body: ReactNode;
  /**
   * The largest height the sheet container allows (a CSS length): by default the modal sheet's cap, the screen
   * less the status bar less 8 px.
   */
  maxHeight?: string;
}

const shrink: CSSProperties = { display: "flex", flexDirection: "column", flex: "0 1 auto", minHeight: 0 };

/**
 * The content of a modal bottom sheet whose height follows its content: exactly as tall as the pinned header and
 * the body together, up to the cap. Taller content scrolls under the header, and a 1-px line shows under the
 * header while the content is away from its start. No overscroll glow, stretch or bounce.
 */
export function DynamicHeightModal({
  title,
  body,
  maxHeight = defaultSheetCap,
}: DynamicHeightModalProps): ReactNode {
  const [scrolled, setScrolled] = useState(false);
  const listener = useRef<HTMLDivElement>(null);

  const handleScroll = (n: ScrollNotification): void => {
    // Horizontal lists inside keep their scrolls to the modal (the listener element says so to outer listeners).
    if (n.axis === Axis.horizontal) return;
    const next = n.pixels !== 0;
    if (next !== scrolled) setScrolled(next);
  };
  useScrollNotifications(listener, handleScroll);

  const background = OrmelaBackgroundColors.monochrome5;
  const header = new PersistentDelegate({
    element: OrmelaAppbar.simple({
      title,
      color: background,
      isRoot: true,
      actions: [<CloseAppbarButton key="close" />],
      primary: false,
    }),
    preferredHeight: appbarRowHeight,
  });
  const stroke = new PersistentDelegate({ element: <AppBarStroke />, preferredHeight: 1 });

  return (
    <div
      data-dynamic-height-modal=""
      data-scrolled={scrolled || undefined}
      style={{ ...shrink, maxHeight, overflow: "hidden", borderRadius: "16px 16px 0 0" }}
    >
      <SurfaceScope color={background}>
        <div style={{ ...shrink, background: background.css }}>
          <div ref={listener} {...{ [scrollNotificationStopAttribute]: Axis.horizontal }} style={shrink}>
            <div
              data-modal-scroll-view=""
              style={{
                flex: "0 1 auto",
                minHeight: 0,
                overflowY: "auto",
                overflowX: "hidden",
                overscrollBehavior: "none",
              }}
            >
              <PinnedHeader delegate={header} top={0} name="header" />
              {scrolled && <PinnedHeader delegate={stroke} top={header.maxExtent} name="stroke" />}
              {body}
            </div>
          </div>
        </div>
      </SurfaceScope>
    </div>
  );
}

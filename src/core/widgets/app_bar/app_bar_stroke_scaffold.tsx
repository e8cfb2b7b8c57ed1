import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AppBarStroke } from "@/design_system/appbar";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { ScrollNotificationListener } from "../scroll/scroll_notification_listener";
import type { ScrollNotification } from "../scroll/scroll_notification";
import { SurfaceScope } from "../surface/surface";

/**
 * A page under the design system's app bar that shows the bar's 1-px stroke as soon as anything in the body is
 * scrolled away from its start, in either direction and at any depth.
 */
export function AppBarStrokeScaffold(props: { appBar: ReactNode; body: ReactNode }): ReactNode {
  const [scrolled, setScrolled] = useState(false);
  const shown = useRef(scrolled);
  useLayoutEffect(() => {
    shown.current = scrolled;
  }, [scrolled]);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const handleScroll = (n: ScrollNotification): void => {
    const next = n.pixels > 0;
    if (next === shown.current && frame.current === null) return;
    // After the frame in progress, never while the scroll is being delivered.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setScrolled(next);
    });
  };

  const background = OrmelaBackgroundColors.monochrome5;
  return (
    <SurfaceScope color={background}>
      <div
        data-app-bar-stroke-scaffold=""
        data-scrolled={scrolled || undefined}
        style={{
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          background: background.css,
          padding:
            "var(--safe-area-top) var(--safe-area-right) var(--safe-area-bottom) var(--safe-area-left)",
        }}
      >
        <ScrollNotificationListener
          onNotification={handleScroll}
          style={{ display: "flex", flexDirection: "column", height: "100%" }}
        >
          {props.appBar}
          {scrolled && <AppBarStroke />}
          <div style={{ flex: "1 1 0", minHeight: 0, position: "relative", background: background.css }}>
            {props.body}
          </div>
        </ScrollNotificationListener>
      </div>
    </SurfaceScope>
  );
}

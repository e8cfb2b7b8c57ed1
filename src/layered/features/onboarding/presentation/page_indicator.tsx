import type { ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import { indicatorBar } from "../domain/onboarding_pages";

/**
 * One bar per page: the current page's 48 px wide in the active colour, the others 8 px in the inactive one,
 * both blending smoothly while the pages slide.
 */
export function PageIndicatorWidget(props: {
  count: number;
  position: number;
  active: OrmelaColor;
  inactive: OrmelaColor;
}): ReactNode {
  return (
    <div data-page-indicator="" style={{ display: "inline-flex", alignItems: "center" }}>
      {Array.from({ length: props.count }, (_, i) => {
        const { width, t } = indicatorBar(i, props.position);
        return (
          <div
            key={i}
            data-indicator-bar={i}
            style={{
              width,
              height: 8,
              margin: "0 2px",
              borderRadius: 4,
              // A linear blend of the two token colours in sRGB.
              background: `color-mix(in srgb, ${props.active.css} ${t * 100}%, ${props.inactive.css})`,
            }}
          />
        );
      })}
    </div>
  );
}

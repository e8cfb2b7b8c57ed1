import type { CSSProperties, ReactNode } from "react";
import { tokenVar } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";

/** The app theme's divider colour. */
export const themeDividerColor = OrmelaFixedColors.monochrome10.value;
const line = tokenVar("monochrome10");

const overlay: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: 1,
  background: line,
  pointerEvents: "none",
};

/** The theme's divider line laid over the bottom edge of the positioned box it sits in. */
export function DividerLineOverlay(): ReactNode {
  return <div aria-hidden data-divider-line="" style={overlay} />;
}

/**
 * The theme's divider between two parts of a column: it takes no height of its own; its 1-pixel line is drawn
 * over the lowest pixel row of what lies directly above it.
 */
export function ThemeDivider(): ReactNode {
  return (
    <div aria-hidden data-theme-divider="" style={{ position: "relative", height: 0, flex: "none" }}>
      <div style={{ ...overlay, bottom: 0, top: -1 }} />
    </div>
  );
}

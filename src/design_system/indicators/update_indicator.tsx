import type { ReactNode } from "react";
import type { OrmelaColor } from "../colors/ormela_color";
import css from "./indicators.module.css";

export interface OrmelaUpdateIndicatorProps {
  child: ReactNode;
  color: OrmelaColor;
  showIndicator: boolean;
}

/** A dot 8 px from the top and right of its child, marking something new. */
export function OrmelaUpdateIndicator({ child, color, showIndicator }: OrmelaUpdateIndicatorProps) {
  return (
    <span className={css.marked}>
      {child}
      {showIndicator && <span className={css.dot} style={{ background: color.css }} data-update-dot />}
    </span>
  );
}

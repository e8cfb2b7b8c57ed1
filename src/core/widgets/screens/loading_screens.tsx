import type { ReactNode } from "react";
import { OrmelaIconColors, tokenVar } from "@/design_system/colors";
import { OrmelaIconSize } from "@/design_system/icons";
import { OrmelaLoadingIndicator } from "@/design_system/indicators/loading_indicator";
import { useWColors } from "@/core/themes/palette_scope";
import css from "./loading_screens.module.css";

const centred = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The design system's large loading indicator in the brand colour, centred in the area given. */
export function WiLoadingScreen(): ReactNode {
  return (
    <div data-loading-screen="" style={centred}>
      <OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.l} color={mainToken()} />
    </div>
  );
}

/** The start screen: the same indicator on an otherwise empty white page. */
export function SplashScreen(): ReactNode {
  return (
    <main
      data-splash-screen=""
      style={{ ...centred, position: "absolute", inset: 0, background: tokenVar("monochrome0") }}
    >
      <OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.l} color={mainToken()} />
    </main>
  );
}

/** A small indeterminate spinner in the palette's main colour, centred; it follows the provided palette. */
export function MyLoadingIndicatorWidget(): ReactNode {
  const main = useWColors().main;
  return (
    <div data-loading-indicator-widget="" style={centred}>
      <svg
        role="progressbar"
        aria-busy
        width={36}
        height={36}
        viewBox="0 0 36 36"
        className={css.spinner}
        style={{ color: main.color }}
      >
        <circle
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke="currentColor"
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray="70 101"
        />
      </svg>
    </div>
  );
}

// The design system's brand token (the palette's main colour once start-up has run).
function mainToken() {
  return OrmelaIconColors.main;
}

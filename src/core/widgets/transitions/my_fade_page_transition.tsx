import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { PageTransition, PageTransitionProps } from "@/core/router/url_router";
import { cubicBezier, type Curve } from "@/design_system/common/pager/curves";

let easeIn: Curve | undefined;

/** The standard ease-in curve (0.42, 0, 1, 1), made on first use and shared. */
export function easeInTween(): Curve {
  easeIn ??= cubicBezier(0.42, 0, 1, 1);
  return easeIn;
}

/** The navigation stack's default transition duration. */
export const pageTransitionMs = 300;

/** The page's opacity at a value of its route's animation: the ease-in curve of it. */
export function fadePageOpacity(animationValue: number): number {
  return easeInTween().at(animationValue);
}

// Running the animation back through the ease-in curve is, in time, the curve mirrored: (0, 0, 0.58, 1).
const backwards = "cubic-bezier(0, 0, 0.58, 1)";

function FadePage({ children, entering, leaving }: PageTransitionProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Only a page pushed over another comes in; the first page and pages built without transition are there at once.
  const [comesIn] = useState(entering === true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!comesIn || !el || typeof el.animate !== "function") return;
    const a = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: pageTransitionMs,
      easing: easeInTween().css,
    });
    return () => a.cancel();
  }, [comesIn]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!leaving || !el || typeof el.animate !== "function") return;
    const from = getComputedStyle(el).opacity;
    el.getAnimations().forEach((a) => a.cancel());
    const a = el.animate([{ opacity: from }, { opacity: 0 }], {
      duration: pageTransitionMs,
      easing: backwards,
      fill: "forwards",
    });
    return () => a.cancel();
  }, [leaving]);
  return (
    <div ref={ref} data-fade-page={leaving ? "leaving" : ""} style={{ width: "100%", height: "100%" }}>
      {children}
    </div>
  );
}

/**
 * The module's page transition for plain pages: a pushed page fades in over the page below, which does not move;
 * a popped page fades out along the same curve.
 */
export const MyFadePageTransition: PageTransition = Object.assign(FadePage, { durationMs: pageTransitionMs });

/** The theme's transitions by platform: the fade everywhere but iOS and macOS (the module always runs on Android). */
export const MyFadePageTransitionsBuilder = Object.freeze({
  transition: MyFadePageTransition,
  opacity: fadePageOpacity,
});

/*
 * Shows the introduction as a horizontally scrolling pager with an indicator above and one button
 * below. The pager's scroll offset is the source of truth: its scroll event sets `position`, from
 * which the indicator, the current page and the button's label follow. A swipe and an animated
 * turn therefore update the screen by the same path. The button turns the page until the last one,
 * where it asks the router to close, as the skip button does at any time.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { MyRouterServiceX } from "@/core/router";
import { logger } from "@/core/utils/logger";
import { OrmelaAppbarTextButton, OrmelaStatusBarStyleWidget } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonColors } from "@/design_system/buttons";
import { OrmelaIconColors, OrmelaTextColors, tokenVar } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaCharTypes } from "@/design_system/typography";
import { onboardingPages, type OnboardingPageData } from "../domain/onboarding_pages";
import { PageIndicatorWidget } from "./page_indicator";

/**
 * Duration of one animated page turn, in milliseconds.
 */
const turnMs = 300;

// The ease-in curve cubic-bezier(0.42, 0, 1, 1): its progress for the share x of the time.
function easeIn(x: number): number {
  // One coordinate of a cubic Bézier curve from 0 to 1 with control values a and b, at curve
  // parameter s. It serves for time with 0.42 and 1, and for progress with 0 and 1.
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The time share x is known but s is not, so s is found by bisection, which works because time
  // rises steadily with s. Twenty halvings narrow it to about a millionth.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 1, mid) < x) lo = mid;
    else hi = mid;
  }
  // For example, s = 0.5 corresponds to x = 0.6575 and gives 0.5: half the distance is covered
  // after about two thirds of the time.
  return bez(0, 1, (lo + hi) / 2);
}

// Our own drawings until the product's pictures arrive: the page's theme as a large glyph.
const pictures: Record<OnboardingPageData["picture"], OrmelaIcons> = {
  onboarding_1: OrmelaIcons.phone,
  onboarding_2: OrmelaIcons.video,
  onboarding_3: OrmelaIcons.lock,
};

/**
 * Each page is exactly as wide as the pager and does not shrink, which is what makes scroll offset
 * divided by pager width a page number. The title uses `pre-line` because one of the texts
 * contains a line break.
 */
function OnboardingPage({ page }: { page: OnboardingPageData }): ReactNode {
  return (
    <div
      data-onboarding-page={page.picture}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        boxSizing: "border-box",
        padding: "0 16px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        aria-hidden
        style={{
          flex: "1 1 0",
          minHeight: 0,
          borderRadius: 24,
          background: tokenVar("lightInfoColored"),
          display: "grid",
          placeItems: "center",
        }}
      >
        <OrmelaIcon
          glyph={pictures[page.picture]}
          ormelaIconSize={OrmelaIconSize.xl}
          ormelaIconColor={OrmelaIconColors.infoColored}
          style={{ width: 120, height: 120 }}
        />
      </div>
      <div style={{ height: 32, flex: "none" }} />
      <div
        style={{
          ...OrmelaCharTypes.title_32_bold.copyWith({ color: OrmelaTextColors.monochrome }).css,
          whiteSpace: "pre-line",
        }}
      >
        {page.title}
      </div>
      <div style={{ height: 16, flex: "none" }} />
      <div style={{ ...OrmelaCharTypes.text_16_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css }}>
        {page.text}
      </div>
      <div style={{ height: 32, flex: "none" }} />
    </div>
  );
}

/** The three-page introduction; "Пропустить" and the last page's "Начать" ask the host to close it. */
export function OnboardingScreen(): ReactNode {
  const router = MyRouterServiceX.useRouter();
  const pager = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(0);
  // Id of the scheduled frame, or null when no turn is running. It is a ref because changing it
  // needs no redraw.
  const animation = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Without this, a turn still running at unmount would go on scheduling frames for a removed
      // pager.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );
  // The nearest page, held within the list even if the offset overshoots: 1.4 gives 1, 1.5 gives
  // 2, -0.6 gives 0. The button thus changes to "Начать" halfway through the slide to the last
  // page.
  const index = Math.min(onboardingPages.length - 1, Math.max(0, Math.round(position)));
  const last = index === onboardingPages.length - 1;

  const end = () => {
    // Not awaited: the host closes the screen; a failed request leaves it as it is, and a press asks again.
    router.closeOnboarding().catch((e: unknown) => logger.error("closeOnboarding failed", e));
  };

  // Used only while the current page is not the last, so `index + 1` exists. A second press before
  // the halfway point aims at the same page again, starting from the offset reached so far.
  const nextPage = () => {
    const el = pager.current;
    if (!el) return;
    const from = el.scrollLeft;
    const to = (index + 1) * el.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation's own steps.
    el.style.scrollSnapType = "none";
    // Two loops would write different offsets to the same element, so the earlier one is stopped
    // first.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const step = (now: number) => {
      // Frame timestamps and `performance.now()` share one clock. Capping at 1 makes a late frame
      // the final step instead of running past the target.
      const x = Math.min(1, (now - start) / turnMs);
      // With pages 360 px wide, a turn from the first page stands at 180 px after about 197 ms,
      // when x is 0.6575.
      el.scrollLeft = from + (to - from) * easeIn(x);
      if (x < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        // Snapping returns only when a turn completes, with the same value as in the pager's
        // style. If a press interrupts a turn, the turn that replaces it restores snapping.
        el.style.scrollSnapType = "x mandatory";
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <OrmelaStatusBarStyleWidget>
      <div
        data-screen="OnboardingScreen"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: tokenVar("monochrome0"),
          padding:
            "var(--safe-area-top) var(--safe-area-right) var(--safe-area-bottom) var(--safe-area-left)",
        }}
      >
        <div
          style={{
            height: 48,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <div style={{ paddingLeft: 16 }}>
            <PageIndicatorWidget
              count={onboardingPages.length}
              position={position}
              active={OrmelaTextColors.monochrome}
              inactive={OrmelaTextColors.monochrome20}
            />
          </div>
          <OrmelaAppbarTextButton label="Пропустить" colorType={OrmelaButtonColors.monochrome} onTap={end} />
        </div>
        <div style={{ height: 24, flex: "none" }} />
        <div
          ref={pager}
          data-onboarding-pager=""
          onScroll={(e) => {
            const el = e.currentTarget;
            // An offset of 540 in a 360 px pager gives 1.5. A pager without width gives 0, since
            // dividing zero by zero would put NaN into the state.
            setPosition(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
          }}
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {onboardingPages.map((p) => (
            <OnboardingPage key={p.picture} page={p} />
          ))}
        </div>
        <div style={{ padding: "0 16px 16px" }}>
          <OrmelaButton label={last ? "Начать" : "Далее"} isExpanded onPressed={last ? end : nextPage} />
        </div>
      </div>
    </OrmelaStatusBarStyleWidget>
  );
}

/**
 * `index.screen.ts` re-exports this default, which is how the route table loads the screen on
 * demand.
 */
export default OnboardingScreen;

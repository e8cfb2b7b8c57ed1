import { useRef, useState, type ReactNode } from "react";
import {
  OrmelaButton,
  OrmelaButtonColors,
  OrmelaButtonSize,
  OrmelaButtonType,
} from "@/design_system/buttons";
import { OrmelaCharTypes } from "@/design_system/typography";
import { GlucometerAnimation } from "./glucometer_animation";
import { PageIndicator } from "./shared_elements";

export interface InstructionPageContent {
  /** An animation under "assets/animations/glucometer/". */
  readonly animation: string;
  readonly title: string;
  readonly text: string;
}

/** One instruction page: the animation filling the height, its title and a text box 124 px high. */
function InstructionPage({ page }: { page: InstructionPageContent }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: 8, flex: "none" }} />
      <GlucometerAnimation fileName={page.animation} />
      <div style={{ height: 24, flex: "none" }} />
      <div style={{ ...OrmelaCharTypes.button_l.css, textAlign: "center" }}>{page.title}</div>
      <div style={{ height: 8, flex: "none" }} />
      <div
        style={{
          ...OrmelaCharTypes.named("text_14_reg").css,
          height: 124,
          flex: "none",
          textAlign: "center",
          overflow: "hidden",
        }}
      >
        {page.text}
      </div>
    </div>
  );
}

/** Moves a scroller's left edge to `to` in `ms`, linearly. */
function slide(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  // Snapping would fight the frames of the slide.
  el.style.scrollSnapType = "none";
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = "x mandatory";
  };
  requestAnimationFrame(step);
}

/**
 * The swiped instruction pages with their indicator, which follows the pager's fractional page, and the
 * button: "Далее" to the next page, and on the last page the action that starts the connection.
 */
export function InstructionPager(p: {
  pages: readonly InstructionPageContent[];
  lastLabel: string;
  onLast: () => void;
}): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(0);
  const index = Math.round(position);
  const last = index >= p.pages.length - 1;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: "8px 16px 16px",
        boxSizing: "border-box",
      }}
    >
      <div
        ref={scroller}
        data-pager
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
        }}
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {p.pages.map((page, i) => (
          <div
            key={i}
            data-page={i}
            aria-hidden={i !== index}
            style={{ flex: "0 0 100%", width: "100%", scrollSnapAlign: "start", height: "100%" }}
          >
            <InstructionPage page={page} />
          </div>
        ))}
      </div>
      <div style={{ height: 24, flex: "none" }} />
      <PageIndicator page={position} count={p.pages.length} />
      <div style={{ height: 24, flex: "none" }} />
      <OrmelaButton
        label={last ? p.lastLabel : "Далее"}
        type={last ? OrmelaButtonType.primary : OrmelaButtonType.light}
        size={OrmelaButtonSize.m}
        colorType={OrmelaButtonColors.main}
        isExpanded
        onPressed={() => {
          if (last) {
            p.onLast();
            return;
          }
          const el = scroller.current;
          const next = index + 1;
          // Without a laid-out pager (tests) the page simply changes.
          if (!el || el.clientWidth === 0) setPosition(next);
          else slide(el, next * el.clientWidth, 300);
        }}
      />
    </div>
  );
}

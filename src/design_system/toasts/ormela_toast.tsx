import { useEffect, useMemo, useState, type ReactNode } from "react";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaTextColors } from "../colors";
import { OrmelaIcon, OrmelaIconSize, type OrmelaIcons } from "../icons";
import { OrmelaSpacerWidget } from "../spacers";
import { OrmelaCharTypes } from "../typography";
import { toastDisplayMs, toastFadeMs, ToastQueue, type ToastContext } from "./toast_queue";
import css from "./toasts.module.css";
import { useToastContext } from "./toast_overlay_host";

/** The look of a toast: a dark rounded pill with an optional icon and the text. */
export function ToastContainer({ text, leftIcon }: { text: string; leftIcon?: OrmelaIcons | null }) {
  return (
    <div className={css.container} data-toast style={{ background: OrmelaBackgroundColors.monochrome80.css }}>
      {leftIcon != null && (
        <>
          <OrmelaIcon
            glyph={leftIcon}
            ormelaIconSize={OrmelaIconSize.xs}
            ormelaIconColor={OrmelaIconColors.monochrome0}
          />
          {OrmelaSpacerWidget.horizontal.xs}
        </>
      )}
      <span
        className={css.text}
        style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome0 }).css}
      >
        {text}
      </span>
    </div>
  );
}

/** A toast's life: fades in over 200 ms, starts fading out 3 s after it appeared. */
export function ToastLife({
  children,
  displayMs = toastDisplayMs,
}: {
  children: ReactNode;
  displayMs?: number;
}) {
  const [phase, setPhase] = useState<"in" | "shown" | "out">("in");
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase((p) => (p === "in" ? "shown" : p)));
    const hide = setTimeout(() => setPhase("out"), displayMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hide);
    };
  }, [displayMs]);
  return (
    <div
      className={`${css.life} ${phase === "shown" ? css.visible : ""}`}
      data-toast-phase={phase}
      style={{ transitionDuration: `${toastFadeMs}ms` }}
    >
      {children}
    </div>
  );
}

export interface OrmelaToastOptions {
  leftIcon?: OrmelaIcons | null;
  /** The height of a bottom element (a sticky button bar) to stay clear of. */
  bottomWidgetHeight?: number | null;
}

/**
 * A short notice near the bottom of the screen: three seconds, then it fades. Shown through the
 * process-wide queue, one at a time; a new one replaces the one on screen at once.
 */
export class OrmelaToast {
  readonly queue: ToastQueue;
  readonly leftIcon: OrmelaIcons | null;
  readonly bottomWidgetHeight: number | null;

  constructor(
    readonly context: ToastContext,
    readonly toastText: string,
    options: OrmelaToastOptions = {},
  ) {
    this.leftIcon = options.leftIcon ?? null;
    this.bottomWidgetHeight = options.bottomWidgetHeight ?? null;
    this.queue = ToastQueue.instance.init(context);
  }

  /** The toast's bottom edge above the overlay's: keyboard + bottom element + 24 px. */
  bottomOffset(): number {
    return this.context.keyboardInset() + (this.bottomWidgetHeight ?? 0) + 24;
  }

  showToast(): void {
    const bottom = this.bottomOffset();
    this.queue.removeCustomToast();
    this.queue.showToast(
      <ToastContainer text={this.toastText} leftIcon={this.leftIcon} />,
      (_, toast) => (
        <div className={css.placement} style={{ left: 24, right: 24, bottom }}>
          {toast}
        </div>
      ),
      (content) => <ToastLife>{content}</ToastLife>,
    );
  }
}

/** For a screen: show a toast with its text and options. */
export function useToast(): (text: string, options?: OrmelaToastOptions) => void {
  const context = useToastContext();
  return useMemo(() => (text, options) => new OrmelaToast(context, text, options).showToast(), [context]);
}

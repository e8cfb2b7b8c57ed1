import type { ReactNode } from "react";

/** The layer a toast is drawn into; `ToastOverlayHost` gives one to the screens inside it. */
export interface ToastOverlay {
  insert(entry: ToastOverlayEntry): void;
  remove(entry: ToastOverlayEntry): void;
}

export interface ToastOverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** What a screen hands to a toast: the overlay it sits in and the keyboard's height over it. */
export interface ToastContext {
  readonly overlay: ToastOverlay | null;
  readonly keyboardInset: () => number;
}

/** Pins the toast element inside the overlay. */
export type ToastPlacement = (context: ToastContext, toast: ReactNode) => ReactNode;

export const toastDisplayMs = 3000;
export const toastFadeMs = 200;

export const noContextMessage = "Error: Context is null, Please call init(context) before showing toast.";
export const noOverlayMessage =
  "Error: Overlay is null. Show toasts from a screen below the application's root, " +
  "or put ToastOverlayHost around the application.";

interface QueuedToast {
  readonly entry: ToastOverlayEntry;
  readonly displayMs: number;
  readonly fadeMs: number;
}

let nextId = 1;

/**
 * The one toast queue of the process: waiting toasts are shown first in, first out, one at a
 * time, each for 3 s plus its 200-ms fade. States: idle (nothing shown, no timer), showing
 * (display timer running), fading (removal timer running).
 */
export class ToastQueue {
  private static shared: ToastQueue | undefined;

  static get instance(): ToastQueue {
    ToastQueue.shared ??= new ToastQueue();
    return ToastQueue.shared;
  }

  private context: ToastContext | null = null;
  private onScreen: { entry: ToastOverlayEntry; overlay: ToastOverlay } | null = null;
  private readonly waiting: QueuedToast[] = [];
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private removalTimer: ReturnType<typeof setTimeout> | null = null;

  init(context: ToastContext): ToastQueue {
    this.context = context;
    return this;
  }

  /** Queues a toast; `wrap` gives the toast element its life (fade in, stay, fade out). */
  showToast(content: ReactNode, placement: ToastPlacement, wrap: (content: ReactNode) => ReactNode): void {
    const context = this.context;
    if (!context) throw new Error(noContextMessage);
    const toast = wrap(content);
    const entry: ToastOverlayEntry = { id: nextId++, build: () => placement(context, toast) };
    this.waiting.push({ entry, displayMs: toastDisplayMs, fadeMs: toastFadeMs });
    // Only when nothing is on screen: a toast still fading out would otherwise be left behind
    // in the overlay when its removal timer takes the new one away instead.
    if (this.onScreen === null) this.showNext();
  }

  /** Removes the toast on screen at once and shows the next waiting one. */
  removeCustomToast(): void {
    this.cancelTimers();
    if (this.onScreen) {
      this.onScreen.overlay.remove(this.onScreen.entry);
      this.onScreen = null;
    }
    this.showNext();
  }

  /** Removes the toast on screen and drops every waiting one. */
  removeQueuedCustomToasts(): void {
    this.cancelTimers();
    this.waiting.length = 0;
    if (this.onScreen) {
      this.onScreen.overlay.remove(this.onScreen.entry);
      this.onScreen = null;
    }
  }

  get state(): "idle" | "showing" | "fading" {
    if (this.removalTimer !== null) return "fading";
    if (this.displayTimer !== null) return "showing";
    return "idle";
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  private showNext(): void {
    if (this.waiting.length === 0) {
      this.onScreen = null;
      return;
    }
    const overlay = this.context?.overlay;
    if (!this.context) {
      this.removeQueuedCustomToasts();
      throw new Error(noContextMessage);
    }
    if (!overlay) {
      this.removeQueuedCustomToasts();
      throw new Error(noOverlayMessage);
    }
    const next = this.waiting.shift()!;
    overlay.insert(next.entry);
    this.onScreen = { entry: next.entry, overlay };
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      this.removalTimer = setTimeout(() => {
        this.removalTimer = null;
        this.removeCustomToast();
      }, next.fadeMs);
    }, next.displayMs);
  }

  private cancelTimers(): void {
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    if (this.removalTimer !== null) clearTimeout(this.removalTimer);
    this.displayTimer = null;
    this.removalTimer = null;
  }
}

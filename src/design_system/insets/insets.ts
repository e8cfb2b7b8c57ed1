/*
 * Turns a choice of sides and a named step into pixel insets for styles. OrmelaInsets picks the
 * sides as flags of 0 or 1, a step getter looks up the multiplier, and OrmelaDimensionSize
 * multiplies both by the grid unit into an EdgeInsets, which can print itself as CSS. For example,
 * OrmelaInsets.horizontal.m gives 4 × 6 = 24 on the left and right, so its css is "0px 24px 0px
 * 24px".
 */
import type { CSSProperties } from "react";

export const gridUnit = 4;

/** Edge insets in pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  /** As a CSS padding or margin value (top right bottom left). */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  get padding(): CSSProperties {
    return { padding: this.css };
  }

  /**
   * Returns a new object and leaves both operands as they were, which lets sides with different
   * steps be joined: top.s plus left.l gives 16 at the top and 32 on the left.
   */
  add(o: EdgeInsets): EdgeInsets {
    return new EdgeInsets(this.left + o.left, this.top + o.top, this.right + o.right, this.bottom + o.bottom);
  }

  /**
   * Needed because the step getters build a new object on each read, so === is false even for
   * equal insets.
   */
  equals(o: EdgeInsets): boolean {
    return this.left === o.left && this.top === o.top && this.right === o.right && this.bottom === o.bottom;
  }
}

/** Which sides an inset applies to: 0 or 1 each. */
export class OrmelaSidesFlag {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
}

export class OrmelaDimensionSize {
  readonly gridUnit = gridUnit;
  constructor(
    readonly sides: OrmelaSidesFlag,
    readonly multiplier: number,
  ) {}

  get data(): EdgeInsets {
    const step = this.gridUnit * this.multiplier;
    const s = this.sides;
    return new EdgeInsets(s.left * step, s.top * step, s.right * step, s.bottom * step);
  }
}

// step name → grid multiplier
export const insetSteps = { none: 0, xs: 2, s: 4, m: 6, l: 8, xl: 12 } as const;
/**
 * Taken from the keys above, so a step added there is accepted by step() at once, but gets no
 * getter by itself.
 */
export type InsetStep = keyof typeof insetSteps;

/** The chosen sides; each step getter gives the insets on them. */
export class OrmelaDimensionSide {
  readonly gridUnit = gridUnit;
  constructor(readonly sides: OrmelaSidesFlag) {}

  step(name: InsetStep): EdgeInsets {
    return new OrmelaDimensionSize(this.sides, insetSteps[name]).data;
  }
  get none(): EdgeInsets {
    return this.step("none");
  }
  get xs(): EdgeInsets {
    return this.step("xs");
  }
  get s(): EdgeInsets {
    return this.step("s");
  }
  get m(): EdgeInsets {
    return this.step("m");
  }
  get l(): EdgeInsets {
    return this.step("l");
  }
  get xl(): EdgeInsets {
    return this.step("xl");
  }
}

/**
 * The order is left, top, right, bottom, unlike the CSS order that starts at the top.
 */
const side = (l: number, t: number, r: number, b: number) =>
  new OrmelaDimensionSide(new OrmelaSidesFlag(l, t, r, b));

export const OrmelaInsets = {
  get all() {
    return side(1, 1, 1, 1);
  },
  get horizontal() {
    return side(1, 0, 1, 0);
  },
  get vertical() {
    return side(0, 1, 0, 1);
  },
  get top() {
    return side(0, 1, 0, 0);
  },
  get bottom() {
    return side(0, 0, 0, 1);
  },
  get left() {
    return side(1, 0, 0, 0);
  },
  get right() {
    return side(0, 0, 1, 0);
  },
} as const;

/*
 * Makes fixed gaps for layouts, read as `OrmelaSpacerWidget.vertical.s`. Two shared instances hold
 * a multiplier for each axis, and each getter turns a named step into an empty box through `box`
 * and `size`.
 */
import type { ReactElement } from "react";

// step name → pixels
export const spacerSteps = { xs: 8, s: 16, m: 24, xl: 48, xxl: 72 } as const;
export type SpacerStep = keyof typeof spacerSteps;

/** Empty boxes of fixed steps between elements: `vertical` steps high, `horizontal` steps wide. */
export class OrmelaSpacerWidget {
  constructor(
    readonly vertical: number,
    readonly horizontal: number,
  ) {}

  /**
   * The zero switches off the other axis: `vertical.m` is 0 wide and 24 high.
   */
  static readonly vertical = new OrmelaSpacerWidget(1, 0);
  static readonly horizontal = new OrmelaSpacerWidget(0, 1);

  size(step: SpacerStep): { width: number; height: number } {
    const px = spacerSteps[step];
    return { width: px * this.horizontal, height: px * this.vertical };
  }

  box(step: SpacerStep): ReactElement {
    const { width, height } = this.size(step);
    // `flex: none` keeps a flex container from shrinking or stretching the gap.
    return <div aria-hidden data-spacer={step} style={{ width, height, flex: "none" }} />;
  }

  get xs(): ReactElement {
    return this.box("xs");
  }
  get s(): ReactElement {
    return this.box("s");
  }
  get m(): ReactElement {
    return this.box("m");
  }
  get xl(): ReactElement {
    return this.box("xl");
  }
  get xxl(): ReactElement {
    return this.box("xxl");
  }
}

import { XtCpPath } from "@/core/flavors_g";

/** One path of a picture: its commands, applied to a fresh path. */
export type CpPathData = (path: XtCpPath) => XtCpPath;

/** What a paint draws, in order: filled paths, and groups drawn inside a clip outline. */
export type CpLayer =
  | { readonly kind: "fill"; readonly d: string; readonly color: number }
  | { readonly kind: "clip"; readonly clip: string; readonly layers: readonly CpLayer[] };

/** The design canvas of the pictures; a paint stretches it to the area it is given. */
export const cpCanvas = { width: 260, height: 170 } as const;

/** A filled path: a new path built from the data on every paint, nothing kept between paints. */
export function cpFill(data: CpPathData, color: number): CpLayer {
  return { kind: "fill", d: data(new XtCpPath()).toSvgPathData(), color };
}

export function cpClip(clip: CpPathData, layers: readonly CpLayer[]): CpLayer {
  return { kind: "clip", clip: clip(new XtCpPath()).toSvgPathData(), layers };
}

/**
 * A fixed vector picture with one colour per path. Painters are immutable; two painters of the same picture with
 * the same colours are equal, and a paint area only repaints when its new painter is not equal to the old one.
 */
export abstract class CpPainter {
  readonly colors: readonly number[];

  protected constructor(colors: readonly number[], count: number) {
    if (colors.length !== count) {
      throw new RangeError(`${new.target.name} takes ${count} colours, got ${colors.length}`);
    }
    for (const c of colors) {
      if (!Number.isInteger(c) || c < 0 || c > 0xffffffff) throw new RangeError(`not an ARGB colour: ${c}`);
    }
    this.colors = Object.freeze([...colors]);
  }

  /** The colour at a position of the list (every position exists: the constructor checked the count). */
  protected color(i: number): number {
    return this.colors[i] as number;
  }

  /** Builds the picture's paths anew, in drawing order. */
  abstract paint(): readonly CpLayer[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CpPainter) || other.constructor !== this.constructor) return false;
    return other.colors.length === this.colors.length && other.colors.every((c, i) => c === this.colors[i]);
  }

  /** The exclusive-or of the colours' hashes (a colour's hash is its ARGB value). */
  get hashCode(): number {
    return this.colors.reduce((h, c) => (h ^ c) >>> 0, 0);
  }

  shouldRepaint(oldPainter: CpPainter): boolean {
    return !this.equals(oldPainter);
  }
}

/**
 * Colour tokens. Values are 32-bit ARGB (0xAARRGGBB). A colour that comes from a slot of the
 * token set also knows the slot's CSS custom property, so elements paint with `var(--omds-…)`
 * and the published token stays the one place the value lives.
 */
export class OrmelaColor {
  /** The ARGB value, as an unsigned 32-bit integer. */
  readonly value: number;
  /** The slot this colour was read from, when it was read from one. */
  readonly token: string | undefined;

  constructor(value: number, token?: string) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
    }
    this.value = value >>> 0;
    this.token = token;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The plain colour, as CSS writes it: alpha goes last. */
  get color(): string {
    return argbToCss(this.value);
  }

  /** What a style should use: the token's custom property, or the plain colour. */
  get css(): string {
    return this.token === undefined ? this.color : `var(${tokenProperty(this.token)})`;
  }

  /** Same runtime kind and same ARGB value; the slot a colour came from does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof OrmelaColor && other.constructor === this.constructor && other.value === this.value
    );
  }

  toString(): string {
    return `${this.constructor.name}(0x${this.value.toString(16).toUpperCase().padStart(8, "0")})`;
  }
}

export class OrmelaTextColor extends OrmelaColor {}
export class OrmelaIconColor extends OrmelaColor {}
export class OrmelaLineColor extends OrmelaColor {}

export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const rgb = (v & 0xffffff).toString(16).padStart(6, "0");
  const a = ((v >>> 24) & 0xff).toString(16).padStart(2, "0");
  return `#${rgb}${a}`.toUpperCase();
}

// Every drawn colour asks for its property at each render, and the slots are a few dozen names.
const tokenProperties = new Map<string, string>();

/** The CSS custom property of a token slot: `mainHover` → `--omds-main-hover`. */
export function tokenProperty(slot: string): string {
  let property = tokenProperties.get(slot);
  if (property === undefined) {
    property = `--omds-${slot.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/_/g, "-")}`;
    tokenProperties.set(slot, property);
  }
  return property;
}

/** A point in a box, -1 to 1 on both axes from the centre (so centre-left is x -1, y 0). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  topLeft: { x: -1, y: -1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A linear gradient; it always clamps at its ends. */
export class OrmelaGradientColor {
  readonly tileMode = "clamp" as const;
  constructor(
    readonly colors: readonly OrmelaColor[],
    readonly begin: Alignment = Alignments.centerLeft,
    readonly end: Alignment = Alignments.centerRight,
    readonly token?: string,
  ) {}

  /** The CSS angle of the line from `begin` to `end` (0 points up, 90 to the right). */
  get angle(): number {
    const deg = (Math.atan2(this.end.x - this.begin.x, -(this.end.y - this.begin.y)) * 180) / Math.PI;
    return (deg + 360) % 360;
  }

  /** The gradient as a CSS image; a one-colour list paints that colour flat. */
  get gradient(): string {
    const stops = this.colors.map((c) => c.color);
    if (stops.length === 1) stops.push(stops[0] as string);
    return `linear-gradient(${this.angle}deg, ${stops.join(", ")})`;
  }

  get css(): string {
    return this.token === undefined ? this.gradient : `var(${tokenProperty(`gradient_${this.token}`)})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrmelaGradientColor &&
      other.colors.length === this.colors.length &&
      other.colors.every((c, i) => c.equals(this.colors[i])) &&
      other.begin.x === this.begin.x &&
      other.begin.y === this.begin.y &&
      other.end.x === this.end.x &&
      other.end.y === this.end.y
    );
  }
}

/** A status icon colour with its light background. */
export class OrmelaMainLightPalette {
  constructor(
    readonly icon: OrmelaIconColor,
    readonly background: OrmelaColor,
  ) {}
}

/** A text colour with its background. */
export class OrmelaSimpleColor {
  constructor(
    readonly text: OrmelaTextColor,
    readonly background: OrmelaColor,
  ) {}
}

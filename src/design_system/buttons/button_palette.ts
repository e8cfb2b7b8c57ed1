/*
 * Builds the colour sets of buttons out of the design tokens. A set is read through a getter,
 * whose first call runs a builder; the builder takes the current tokens and fills the palettes,
 * either through the four palette functions or by listing the colours directly. Small converters
 * turn general colours into text, icon and line colours on the way. Finished sets stay in a
 * module-wide cache, so tokens changed after the first read do not reach them.
 */
import { OrmelaColor, OrmelaIconColor, OrmelaLineColor, OrmelaTextColor } from "../colors/ormela_color";
import { omds } from "../omds/omds";

/** Text, icon, background and border colours of one button type, normal, pressed and disabled. */
export class OrmelaButtonPalette {
  /**
   * The arguments go by position in threes (normal, pressed, disabled), and neighbours share a
   * type, so a swapped pair would still compile. Leaving out the last three gives a palette
   * without a border.
   */
  constructor(
    readonly text: OrmelaTextColor,
    readonly textPressed: OrmelaTextColor,
    readonly textDisabled: OrmelaTextColor,
    readonly icon: OrmelaIconColor,
    readonly iconPressed: OrmelaIconColor,
    readonly iconDisabled: OrmelaIconColor,
    readonly background: OrmelaColor,
    readonly backgroundPressed: OrmelaColor,
    readonly backgroundDisabled: OrmelaColor,
    /** Absent: no border. */
    readonly border?: OrmelaLineColor,
    readonly borderPressed?: OrmelaLineColor,
    readonly borderDisabled?: OrmelaLineColor,
  ) {}
}

/** One palette per button type; a set may lack a type, and a button of it then shows nothing. */
export class OrmelaButtonColor {
  constructor(
    readonly primary?: OrmelaButtonPalette,
    readonly outline?: OrmelaButtonPalette,
    readonly light?: OrmelaButtonPalette,
    readonly ghost?: OrmelaButtonPalette,
  ) {}
}

/**
 * These rewrap a colour in the class its palette slot asks for, keeping both value and token.
 */
const text = (c: OrmelaColor) => new OrmelaTextColor(c.value, c.token);
const icon = (c: OrmelaColor) => new OrmelaIconColor(c.value, c.token);
const line = (c: OrmelaColor) => new OrmelaLineColor(c.value, c.token);

// The fixed colours the palette kinds share: white, the disabled fill, grey, dark and clear.
function shared() {
  const c = omds().colors;
  return {
    white: c.monochrome0,
    disabledFill: c.monochrome10,
    grey: c.monochrome30,
    dark: c.monochrome,
    clear: new OrmelaColor(0),
  };
}

/**
 * Label and icon stay white when pressed; only the fill changes. No line colours are passed, so
 * there is no border.
 */
export function primaryPalette(background: OrmelaColor, backgroundPressed: OrmelaColor): OrmelaButtonPalette {
  const { white, disabledFill, grey } = shared();
  return new OrmelaButtonPalette(
    text(white),
    text(white),
    text(grey),
    icon(white),
    icon(white),
    icon(grey),
    background,
    backgroundPressed,
    disabledFill,
  );
}

/**
 * The label is dark at rest and takes the given colour when pressed, while icon and border have
 * that colour in both states. The fill is clear throughout, even when disabled.
 */
export function outlinePalette(color: OrmelaColor): OrmelaButtonPalette {
  const { disabledFill, grey, dark, clear } = shared();
  return new OrmelaButtonPalette(
    text(dark),
    text(color),
    text(grey),
    icon(color),
    icon(color),
    icon(grey),
    clear,
    clear,
    clear,
    line(color),
    line(color),
    line(disabledFill),
  );
}

export function lightPalette(
  background: OrmelaColor,
  backgroundPressed: OrmelaColor,
  content: OrmelaColor,
): OrmelaButtonPalette {
  const { disabledFill, grey } = shared();
  return new OrmelaButtonPalette(
    text(content),
    text(content),
    text(grey),
    icon(content),
    icon(content),
    icon(grey),
    background,
    backgroundPressed,
    disabledFill,
  );
}

/**
 * With a clear fill and no border, a press can show only in the label and icon, hence the second
 * colour.
 */
export function ghostPalette(color: OrmelaColor, pressedColor: OrmelaColor): OrmelaButtonPalette {
  const { grey, clear } = shared();
  return new OrmelaButtonPalette(
    text(color),
    text(pressedColor),
    text(grey),
    icon(color),
    icon(pressedColor),
    icon(grey),
    clear,
    clear,
    clear,
  );
}

function buildMain(): OrmelaButtonColor {
  const c = omds().colors;
  return new OrmelaButtonColor(
    primaryPalette(c.main, c.mainHover),
    outlinePalette(c.main),
    lightPalette(c.lightMain, c.lightMainHover, c.main),
    ghostPalette(c.main, c.mainAlt),
  );
}

/**
 * Primary and outline look the same pressed as at rest: the primary fill is given dark twice, and
 * the outline's pressed label takes the same dark as its normal one.
 */
function buildMonochrome(): OrmelaButtonColor {
  const c = omds().colors;
  const dark = c.monochrome;
  return new OrmelaButtonColor(
    primaryPalette(dark, dark),
    outlinePalette(dark),
    // Dark on dark would hide the label: this set's light buttons are grey with a dark label.
    lightPalette(c.lightInfoMonochrome, c.lightInfoMonochromeHover, dark),
    ghostPalette(dark, c.mainAlt),
  );
}

/**
 * The shared palette functions do not fit this set: its primary has a coloured label on white, and
 * its outline has a white label at rest and a border that turns white when pressed.
 */
function buildInvertedMonochrome(): OrmelaButtonColor {
  const c = omds().colors;
  const { white, disabledFill, grey, clear } = shared();
  return new OrmelaButtonColor(
    new OrmelaButtonPalette(
      text(c.main),
      text(c.main),
      text(grey),
      icon(c.main),
      icon(c.main),
      icon(grey),
      white,
      c.monochrome5,
      disabledFill,
    ),
    new OrmelaButtonPalette(
      text(white),
      text(white),
      text(grey),
      icon(white),
      icon(white),
      icon(grey),
      clear,
      clear,
      clear,
      line(c.monochrome10),
      line(white),
      line(c.monochrome20),
    ),
    new OrmelaButtonPalette(
      text(white),
      text(white),
      text(grey),
      icon(white),
      icon(white),
      icon(grey),
      c.lightInfoMonochrome,
      c.lightInfoMonochromeHover,
      c.backgroundMonochrome30,
    ),
    new OrmelaButtonPalette(
      text(white),
      text(c.mainAlt),
      text(grey),
      icon(white),
      icon(c.mainAlt),
      icon(grey),
      clear,
      clear,
      clear,
    ),
  );
}

function buildInvertedMonochrome0(): OrmelaButtonColor {
  const c = omds().colors;
  const { white, grey } = shared();
  // Primary and outline need an explicit undefined because the constructor goes by position; ghost
  // comes last and can be left off.
  return new OrmelaButtonColor(
    undefined,
    undefined,
    new OrmelaButtonPalette(
      text(white),
      text(white),
      text(grey),
      icon(white),
      icon(white),
      icon(grey),
      c.lightInfoMonochrome0,
      c.lightInfoMonochromeHover0,
      c.overlayMonochrome0_30,
    ),
  );
}

// Built from the tokens in force at first use, then kept.
const sets: Partial<
  Record<"main" | "monochrome" | "invertedMonochrome" | "invertedMonochrome0", OrmelaButtonColor>
> = {};
/**
 * A builder runs only while its slot is empty, so later reads return the same object and may be
 * compared by identity.
 */
const once = (name: keyof typeof sets, build: () => OrmelaButtonColor) => (sets[name] ??= build());

/**
 * Getters put the building off until a set is read, so importing this module reads no tokens.
 */
export const OrmelaButtonColors = {
  get main(): OrmelaButtonColor {
    return once("main", buildMain);
  },
  get monochrome(): OrmelaButtonColor {
    return once("monochrome", buildMonochrome);
  },
  get invertedMonochrome(): OrmelaButtonColor {
    return once("invertedMonochrome", buildInvertedMonochrome);
  },
  /** Only a light palette: any other type with this set shows nothing. */
  get invertedMonochrome0(): OrmelaButtonColor {
    return once("invertedMonochrome0", buildInvertedMonochrome0);
  },
} as const;

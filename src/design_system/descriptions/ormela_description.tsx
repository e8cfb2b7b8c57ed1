/*
 * Draws a block of text in one of two looks, chosen by the type property. The tinted look takes
 * its background, title and text colours from the palette; the ghost look takes only the text
 * colour from there and adds a stripe. The exported component also carries shorthand functions
 * that fill in the colour and type and return a ready element.
 */
import { OrmelaLineColors } from "../colors";
import { OrmelaCharTypes } from "../typography";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDecriptionTypeProperty } from "./description_palette";
import css from "./ormela_description.module.css";

export interface OrmelaDescriptionProps {
  color: OrmelaDecriptionColor;
  /**
   * Null and undefined both mean no title; an empty string still draws its paragraph.
   */
  title?: string | null;
  text: string;
  type: DescriptionType;
}

function RegularDescription({ color, title, text }: OrmelaDescriptionProps) {
  const palette = OrmelaDecriptionTypeProperty.palette(color);
  return (
    <div className={css.light} style={{ background: palette.background.css }} data-description="light">
      {title != null && (
        <p className={css.title} style={OrmelaCharTypes.button_m.copyWith({ color: palette.titleColor }).css}>
          {title}
        </p>
      )}
      <p className={css.text} style={OrmelaCharTypes.text_14_reg.copyWith({ color: palette.textColor }).css}>
        {text}
      </p>
      <div className={css.tags} />
    </div>
  );
}

/**
 * The colour property is ignored here. Info stands in for it when the palette is asked, which is
 * harmless because the text colour is the same for every choice. The title keeps the typography's
 * own colour.
 */
function GhostDescription({ title, text }: OrmelaDescriptionProps) {
  const textColor = OrmelaDecriptionTypeProperty.palette(OrmelaDecriptionColor.info).textColor;
  return (
    <div className={css.ghost} data-description="ghost">
      {title != null && (
        <p className={css.title} style={OrmelaCharTypes.button_m.css}>
          {title}
        </p>
      )}
      <p className={css.text} style={OrmelaCharTypes.text_14_reg.copyWith({ color: textColor }).css}>
        {text}
      </p>
      <div className={css.tags} />
      <span aria-hidden className={css.stripe} style={{ background: OrmelaLineColors.main.css }} />
    </div>
  );
}

/**
 * Anything other than ghost is drawn as the tinted block.
 */
function Description(props: OrmelaDescriptionProps) {
  return props.type === DescriptionType.ghost ? (
    <GhostDescription {...props} />
  ) : (
    <RegularDescription {...props} />
  );
}

type Titled = { title?: string | null };
/**
 * The first call fixes the colour, the second takes the content. Options default to an empty
 * object, so leaving them out gives an undefined title and no title paragraph.
 */
const light =
  (color: OrmelaDecriptionColor) =>
  (text: string, o: Titled = {}) => (
    <Description color={color} type={DescriptionType.light} text={text} title={o.title} />
  );

/** A tinted block of text with an optional title; `ghost` is the untinted one with a side stripe. */
export const OrmelaDescription = Object.assign(Description, {
  main: light(OrmelaDecriptionColor.main),
  alarm: light(OrmelaDecriptionColor.alarm),
  info: light(OrmelaDecriptionColor.info),
  warning: light(OrmelaDecriptionColor.warning),
  // The colour is passed only because the properties require one. This shorthand takes no title; a
  // ghost with a title needs the component itself.
  ghost: (text: string) => (
    <Description color={OrmelaDecriptionColor.info} type={DescriptionType.ghost} text={text} />
  ),
});

/*
 * Draws a status chip from two independent lookups: the size gives padding, minimum width, radius,
 * text style and icon size, and the status gives the colours. The text style takes the palette's
 * icon colour through copyWith, so text and icon share one colour whatever the size.
 */
import { OrmelaIcon, type OrmelaIcons } from "../icons";
import {
  attributeGeometry,
  OrmelaAttributeSize,
  OrmelaAttributeStatus,
  OrmelaAttributeStatusProperty,
  OrmelaAttributeType,
} from "./attribute_tables";
import css from "./ormela_attribute.module.css";

export interface OrmelaAttributeProps {
  text: string;
  status: OrmelaAttributeStatus;
  size: OrmelaAttributeSize;
  type: OrmelaAttributeType;
  /**
   * Compared with null rather than tested for truth, so a glyph whose enum value is 0 would still
   * be drawn.
   */
  leftIcon?: OrmelaIcons | null;
}

/** A status chip: a tinted box with the text and an optional icon in the status colour. */
function Attribute({ text, status, size, leftIcon }: OrmelaAttributeProps) {
  const g = attributeGeometry[size];
  const palette = OrmelaAttributeStatusProperty.palette(status);
  return (
    <span
      className={css.attribute}
      data-attribute={OrmelaAttributeStatus[status]}
      style={{
        padding: `${g.paddingY}px ${g.paddingX}px`,
        minWidth: g.minWidth,
        borderRadius: g.radius,
        background: palette.background.css,
        ...g.textStyle().copyWith({ color: palette.iconColor }).css,
      }}
    >
      {leftIcon != null && (
        <OrmelaIcon glyph={leftIcon} ormelaIconSize={g.iconSize} ormelaIconColor={palette.iconColor} />
      )}
      <span>{text}</span>
    </span>
  );
}

export const OrmelaAttribute = Object.assign(Attribute, {
  // Size falls back to m, which gives a padding of 12px 16px and a minimum width of 40.
  info: (text: string, o: { leftIcon?: OrmelaIcons | null; size?: OrmelaAttributeSize } = {}) => (
    <Attribute
      text={text}
      status={OrmelaAttributeStatus.info}
      size={o.size ?? OrmelaAttributeSize.m}
      type={OrmelaAttributeType.regular}
      leftIcon={o.leftIcon}
    />
  ),
});

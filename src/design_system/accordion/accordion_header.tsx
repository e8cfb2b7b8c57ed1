import { OrmelaIconColors, OrmelaLineColors } from "../colors";
import { OrmelaIcon, OrmelaIcons } from "../icons";
import { OrmelaCharTypes } from "../typography";
import css from "./accordion.module.css";

export interface AccordionHeaderProps {
  title: string;
  /** The opening's value, 0 closed to 1 open: the chevron turns with it. */
  progress: number;
  withDivider: boolean;
}

/** An accordion item's title with its chevron, and the hairline under it. */
export function AccordionHeader({ title, progress, withDivider }: AccordionHeaderProps) {
  return (
    <div className={css.header} data-accordion-header>
      <div className={css.headerRow}>
        <span className={css.title} style={OrmelaCharTypes.button_m.css}>
          {title}
        </span>
        <OrmelaIcon
          glyph={OrmelaIcons.chevron_down}
          ormelaIconColor={OrmelaIconColors.monochrome30}
          style={{ transform: `rotate(${progress * 180}deg)` }}
        />
      </div>
      {withDivider && (
        <div
          className={css.divider}
          data-accordion-divider="header"
          style={{ background: OrmelaLineColors.monochrome10.css }}
        />
      )}
    </div>
  );
}

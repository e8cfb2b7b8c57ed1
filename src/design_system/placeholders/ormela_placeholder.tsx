import type { ReactNode } from "react";
import { OrmelaIconColors, OrmelaTextColors } from "../colors";
import { OrmelaIconSize } from "../icons";
import { OrmelaLoadingIndicator } from "../indicators";
import { OrmelaSpacerWidget } from "../spacers";
import { OrmelaCharTypes } from "../typography";
import css from "./ormela_placeholder.module.css";

export interface OrmelaPlaceholderProps {
  top: ReactNode;
  title: string;
  /**
   * Null and undefined both leave out the paragraph and the gap above it; an empty string still
   * renders both.
   */
  description?: string | null;
}

/** An empty or loading state: a picture or indicator above a centred title and description. */
function Placeholder({ top, title, description }: OrmelaPlaceholderProps) {
  return (
    <div className={css.placeholder} data-placeholder>
      {top}
      {OrmelaSpacerWidget.vertical.s}
      <p className={css.title} style={OrmelaCharTypes.button_m.css}>
        {title}
      </p>
      {description != null && (
        <>
          {OrmelaSpacerWidget.vertical.xs}
          <p
            className={css.description}
            style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css}
          >
            {description}
          </p>
        </>
      )}
    </div>
  );
}

export const OrmelaPlaceholder = Object.assign(Placeholder, {
  static: (top: ReactNode, title: string, o: { description?: string | null } = {}) => (
    <Placeholder top={top} title={title} description={o.description} />
  ),
  progress: (title: string) => (
    <Placeholder
      top={<OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.l} color={OrmelaIconColors.main} />}
      title={title}
    />
  ),
});

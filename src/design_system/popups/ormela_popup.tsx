import { useId } from "react";
import { OrmelaButton } from "../buttons/ormela_button";
import { OrmelaTextColor } from "../colors/ormela_color";
import { omds } from "../omds/omds";
import { OrmelaCharTypes } from "../typography/char_types";
import css from "./ormela_popup.module.css";

export interface OrmelaPopupProps {
  title: string;
  text?: string;
  textAlign?: "left";
  onPrimary?: () => void;
  onSecondary?: () => void;
  primaryLabel: string;
  secondaryLabel?: string;
  /** The secondary button is a ghost button when set, a light one otherwise. */
  ghost?: boolean;
}

/**
 * The card of a modal dialog: a title, an optional text and one or two buttons. The caller puts
 * it in a dialog and closes it in its callbacks. Texts are shown as text, never as mark-up.
 */
export function OrmelaPopup(p: OrmelaPopupProps) {
  const titleId = useId();
  const textColor = new OrmelaTextColor(omds().colors.monochrome55.value, "monochrome55");
  const align = p.textAlign ?? "left";
  const secondary = p.onSecondary !== undefined && p.secondaryLabel !== undefined;
  return (
    <div className={css.center}>
      <div className={css.card} role="dialog" aria-modal="true" aria-labelledby={titleId} data-ormela-popup>
        <h2 id={titleId} className={css.title} style={{ ...OrmelaCharTypes.button_l.css, textAlign: align }}>
          {p.title}
        </h2>
        {p.text !== undefined && (
          <p
            className={css.text}
            style={{ ...OrmelaCharTypes.text_16_reg.copyWith({ color: textColor }).css, textAlign: align }}
          >
            {p.text}
          </p>
        )}
        <div className={css.buttons}>
          {secondary && (
            <div className={css.half} data-popup-secondary>
              {p.ghost
                ? OrmelaButton.ghost(p.secondaryLabel, p.onSecondary, { isExpanded: true })
                : OrmelaButton.light(p.onSecondary, { label: p.secondaryLabel, isExpanded: true })}
            </div>
          )}
          <div className={css.half} data-popup-primary>
            {OrmelaButton.primary(p.primaryLabel, p.onPrimary, { isExpanded: true })}
          </div>
        </div>
      </div>
    </div>
  );
}

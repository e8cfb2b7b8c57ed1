import type { ReactNode } from "react";
import { OrmelaPopup } from "@/design_system/popups";
import css from "./dialog_popup.module.css";

export interface DialogPopupProps {
  readonly title: string;
  readonly description?: string;
  readonly textAlign?: "left";
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
  /** Whether it stands as a popup; true in every use. */
  readonly isPopup?: boolean;
}

/**
 * The whole content of a confirmation or error dialog: the design system's popup on a transparent surface,
 * fading in. Its actions are the caller's; it closes nothing by itself.
 */
export function DialogPopup(p: DialogPopupProps): ReactNode {
  return (
    <div className={css.surface} data-dialog-popup="">
      <OrmelaPopup
        title={p.title}
        text={p.description}
        textAlign={p.textAlign ?? "left"}
        primaryLabel={p.primaryLabel}
        onPrimary={p.onPrimary}
        secondaryLabel={p.secondaryLabel}
        onSecondary={p.onSecondary}
      />
    </div>
  );
}

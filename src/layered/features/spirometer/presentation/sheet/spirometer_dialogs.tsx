import type { ReactNode } from "react";
import { useBackInterceptor, type NavigatorState } from "@/core/router";
import { CloseOnEscape } from "@/design_system/common/escape_stack";
import { DialogPopup } from "../measurement_widgets";

/** A dialog that only its buttons close: the back gesture is taken and does nothing. */
function KeepOnBack({ children }: { children: ReactNode }) {
  useBackInterceptor(() => true);
  return children;
}

export interface DialogTexts {
  readonly title: string;
  readonly description?: string;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
}

/**
 * A confirmation or error dialog of the sheet over the root navigator: answers "primary", "secondary", or
 * nothing when dismissed by a tap outside (only when `dismissible`).
 */
export function showSheetDialog(
  nav: NavigatorState,
  texts: DialogTexts,
  dismissible: boolean,
): Promise<"primary" | "secondary" | undefined> {
  return nav.pushPopup<"primary" | "secondary">({
    placement: "center",
    barrierDismissible: dismissible,
    barrierLabel: "Закрыть диалог",
    build: (close): ReactNode => {
      const popup = (
        <DialogPopup
          title={texts.title}
          description={texts.description}
          textAlign="left"
          primaryLabel={texts.primaryLabel}
          onPrimary={() => close("primary")}
          secondaryLabel={texts.secondaryLabel}
          onSecondary={() => close("secondary")}
          isPopup
        />
      );
      return dismissible ? (
        <CloseOnEscape close={() => close()}>{popup}</CloseOnEscape>
      ) : (
        <KeepOnBack>{popup}</KeepOnBack>
      );
    },
  });
}

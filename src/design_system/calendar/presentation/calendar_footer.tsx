/*
 * Draws the Cancel and Accept buttons and decides when each can be pressed. The component
 * subscribes to the controller it gets as a prop, so it works without a calendar scope above it
 * and redraws even when a selection change keeps the same state object. Cancel needs a non-empty
 * selection, while Accept also depends on the kind of selector.
 */
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "../../buttons";
import type { CalendarController } from "../domain/calendar_controller";
import type { CalendarControllerState } from "../domain/calendar_controller_state";
import { SingleDaySelector } from "../domain/day_selector";
import { useCalendarStateOf } from "./calendar_scope";
import styles from "./ormela_calendar.module.css";

export interface CalendarFooterTwoButtonsProps {
  controller: CalendarController;
  onCancel: () => void;
  onAccept: () => void;
  cancelTitle: string;
  acceptTitle: string;
}

/** Whether the selection may be accepted: a single day only when it is not disabled, a range always. */
export function canAcceptSelection(state: CalendarControllerState): boolean {
  const selector = state.model.daySelector;
  // Reading the first key avoids copying the map; an iterator that is done at once means nothing
  // is selected.
  const first = selector.selectedDays.keys().next();
  if (first.done) return false;
  if (selector instanceof SingleDaySelector) return !selector.disabledDays.has(first.value);
  // A range selector gets here after its first tap too, and disabled days inside the range do not
  // block it.
  return true;
}

/** Cancel and Accept under the month pages. */
export function CalendarFooterTwoButtons({
  controller,
  onCancel,
  onAccept,
  cancelTitle,
  acceptTitle,
}: CalendarFooterTwoButtonsProps) {
  const state = useCalendarStateOf(controller);
  const hasSelection = state.selectedDays.size > 0;
  return (
    <div className={styles.footer}>
      <div className={styles.footerLine} />
      <div className={styles.footerButtons}>
        <div className={styles.footerHalf}>
          <OrmelaButton
            label={cancelTitle}
            type={OrmelaButtonType.ghost}
            size={OrmelaButtonSize.m}
            isExpanded
            onPressed={
              hasSelection
                ? () => {
                    // The callback runs before the clearing, so it can still read the old
                    // selection from the controller.
                    onCancel();
                    controller.clearSelected();
                    controller.animateToDate(controller.state.initialDate);
                  }
                : undefined
            }
          />
        </div>
        <div className={styles.footerHalf}>
          <OrmelaButton
            label={acceptTitle}
            type={OrmelaButtonType.primary}
            size={OrmelaButtonSize.m}
            isExpanded
            onPressed={canAcceptSelection(state) ? onAccept : undefined}
          />
        </div>
      </div>
    </div>
  );
}

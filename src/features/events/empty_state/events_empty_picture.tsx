import type { ReactNode } from "react";
import { cpCanvas, type CpPainter } from "@/core/widgets/empty_state/cp_painter";
import { CpCustomPaint } from "@/core/widgets/empty_state/cp_custom_paint";
import { eventsCpEmptyClosed } from "./events_cp_empty_closed";
import { eventsCpEmptyInWork } from "./events_cp_empty_in_work";
import { eventsCpEmptyUpcoming } from "./events_cp_empty_upcoming";

/** The picture of an empty events tab by the tab's event state: 1 in work, 2 closed, any other upcoming. */
export function eventsEmptyPainterFor(state: number): CpPainter {
  if (state === 1) return eventsCpEmptyInWork;
  if (state === 2) return eventsCpEmptyClosed;
  return eventsCpEmptyUpcoming;
}

/** The empty tab's picture at scale 1. */
export function EventsEmptyPicture(props: { state: number }): ReactNode {
  return (
    <CpCustomPaint
      painter={eventsEmptyPainterFor(props.state)}
      width={cpCanvas.width}
      height={cpCanvas.height}
    />
  );
}

import { CpPainter, cpFill, type CpLayer } from "@/core/widgets/empty_state/cp_painter";
import { upcomingColors, upcomingOpenCurves, upcomingPaths } from "./events_cp_empty_upcoming_data";

/**
 * The empty upcoming-events picture: a desk calendar. 43 colours for its paths, then two per open curve (the
 * curve's fill, and a colour that is never drawn).
 */
export class EventsCpEmptyUpcomingPainter extends CpPainter {
  constructor(colors: readonly number[]) {
    super(colors, upcomingPaths.length + 2 * upcomingOpenCurves.length);
  }

  paint(): readonly CpLayer[] {
    const n = upcomingPaths.length;
    return [
      ...upcomingPaths.map((data, i) => cpFill(data, this.color(i))),
      ...upcomingOpenCurves.map((data, i) => cpFill(data, this.color(n + 2 * i))),
    ];
  }
}

export const eventsCpEmptyUpcoming = new EventsCpEmptyUpcomingPainter(upcomingColors);

import { CpPainter, cpFill, type CpLayer } from "@/core/widgets/empty_state/cp_painter";
import { closedColors, closedPaths } from "./events_cp_empty_closed_data";

/** The empty closed-events picture: documents, a clipboard and a folder. 29 colours, one per path. */
export class EventsCpEmptyClosedPainter extends CpPainter {
  constructor(colors: readonly number[]) {
    super(colors, closedPaths.length);
  }

  paint(): readonly CpLayer[] {
    return closedPaths.map((data, i) => cpFill(data, this.color(i)));
  }
}

export const eventsCpEmptyClosed = new EventsCpEmptyClosedPainter(closedColors);

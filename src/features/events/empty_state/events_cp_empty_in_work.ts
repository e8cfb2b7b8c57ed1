import { CpPainter, cpClip, cpFill, type CpLayer } from "@/core/widgets/empty_state/cp_painter";
import { inWorkClip, inWorkColors, inWorkOpenCurves, inWorkPaths } from "./events_cp_empty_in_work_data";

/**
 * The empty in-work picture: a waving figure cut off at the bottom by the background blob's outline. 28 colours
 * for its paths, then the open curve's fill and a colour that is never drawn.
 */
export class EventsCpEmptyInWorkPainter extends CpPainter {
  constructor(colors: readonly number[]) {
    super(colors, inWorkPaths.length + 2 * inWorkOpenCurves.length);
  }

  paint(): readonly CpLayer[] {
    const [blob, ...clipped] = inWorkPaths;
    const n = inWorkPaths.length;
    return [
      ...(blob ? [cpFill(blob, this.color(0))] : []),
      cpClip(
        inWorkClip,
        clipped.map((data, i) => cpFill(data, this.color(i + 1))),
      ),
      ...inWorkOpenCurves.map((data, i) => cpFill(data, this.color(n + 2 * i))),
    ];
  }
}

export const eventsCpEmptyInWork = new EventsCpEmptyInWorkPainter(inWorkColors);

export { CpPainter, cpCanvas, cpClip, cpFill, type CpLayer, type CpPathData } from "./cp_painter";
export { CpCustomPaint, type CpCustomPaintProps } from "./cp_custom_paint";
export { EventsCpEmptyClosedPainter, eventsCpEmptyClosed } from "./events_cp_empty_closed";
export { EventsCpEmptyInWorkPainter, eventsCpEmptyInWork } from "./events_cp_empty_in_work";
export { EventsCpEmptyUpcomingPainter, eventsCpEmptyUpcoming } from "./events_cp_empty_upcoming";
export { EventsEmptyPicture, eventsEmptyPainterFor } from "./events_empty_picture";

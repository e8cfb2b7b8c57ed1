export { CpPainter, cpCanvas, cpClip, cpFill, type CpLayer, type CpPathData } from "./cp_painter";
export { CpCustomPaint, type CpCustomPaintProps } from "./cp_custom_paint";

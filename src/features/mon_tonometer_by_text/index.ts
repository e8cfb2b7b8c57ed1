export { defaultTonometerIndicators } from "./default_tonometer_indicators";
export {
  WiTonometerByTextBottomSheet,
  XtTonometerByTextRouter,
  createTonometerTextIndicators,
} from "./wi_tonometer_by_text_sheet";

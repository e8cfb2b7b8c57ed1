export {
  WiTonometerByTextBottomSheet,
  XtTonometerByTextRouter,
  createTonometerTextIndicators,
} from "./wi_tonometer_by_text_sheet";

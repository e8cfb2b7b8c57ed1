export { defaultTonometerIndicators } from "./default_tonometer_indicators";

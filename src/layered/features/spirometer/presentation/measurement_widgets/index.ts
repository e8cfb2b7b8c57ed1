export {
  MeasurementCard,
  OrmelaAttributeExt,
  attemptCardStatus,
  cardTime,
  type AttemptAcceptability,
  type MeasurementCardProps,
  type MeasurementCardStatus,
  type MeasurementCardValue,
} from "./measurement_card";
export { DialogPopup, type DialogPopupProps } from "./dialog_popup";
export { CountdownClock, CountdownController } from "./countdown_controller";
export { CountdownWidget, type CountdownWidgetProps } from "./countdown_widget";
export { Throttler } from "./throttler";
export { SpirometerImages } from "./spirometer_images";

export { default } from "./specializations_screen";
export {
  BookingListAppBar,
  BookingSearchField,
  SpecializationsDescriptionInfoCardWidget,
} from "./booking_chrome";

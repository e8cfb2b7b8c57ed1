export {
  SpecializationsMissingError,
  SpecializationsService,
  SpecializationsServiceState,
  sortSpecializations,
} from "./specializations_service";
export { SpecializationsHomeSliver } from "./specializations_sliver";
export {
  BookingListAppBar,
  BookingSearchField,
  SpecializationsDescriptionInfoCardWidget,
} from "./booking_chrome";
export { SpecializationsHomeSection } from "./specializations_screen";

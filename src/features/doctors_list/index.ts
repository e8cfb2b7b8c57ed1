export { DoctorsListMissingError, DoctorsListService, DoctorsListServiceState } from "./doctors_list_service";
export { closestSlotLine, type ClosestSlotLine } from "./closest_slot_line";

/*
 * Turns the patient's filter into the JSON body of the doctor search and holds the endpoint paths
 * and page size. Entities go in, and plain keys, ids, local date texts and nulls come out.
 */
import type { DoctorListFilterEntity, FilterItemEntity } from "../domain/doctor_list_entities";
import { FilterOther, type FilterCheckbox } from "../domain/doctor_list_enums";
import { localIsoText } from "../domain/local_date_time";

export const doctorListPath = "/api/v3/doctor-search/doctor/list";
export const favoriteDoctorPath = "/api/doctor/favorite";
/**
 * Not applied by `doctorListBody`, which sends whatever limit its caller passes.
 */
export const doctorListPageSize = 30;

/** The ticked check boxes of one group, as wire keys; a box its group does not list is not sent. */
function tickedKeys(filter: DoctorListFilterEntity, items: readonly FilterItemEntity[]): string[] {
  // Starting from the group's items keeps the keys in the group's order, not in the order of
  // ticking. `Set.has` compares objects by identity, so both sides must hold the same box
  // instances.
  const boxes: FilterCheckbox[] = items.map((i) => i.checkbox);
  return boxes.filter((b) => filter.filterCheckBoxSet.has(b)).map((b) => b.key);
}

/**
 * -1 marks a bound that is not set and is sent as null; 0 is a real bound and is sent as 0.
 */
const bound = (v: number): number | null => (v === -1 ? null : v);

/** The search body: the whole filter, the sort order and the page window, keys in the server's order. */
export function doctorListBody(
  filter: DoctorListFilterEntity,
  limit: number,
  offset: number,
): Record<string, unknown> {
  const dates = filter.selectedAppointmentDates;
  // The selection sets are spread into arrays because `JSON.stringify` would write a Set as {}.
  // The offset counts doctors, not pages: the second page of 30 has offset 30.
  return {
    fullName: filter.fullName,
    specializationIds: [...filter.selectedSpecializations].map((s) => s.id),
    clinicIds: [...filter.selectedClinics].map((c) => c.id),
    clinicNetworkIds: [],
    categories: tickedKeys(filter, filter.categories),
    scienceDegrees: tickedKeys(filter, filter.scienceDegrees),
    ranks: tickedKeys(filter, filter.ranks),
    minimumYearsOfExperience: filter.experience,
    appointmentDateFrom: dates.from === null ? null : localIsoText(dates.from),
    appointmentDateTo: dates.to === null ? null : localIsoText(dates.to),
    appointmentTypes: tickedKeys(filter, filter.childAdultItems),
    communicationMethods: tickedKeys(filter, filter.communicationItems),
    showUnscheduledDoctors: filter.filterCheckBoxSet.has(FilterOther.showWithoutSchedule),
    minPrice: bound(filter.selectedMinPrice),
    maxPrice: bound(filter.selectedMaxPrice),
    sortBy: filter.sortType.key,
    offset,
    limit,
    referralRecommendationId: filter.referralRecommendationId,
  };
}

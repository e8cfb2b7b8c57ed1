/*
 * Translates the filter in force into a flat list of chips for display. Each condition is tested
 * in a fixed order and adds at most one chip, whose type tells the holder what to clear. The
 * filter is only read, and an untouched one gives an empty list.
 */
import type { S } from "@/core/l10n/s";
import type { DoctorListFilterEntity } from "./doctor_list_entities";
import {
  AppointmentDateType,
  ChildAdultDoctor,
  CommunicationType,
  DoctorListExperience,
  DoctorListFilterItemType,
  FilterOther,
  type FilterCheckbox,
} from "./doctor_list_enums";

/** One chip of an active filter: its label, a count when several are chosen, and what tapping it clears. */
export interface ActiveFilterItem {
  readonly label: string;
  readonly count: number | null;
  readonly type: DoctorListFilterItemType;
}

/**
 * One selected item gives its own title without a count; three give the `several` label with count
 * 3. An empty set would give that label with a null count, so callers check the size first.
 */
function titled<T extends { readonly title: string }>(
  selected: ReadonlySet<T>,
  several: string,
): { label: string; count: number | null } {
  const items = [...selected];
  return items.length === 1
    ? { label: items[0]!.title, count: null }
    : { label: several, count: items.length >= 2 ? items.length : null };
}

function tickedTitles(s: S, filter: DoctorListFilterEntity, boxes: readonly FilterCheckbox[]): string[] {
  return boxes.filter((b) => filter.filterCheckBoxSet.has(b)).map((b) => b.title(s));
}

/** The chips of the filters in force, in the order the list shows them. */
export class CreateActiveFiltersUseCase {
  call(s: S, filter: DoctorListFilterEntity): ActiveFilterItem[] {
    const out: ActiveFilterItem[] = [];
    const add = (type: DoctorListFilterItemType, label: string, count: number | null = null) =>
      out.push({ label, count, type });

    // With a referral the speciality gets no chip, even when one is selected.
    if (filter.referralRecommendationId === null && filter.selectedSpecializations.size > 0) {
      const { label, count } = titled(
        filter.selectedSpecializations,
        s.doctor_list_active_filter_item_specialization,
      );
      // A lone speciality whose title is empty is left out rather than shown as a blank chip.
      if (label !== "") add(DoctorListFilterItemType.specialization, label, count);
    }
    if (filter.selectedClinics.size > 0) {
      const { label, count } = titled(filter.selectedClinics, s.doctor_list_active_filter_item_clinic);
      add(DoctorListFilterItemType.clinic, label, count);
    }
    if (filter.regaliaEnabled)
      add(DoctorListFilterItemType.regalia, s.doctor_list_active_filter_item_regalia);
    if (filter.experience !== DoctorListExperience.any) {
      add(DoctorListFilterItemType.experience, s.doctor_list_active_filter_item_experience);
    }
    if (filter.selectedAppointmentDates.type !== AppointmentDateType.any) {
      add(DoctorListFilterItemType.appointmentDate, s.doctor_list_active_filter_item_appointment_date);
    }
    // Both boxes share one chip, titles joined by a comma, with the child box first whatever the
    // order of ticking.
    const ages = tickedTitles(s, filter, [ChildAdultDoctor.child, ChildAdultDoctor.adult]);
    if (ages.length > 0) add(DoctorListFilterItemType.childAdult, ages.join(", "));
    const ways = tickedTitles(s, filter, CommunicationType.values);
    if (ways.length > 0) add(DoctorListFilterItemType.communication, ways.join(", "));
    if (filter.filterCheckBoxSet.has(FilterOther.showWithoutSchedule)) {
      add(DoctorListFilterItemType.withoutSchedule, s.doctor_list_active_filter_item_without_schedule);
    }
    // One bound is enough, and two still make one chip. The test is against -1, so a bound of 0
    // counts as set.
    if (filter.selectedMinPrice !== -1 || filter.selectedMaxPrice !== -1) {
      add(DoctorListFilterItemType.price, s.doctor_list_active_filter_item_price);
    }
    return out;
  }
}

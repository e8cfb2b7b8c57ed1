/*
 * Turns the doctor search answer, already read into models, into the domain's list and filter
 * entities. `DoctorListAdapter.fromModel` rebuilds the filter from the server's echo, takes over
 * the count and maps the doctors in their given order. Server texts become enum members through
 * `byKey`, with two outcomes for an unknown text: an attribute or communication method throws and
 * the whole page fails, while a reaction or filter item is dropped. During the filter build one
 * set of ticked boxes is passed through the `group` calls, so it has to be filled before the flags
 * that depend on it are worked out.
 */
import { OrmelaMapperException } from "@/layered/core/utils/ormela_exception";
import {
  DoctorListEntity,
  DoctorListFilterEntity,
  DoctorListItemEntity,
  type DaySlots,
  type DoctorListClinicEntity,
  type DoctorListSpecializationEntity,
  type FilterItemEntity,
  type SelectedAppointmentDates,
} from "../domain/doctor_list_entities";
import {
  AppointmentDateType,
  byKey,
  ChildAdultDoctor,
  CommunicationType,
  DoctorAttribute,
  DoctorListExperience,
  DoctorListSortType,
  DoctorReaction,
  FilterOther,
  RegaliaCategory,
  RegaliaRank,
  RegaliaScienceDegree,
  type FilterCheckbox,
} from "../domain/doctor_list_enums";
import { daysBetween, localMidnight, parseIsoDateTime } from "../domain/local_date_time";
import type {
  DoctorListFilterItemModel,
  DoctorListFilterModel,
  DoctorListItemModel,
  DoctorListModel,
} from "./doctor_list_models";

export const DoctorAttributeAdapter = {
  /** Exact match of the key; any other text fails the page. */
  fromString(textValue: string): DoctorAttribute {
    const member = byKey(DoctorAttribute.values, textValue);
    if (!member) throw new OrmelaMapperException("String", "DoctorAttribute", textValue);
    return member;
  },
};

/**
 * Throws a plain `Error`, unlike the attribute adapter with its `OrmelaMapperException`, so the
 * two failures reach the repository's caller as different exception types.
 */
function communicationType(textValue: string): CommunicationType {
  const member = byKey(CommunicationType.values, textValue);
  if (!member) throw new Error(`Неизвестный способ связи: ${textValue}`);
  return member;
}

/**
 * Groups a doctor's slots by local calendar day. Days keep the order in which they are first met,
 * and slots the order of the answer; nothing is sorted. Slots at 1 March 10:00, 2 March 09:00 and
 * 1 March 12:00 give 1 March with two slots, then 2 March with one.
 */
function daySlots(model: DoctorListItemModel): DaySlots[] {
  const days = new Map<number, { day: Date; slots: Date[] }>();
  for (const { slot } of model.slots) {
    if (slot === null) continue;
    const at = parseIsoDateTime(slot);
    // A missing or unreadable time costs only that slot; a doctor left with none gets an empty
    // list.
    if (at === null) continue;
    const day = localMidnight(at);
    // The key is the midnight's millisecond value because two `Date` objects for the same day
    // would count as different map keys.
    let group = days.get(day.getTime());
    if (!group) days.set(day.getTime(), (group = { day, slots: [] }));
    group.slots.push(at);
  }
  return [...days.values()];
}

/**
 * The `flatMap` over reactions yields an empty array for an unknown text, which removes it without
 * failing the doctor.
 */
function doctor(model: DoctorListItemModel): DoctorListItemEntity {
  return new DoctorListItemEntity({
    id: model.id,
    lastName: model.lastName,
    firstName: model.firstName,
    middleName: model.middleName,
    avatarUrl: model.avatarUrl,
    price: model.price,
    slug: model.seo.slug,
    isFavourite: model.isFavourite,
    isRecommended: model.isRecommended,
    specializations: model.specializations.map((s) => ({
      id: s.id,
      specializationId: s.doctorSpecializationId,
      title: s.title ?? "",
      staffId: s.staffId,
      isMain: s.isMain,
    })),
    attributes: model.attributes.map((a) => DoctorAttributeAdapter.fromString(a)),
    reactions: model.reactions.flatMap((r) => byKey(DoctorReaction.values, r) ?? []),
    daySlots: daySlots(model),
    communicationTypes: model.communicationMethods.map(communicationType),
  });
}

/**
 * Returns the known, available items in the server's order and, as a side effect, adds the
 * selected ones to `ticked`. An item that is selected but unavailable is skipped before it can be
 * ticked.
 */
function group(
  items: readonly DoctorListFilterItemModel[],
  values: readonly FilterCheckbox[],
  ticked: Set<FilterCheckbox>,
): FilterItemEntity[] {
  const out: FilterItemEntity[] = [];
  for (const item of items) {
    if (!item.isAvailable) continue;
    const member = byKey(values, item.key);
    if (!member) continue;
    out.push({ checkbox: member, isAvailable: item.isAvailable });
    if (item.isSelected) ticked.add(member);
  }
  return out;
}

/**
 * The echo carries two dates but no preset, so the preset is recovered from their distance to
 * `now`. With `now` on 1 March, a range of 1 to 5 March gives 0 and 4, hence `next5days`; 2 to 3
 * March gives 1 and 2, hence `custom`.
 */
function appointmentDates(echo: DoctorListFilterModel, now: Date): SelectedAppointmentDates {
  const from = echo.appointmentDateFrom === null ? null : parseIsoDateTime(echo.appointmentDateFrom);
  const to = echo.appointmentDateTo === null ? null : parseIsoDateTime(echo.appointmentDateTo);
  if (from === null && to === null) return { type: AppointmentDateType.any, from, to };
  // A range open at one end matches no preset.
  if (from === null || to === null) return { type: AppointmentDateType.custom, from, to };
  const a = daysBetween(now, from);
  const b = daysBetween(now, to);
  const type =
    a === 0 && b === 1
      ? AppointmentDateType.todayAndTomorrow
      : a === 0 && b === 4
        ? AppointmentDateType.next5days
        : AppointmentDateType.custom;
  return { type, from, to };
}

/**
 * Rounds down to the nearest offered step: 4 gives `any`, 7 gives `fiveYears`, 10 and above give
 * `tenYears`.
 */
function experience(years: number | null): DoctorListExperience {
  if (years === null || years < 5) return DoctorListExperience.any;
  return years < 10 ? DoctorListExperience.fiveYears : DoctorListExperience.tenYears;
}

function specialization(item: DoctorListFilterItemModel): DoctorListSpecializationEntity {
  return { id: item.key, isAvailable: item.isAvailable, title: item.data?.title ?? "" };
}

function clinic(item: DoctorListFilterItemModel): DoctorListClinicEntity {
  return {
    id: item.key,
    isAvailable: item.isAvailable,
    title: item.data?.title ?? "",
    networkId: item.data?.networkId ?? null,
  };
}

/** The filter as the server echoed it: unavailable items are gone, the selections are the echo's. */
export function filterFromEcho(echo: DoctorListFilterModel, now: Date = new Date()): DoctorListFilterEntity {
  const ticked = new Set<FilterCheckbox>();
  const categories = group(echo.categories, RegaliaCategory.values, ticked);
  const scienceDegrees = group(echo.scienceDegrees, RegaliaScienceDegree.values, ticked);
  const ranks = group(echo.ranks, RegaliaRank.values, ticked);
  const childAdultItems = group(echo.appointmentTypes, ChildAdultDoctor.values, ticked);
  const communicationItems = group(echo.communicationMethods, CommunicationType.values, ticked);
  // This choice comes as its own flag rather than as an item of a group, so no `group` call can
  // tick it.
  if (echo.showUnscheduledDoctors === true) ticked.add(FilterOther.showWithoutSchedule);
  const regaliaCheckboxes = [...categories, ...scienceDegrees, ...ranks]
    .filter((i) => i.isAvailable)
    .map((i) => i.checkbox);
  // Availability is checked before selection, so a selected item that is no longer available
  // disappears from the selected set too. The lists and the selected sets are mapped separately:
  // matching entries share an id but are distinct objects.
  const specs = echo.specializations.filter((i) => i.isAvailable);
  const clinics = echo.clinics.filter((i) => i.isAvailable);
  // In the selected prices -1 means that no bound is chosen, because 0 is a bound the user can
  // choose. An unknown sort key falls back to the same order as a missing one.
  return new DoctorListFilterEntity({
    specializations: specs.map(specialization),
    clinics: clinics.map(clinic),
    selectedSpecializations: new Set(specs.filter((i) => i.isSelected).map(specialization)),
    selectedClinics: new Set(clinics.filter((i) => i.isSelected).map(clinic)),
    fullName: echo.fullName,
    regaliaEnabled: regaliaCheckboxes.some((c) => ticked.has(c)),
    experience: experience(echo.minimumYearsOfExperience),
    filterCheckBoxSet: ticked,
    regaliaCheckboxes,
    selectedAppointmentDates: appointmentDates(echo, now),
    categories,
    scienceDegrees,
    ranks,
    childAdultItems,
    communicationItems,
    otherItems: [{ checkbox: FilterOther.showWithoutSchedule, isAvailable: true }],
    minPrice: echo.minPrice ?? 0,
    selectedMinPrice: echo.selectedMinPrice ?? -1,
    maxPrice: echo.maxPrice ?? 0,
    selectedMaxPrice: echo.selectedMaxPrice ?? -1,
    sortType:
      echo.sortBy === null
        ? DoctorListSortType.favouritesFirst
        : (byKey(DoctorListSortType.values, echo.sortBy) ?? DoctorListSortType.favouritesFirst),
    referralRecommendationId: echo.referralRecommendationId,
  });
}

export const DoctorListAdapter = {
  fromModel(model: DoctorListModel, now: Date = new Date()): DoctorListEntity {
    return new DoctorListEntity(
      filterFromEcho(model.filters, now),
      model.count ?? 0,
      model.doctors.map(doctor),
    );
  },
};

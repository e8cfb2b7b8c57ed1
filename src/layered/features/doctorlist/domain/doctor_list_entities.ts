/*
 * Holds the immutable values that the doctor list works with: the filter, the doctors and the page
 * that joins them. The classes freeze themselves on construction, so a change goes through
 * `copyWith`, which returns a new object and leaves the old one intact. Fields not named in the
 * change carry over by reference. Names, initials and emptiness are computed on access and are not
 * stored.
 */
import { fullName, initials } from "@/core/l10n/user_name";
import {
  AppointmentDateType,
  DoctorListExperience,
  DoctorListSortType,
  type CommunicationType,
  type DoctorAttribute,
  type DoctorReaction,
  type FilterCheckbox,
} from "./doctor_list_enums";

export interface DoctorListSpecializationEntity {
  /**
   * Text here, whereas the speciality ids on a doctor's own record are numbers, so the two need
   * converting before they are compared.
   */
  readonly id: string;
  readonly isAvailable: boolean;
  readonly title: string;
}

export interface DoctorListClinicEntity {
  readonly id: string;
  readonly isAvailable: boolean;
  readonly title: string;
  readonly networkId: number | null;
}

export interface FilterItemEntity {
  readonly checkbox: FilterCheckbox;
  readonly isAvailable: boolean;
}

export interface SelectedAppointmentDates {
  readonly type: AppointmentDateType;
  readonly from: Date | null;
  readonly to: Date | null;
}

/**
 * Frozen because every empty filter shares this one object.
 */
export const anyAppointmentDates: SelectedAppointmentDates = Object.freeze({
  type: AppointmentDateType.any,
  from: null,
  to: null,
});

/** What `copyWith` may change; the lists, groups, offered prices and referral always stay. */
export type DoctorListFilterChange = Partial<
  Pick<
    DoctorListFilterEntity,
    | "fullName"
    | "selectedSpecializations"
    | "selectedClinics"
    | "regaliaEnabled"
    | "filterCheckBoxSet"
    | "experience"
    | "selectedAppointmentDates"
    | "selectedMinPrice"
    | "selectedMaxPrice"
    | "sortType"
  >
>;

/**
 * The data fields alone, without the method and the getter. `readonly` is stripped so that
 * `copyWith` can write to a draft before it is frozen.
 */
type FilterFields = Omit<
  { -readonly [K in keyof DoctorListFilterEntity]: DoctorListFilterEntity[K] },
  "copyWith" | "isEmpty"
>;

/** Everything the patient can choose, as the server last confirmed it plus later changes. */
export class DoctorListFilterEntity {
  readonly specializations!: readonly DoctorListSpecializationEntity[];
  readonly clinics!: readonly DoctorListClinicEntity[];
  readonly fullName!: string | null;
  /**
   * A Set compares objects by identity: a second object with the same id would be another member,
   * so select the instances found in `specializations`.
   */
  readonly selectedSpecializations!: ReadonlySet<DoctorListSpecializationEntity>;
  readonly selectedClinics!: ReadonlySet<DoctorListClinicEntity>;
  readonly regaliaEnabled!: boolean;
  readonly experience!: DoctorListExperience;
  /**
   * One set holds the ticks of all groups; the group lists below decide under which key of the
   * request each tick is sent.
   */
  readonly filterCheckBoxSet!: ReadonlySet<FilterCheckbox>;
  readonly regaliaCheckboxes!: readonly FilterCheckbox[];
  readonly selectedAppointmentDates!: SelectedAppointmentDates;
  readonly categories!: readonly FilterItemEntity[];
  readonly scienceDegrees!: readonly FilterItemEntity[];
  readonly ranks!: readonly FilterItemEntity[];
  readonly childAdultItems!: readonly FilterItemEntity[];
  readonly communicationItems!: readonly FilterItemEntity[];
  readonly otherItems!: readonly FilterItemEntity[];
  readonly minPrice!: number;
  /**
   * -1 means no lower bound was chosen, and the same holds for the upper one; `minPrice` and
   * `maxPrice` are the offered range, not a choice.
   */
  readonly selectedMinPrice!: number;
  readonly maxPrice!: number;
  readonly selectedMaxPrice!: number;
  readonly sortType!: DoctorListSortType;
  readonly referralRecommendationId!: string | null;

  constructor(fields: FilterFields) {
    Object.assign(this, fields);
    // The freeze is shallow. Assigning a field throws in a module, but the sets and arrays inside
    // are protected by their readonly types only, so replace them instead of changing them.
    Object.freeze(this);
  }

  /**
   * The starting point before any answer has arrived: nothing to choose from, nothing chosen, and
   * both price selections at -1.
   */
  static empty(): DoctorListFilterEntity {
    return new DoctorListFilterEntity({
      specializations: [],
      clinics: [],
      fullName: null,
      selectedSpecializations: new Set(),
      selectedClinics: new Set(),
      regaliaEnabled: false,
      experience: DoctorListExperience.any,
      filterCheckBoxSet: new Set(),
      regaliaCheckboxes: [],
      selectedAppointmentDates: anyAppointmentDates,
      categories: [],
      scienceDegrees: [],
      ranks: [],
      childAdultItems: [],
      communicationItems: [],
      otherItems: [],
      minPrice: 0,
      selectedMinPrice: -1,
      maxPrice: 0,
      selectedMaxPrice: -1,
      sortType: DoctorListSortType.favouritesFirst,
      referralRecommendationId: null,
    });
  }

  copyWith(change: DoctorListFilterChange): DoctorListFilterEntity {
    // The spread copies the instance's own fields into a plain draft; the getter and the method
    // live on the prototype and stay behind.
    const fields = { ...this } as FilterFields;
    for (const [k, v] of Object.entries(change))
      if (v !== undefined) (fields as Record<string, unknown>)[k] = v;
    return new DoctorListFilterEntity(fields);
  }

  /** Nothing chosen that narrows the list; the search text and the sort order do not count. */
  get isEmpty(): boolean {
    // Prices are compared with -1, so a chosen bound of 0 makes the filter non-empty.
    return (
      this.selectedSpecializations.size === 0 &&
      this.selectedClinics.size === 0 &&
      !this.regaliaEnabled &&
      this.filterCheckBoxSet.size === 0 &&
      this.experience === DoctorListExperience.any &&
      this.selectedAppointmentDates.type === AppointmentDateType.any &&
      this.selectedMinPrice === -1 &&
      this.selectedMaxPrice === -1
    );
  }
}

export interface DoctorListItemSpecializationEntity {
  readonly id: number;
  /**
   * The booking arguments send this number of the main speciality as `specializationId`, while
   * `id` goes out in the list of specialities; the two are not interchangeable.
   */
  readonly specializationId: number;
  readonly title: string;
  readonly staffId: string | null;
  /**
   * `consultationArguments` uses the first speciality with this flag and returns null when there
   * is none.
   */
  readonly isMain: boolean;
}

export interface DaySlots {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly slots: readonly Date[];
}

/**
 * The names are left out along with the method, because they are derived from the three name parts
 * and cannot be passed in.
 */
type DoctorFields = Omit<
  { -readonly [K in keyof DoctorListItemEntity]: DoctorListItemEntity[K] },
  "copyWith" | "fullName" | "initials"
>;

/** One doctor of the list, with what a card shows. */
export class DoctorListItemEntity {
  readonly id!: number;
  readonly lastName!: string | null;
  readonly firstName!: string | null;
  readonly middleName!: string | null;
  readonly avatarUrl!: string | null;
  readonly price!: number;
  readonly slug!: string | null;
  readonly isFavourite!: boolean;
  readonly specializations!: readonly DoctorListItemSpecializationEntity[];
  readonly attributes!: readonly DoctorAttribute[];
  readonly reactions!: readonly DoctorReaction[];
  readonly daySlots!: readonly DaySlots[];
  readonly communicationTypes!: readonly CommunicationType[];
  readonly isRecommended!: boolean;

  constructor(fields: DoctorFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * May be undefined, which the booking arguments turn into null.
   */
  get fullName(): string | undefined {
    return fullName(this);
  }

  get initials(): string | undefined {
    return initials(this);
  }

  copyWith(change: { isFavourite?: boolean }): DoctorListItemEntity {
    // Only the favourite mark can change. `??` keeps an explicit false, so unmarking works; only
    // an omitted value falls back to the current one.
    return new DoctorListItemEntity({ ...this, isFavourite: change.isFavourite ?? this.isFavourite });
  }
}

/** One answer of the search: the filter echo, the count of all matches and this page's doctors. */
export class DoctorListEntity {
  constructor(
    readonly filter: DoctorListFilterEntity,
    readonly count: number,
    readonly doctors: readonly DoctorListItemEntity[],
  ) {
    // The parameter properties are assigned before the constructor body runs, so the freeze comes
    // after they are set.
    Object.freeze(this);
  }

  copyWith(change: {
    filter?: DoctorListFilterEntity;
    doctors?: readonly DoctorListItemEntity[];
  }): DoctorListEntity {
    // The count cannot be changed here: it covers all matches, so it stays the same when more
    // doctors are appended, for instance as the list grows from 30 to 60.
    return new DoctorListEntity(change.filter ?? this.filter, this.count, change.doctors ?? this.doctors);
  }
}

/** A header row of the speciality picker. */
export interface SpecializationListItemHeader {
  /**
   * Specialities have no `kind`, so its presence tells a header from a selectable row.
   */
  readonly kind: "header";
  readonly title: string;
}
/** A row of the speciality picker: a header or a speciality. */
export type SpecializationListItem = SpecializationListItemHeader | DoctorListSpecializationEntity;

/** A header row of the clinic picker. */
export interface ClinicListItemHeader {
  /**
   * Clinic rows have no `kind` either, so the same check separates the two.
   */
  readonly kind: "header";
  readonly title: string;
}
/** A row of the clinic picker: a header or a clinic. */
export type ClinicListItem = ClinicListItemHeader | DoctorListClinicEntity;

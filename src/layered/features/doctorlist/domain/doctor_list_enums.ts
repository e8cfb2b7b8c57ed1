/*
 * Builds the fixed vocabularies of the doctor search: the sort orders, filter check boxes,
 * attributes and reactions, each value tied to a wire key and a message key. Most come out of one
 * table builder, which turns rows of name, key and message key into an object that can be read by
 * member name or walked through its list of values. Text is looked up only when a title is asked
 * for, from the string table the caller passes, so nothing here holds a language. Experience and
 * appointment dates are plain enums instead, with their titles kept in separate records.
 */
import type { S } from "@/core/l10n/s";
import type { PlainKey } from "@/core/l10n";

/** A member of one of the filter's check-box groups: its wire key and its text. */
export interface FilterCheckbox {
  /**
   * Names the check-box group and is the same for all members of one table, such as "categories".
   * Keys repeat between tables ("Docent" is both a rank and an attribute), so a key identifies a
   * member only together with its group.
   */
  readonly group: string;
  readonly key: string;
  title(s: S): string;
}

/** One member of a keyed enumeration: the wire key and the message key of its Russian text. */
export interface KeyedMember {
  readonly name: string;
  readonly key: string;
  readonly messageKey: PlainKey;
  title(s: S): string;
}

/**
 * Turns rows of name, wire key and message key into one enumeration object. N collects the row
 * names, so a misspelt member such as RegaliaRank.docnt fails to compile.
 */
function members<N extends string>(
  group: string,
  table: readonly (readonly [N, string, PlainKey])[],
): { readonly [K in N]: KeyedMember & FilterCheckbox } & {
  readonly values: readonly (KeyedMember & FilterCheckbox)[];
} {
  // The rows' order becomes the order of `values`. Each member is built once and frozen, so it can
  // be shared freely and compared with ===.
  const values = table.map(([name, key, messageKey]) =>
    Object.freeze({ group, name, key, messageKey, title: (s: S) => s[messageKey] }),
  );
  // The named properties point to the same objects as `values`, so a member found by key is
  // identical to the one read by name.
  const byName = Object.fromEntries(values.map((m) => [m.name, m]));
  // `values` is written after the spread, so a row named "values" would be hidden by the list. The
  // cast is needed because Object.fromEntries forgets the literal names that the return type
  // promises.
  return Object.freeze({ ...byName, values }) as never;
}

/** The member whose key equals `key` exactly, or none. */
export function byKey<M extends { readonly key: string }>(values: readonly M[], key: string): M | undefined {
  // Case counts: "highest" does not find the member whose key is "Highest". If two members shared
  // a key, the earlier row would win.
  return values.find((m) => m.key === key);
}

export const DoctorListSortType = members("sort", [
  ["favouritesFirst", "FavouritesFirst", "doctor_list_sort_type_favourites_first"],
  ["priceAscending", "PriceAscending", "doctor_list_sort_type_price_ascending"],
  ["priceDescending", "PriceDescending", "doctor_list_sort_type_price_descending"],
  ["popularFirst", "PopularFirst", "doctor_list_sort_type_popular_first"],
  ["nearestAppointment", "NearestAppointment", "doctor_list_sort_type_nearest_appointment"],
] as const);
/**
 * This is the common member shape rather than a union of the five sort orders. The types derived
 * this way from the other tables are structurally the same, so the compiler does not stop a
 * reaction being passed as a sort order.
 */
export type DoctorListSortType = (typeof DoctorListSortType.values)[number];

export const RegaliaCategory = members("categories", [
  ["highest", "Highest", "doctor_list_filter_regalia_category_highest"],
  ["first", "First", "doctor_list_filter_regalia_category_firstt"],
  ["second", "Second", "doctor_list_filter_regalia_category_second"],
] as const);
export const RegaliaScienceDegree = members("scienceDegrees", [
  ["dms", "DMS", "doctor_list_filter_regalia_science_degree_dms"],
  ["cms", "CMS", "doctor_list_filter_regalia_science_degree_cms"],
] as const);
export const RegaliaRank = members("ranks", [
  ["academician", "Academician", "doctor_list_filter_regalia_rank_academician"],
  ["professorRas", "ProfessorRas", "doctor_list_filter_regalia_rank_professor_ras"],
  ["correspondingMember", "CorrespondingMember", "doctor_list_filter_regalia_rank_corresponding_member"],
  ["professor", "Professor", "doctor_list_filter_regalia_rank_professor"],
  ["docent", "Docent", "doctor_list_filter_regalia_rank_docent"],
] as const);
export const ChildAdultDoctor = members("appointmentTypes", [
  ["adult", "Adult", "doctor_list_filter_adult"],
  ["child", "Child", "doctor_list_filter_child"],
] as const);
/**
 * Name and wire key differ for the first row: code says `chat`, the key is "Text".
 * byKey(CommunicationType.values, "Text") gives the chat member, while "Chat" gives none.
 */
export const CommunicationType = members("communicationMethods", [
  ["chat", "Text", "commutication_type_chat"],
  ["audio", "Audio", "commutication_type_audio"],
  ["video", "Video", "commutication_type_video"],
] as const);
export type CommunicationType = (typeof CommunicationType.values)[number];
/** The one other check box; its key is empty because it travels only as "showUnscheduledDoctors". */
export const FilterOther = members("other", [
  ["showWithoutSchedule", "", "doctor_list_filter_other"],
] as const);

/**
 * The members are numbers, so at run time the enum object also maps each number back to its name.
 * Object.values on it would give the names mixed with 0, 5 and 10.
 */
export enum DoctorListExperience {
  any = 0,
  fiveYears = 5,
  tenYears = 10,
}
/**
 * The Record type demands an entry for each member, so adding an experience step without a title
 * does not compile.
 */
const experienceKeys: Record<DoctorListExperience, PlainKey> = {
  [DoctorListExperience.any]: "doctor_list_filter_experience_any",
  [DoctorListExperience.fiveYears]: "doctor_list_filter_experience_five_years",
  [DoctorListExperience.tenYears]: "doctor_list_filter_experience_ten_years",
};
/**
 * For fiveYears this reads experienceKeys[5] and then that message from `s`. Numbers other than 0,
 * 5 and 10 have no entry, so a raw number must be matched to a member first.
 */
export function experienceTitle(s: S, e: DoctorListExperience): string {
  return s[experienceKeys[e]];
}

export enum AppointmentDateType {
  any = "any",
  todayAndTomorrow = "todayAndTomorrow",
  next5days = "next5days",
  custom = "custom",
}
/**
 * As with the experience titles, a new date type must get its message key here before the code
 * compiles.
 */
const appointmentKeys: Record<AppointmentDateType, PlainKey> = {
  [AppointmentDateType.any]: "doctor_list_filter_appointment_type_any",
  [AppointmentDateType.todayAndTomorrow]: "doctor_list_filter_appointment_type_today_and_tomorrow",
  [AppointmentDateType.next5days]: "doctor_list_filter_appointment_type_next_5days",
  [AppointmentDateType.custom]: "doctor_list_filter_appointment_type_custom",
};
export function appointmentDateTypeTitle(s: S, t: AppointmentDateType): string {
  return s[appointmentKeys[t]];
}

/**
 * Several keys match those of the regalia tables, such as "DMS" and "Professor", but the members
 * are separate objects with their own message keys. Match across the two by key, not by ===.
 */
export const DoctorAttribute = members("attributes", [
  ["cms", "CMS", "doctor_attribute_cms"],
  ["dms", "DMS", "doctor_attribute_dms"],
  ["hasManyReviews", "HasManyReviews", "doctor_attribute_has_many_reviews"],
  ["docent", "Docent", "doctor_attribute_docent"],
  ["professor", "Professor", "doctor_attribute_professor"],
  ["correspondingMember", "CorrespondingMember", "doctor_attribute_corresponding_member"],
  ["academician", "Academician", "doctor_attribute_academician"],
  ["professorRas", "ProfessorRas", "doctor_attribute_professor_ras"],
  ["firstCategory", "FirstCategory", "doctor_attribute_first_category"],
  ["secondCategory", "SecondCategory", "doctor_attribute_second_category"],
  ["highestCategory", "HighestCategory", "doctor_attribute_highest_category"],
  ["extensiveExperience", "ExtensiveExperience", "doctor_attribute_extensive_experience"],
] as const);
export type DoctorAttribute = (typeof DoctorAttribute.values)[number];

export const DoctorReaction = members("reactions", [
  ["tactful", "Tactful", "doctor_reaction_tactful"],
  ["sensitive", "Sensitive", "doctor_reaction_sensitive"],
  ["explainsWell", "ExplainsWell", "doctor_reaction_explains_well"],
  ["involved", "Involved", "doctor_reaction_involved"],
  ["literate", "Literate", "doctor_reaction_literate"],
  ["disliked", "Disliked", "doctor_reaction_disliked"],
] as const);
export type DoctorReaction = (typeof DoctorReaction.values)[number];

/** The kinds of the active-filter chips, in the order they are shown. */
export enum DoctorListFilterItemType {
  specialization = "specialization",
  clinic = "clinic",
  regalia = "regalia",
  experience = "experience",
  appointmentDate = "appointmentDate",
  childAdult = "childAdult",
  communication = "communication",
  withoutSchedule = "withoutSchedule",
  price = "price",
}

// The search answer's records, read strictly: a key of another JSON type or a missing required key fails
// the whole page with a `DoctorListReadError`, which the repository turns into an unknown failure. The
// records keep the wire names.

/** A field of the answer that is missing or of another type; names the path, never the value. */
export class DoctorListReadError extends Error {
  /**
   * Overrides the inherited name, so a printed error starts with `DoctorListReadError` instead of
   * `Error`.
   */
  override name = "DoctorListReadError";
  /**
   * The path follows the JSON from the root handed to the reader, so a bad id in the fourth doctor
   * reads `data.doctors[3].id`.
   */
  constructor(path: string, expected: string) {
    super(`Ожидается ${expected} в [${path}].`);
  }
}

type Json = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out before the value is read
 * by key.
 */
function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A key that is not in the JSON reads as undefined and an explicit null as null. The readers below
 * treat both alike, so a caller cannot tell them apart.
 */
function absent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/**
 * Returns null for an absent key and throws for any other type; nothing is converted, so 5 is an
 * error and not "5". An empty text is a value and comes back unchanged.
 */
function text(o: Json, key: string, path: string): string | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== "string") throw new DoctorListReadError(`${path}.${key}`, "текст");
  return v;
}

/**
 * Accepts whole numbers only: 3 passes, 3.5 and "3" throw. JSON 3.0 also passes, because
 * JavaScript parses it to the same number as 3.
 */
function int(o: Json, key: string, path: string): number | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new DoctorListReadError(`${path}.${key}`, "целое число");
  return v;
}

/**
 * Takes only true and false; 0, 1 and "true" throw. Absence stays null here, and the caller
 * decides whether that means false, unknown or a failure.
 */
function bool(o: Json, key: string, path: string): boolean | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== "boolean") throw new DoctorListReadError(`${path}.${key}`, "логическое значение");
  return v;
}

/**
 * Wraps one of the nullable readers. A wrong type has already thrown inside that reader, so this
 * one reports absence alone. It compares with null and not by truthiness, so 0, false and an empty
 * text count as present.
 */
function required<T>(value: T | null, path: string, expected: string): T {
  if (value === null) throw new DoctorListReadError(path, `обязательное значение (${expected})`);
  return value;
}

/**
 * Checks only that the value is an object; its fields are checked when the caller reads them with
 * the extended path.
 */
function object(o: Json, key: string, path: string): Json | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!isObject(v)) throw new DoctorListReadError(`${path}.${key}`, "объект");
  return v;
}

/**
 * An absent list reads as an empty one, while a value that is not an array throws. `item` reads
 * one element and may return null to leave it out; if it throws, the whole list fails, so one bad
 * element is never skipped silently.
 */
function list<T>(o: Json, key: string, path: string, item: (v: unknown, path: string) => T | null): T[] {
  const v = o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new DoctorListReadError(`${path}.${key}`, "массив");
  const out: T[] = [];
  v.forEach((x, i) => {
    // The index is the position in the answer, not in `out`, so paths stay right after a dropped
    // element: in ["a", null, 5] the error names [2].
    const read = item(x, `${path}.${key}[${i}]`);
    if (read !== null) out.push(read);
  });
  return out;
}

/**
 * Turns a reader of objects into an element reader for `list`. Unlike `textItem`, it throws on a
 * null element instead of dropping it.
 */
function objectItem<T>(read: (o: Json, path: string) => T): (v: unknown, path: string) => T {
  return (v, path) => {
    if (!isObject(v)) throw new DoctorListReadError(path, "объект");
    return read(v, path);
  };
}

/** Text elements; null elements are dropped. */
function textItem(v: unknown, path: string): string | null {
  // Null tells `list` to skip the element, so ["a", null, "b"] becomes ["a", "b"].
  if (absent(v)) return null;
  if (typeof v !== "string") throw new DoctorListReadError(path, "текст");
  return v;
}

export interface DoctorListFilterDataModel {
  readonly title: string | null;
  readonly networkId: number | null;
  readonly weight: number | null;
}

export interface DoctorListFilterItemModel {
  /**
   * Held as text even where the answer sends a number.
   */
  readonly key: string;
  readonly isSelected: boolean;
  readonly isAvailable: boolean;
  readonly data: DoctorListFilterDataModel | null;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * gives both the record's shape and its reader.
 */
export const DoctorListFilterItemModel = {
  fromJson(o: Json, path = "item"): DoctorListFilterItemModel {
    // Read without `text` because the key may come as text or as a whole number: "7" and 7 both
    // give "7", while 7.5, null and a missing key throw.
    const k = o["key"];
    let key: string;
    if (typeof k === "string") key = k;
    else if (typeof k === "number" && Number.isInteger(k)) key = String(k);
    else throw new DoctorListReadError(`${path}.key`, "обязательное значение (текст или целое число)");
    // A missing `data` gives null for the whole record, and a present one may still lack each of
    // its three fields.
    const data = object(o, "data", path);
    // The flags fall back to false when absent, so an item without them is neither selected nor
    // available. A flag of another type still throws.
    return {
      key,
      isSelected: bool(o, "isSelected", path) ?? false,
      isAvailable: bool(o, "isAvailable", path) ?? false,
      data:
        data === null
          ? null
          : {
              title: text(data, "title", `${path}.data`),
              networkId: int(data, "networkId", `${path}.data`),
              weight: int(data, "weight", `${path}.data`),
            },
    };
  },
};

/**
 * The reader is passed without its object, which works because `fromJson` does not use `this`; it
 * must stay that way.
 */
const filterItem = objectItem(DoctorListFilterItemModel.fromJson);

/**
 * The lists are never null, since a missing one reads as empty. The single fields keep null for
 * "not sent", so the code that consumes the record has to choose any default.
 */
export interface DoctorListFilterModel {
  readonly fullName: string | null;
  readonly specializations: readonly DoctorListFilterItemModel[];
  readonly clinics: readonly DoctorListFilterItemModel[];
  readonly categories: readonly DoctorListFilterItemModel[];
  readonly scienceDegrees: readonly DoctorListFilterItemModel[];
  readonly ranks: readonly DoctorListFilterItemModel[];
  readonly appointmentTypes: readonly DoctorListFilterItemModel[];
  readonly communicationMethods: readonly DoctorListFilterItemModel[];
  readonly minimumYearsOfExperience: number | null;
  /**
   * Both dates stay as the text received; nothing here checks that they parse.
   */
  readonly appointmentDateFrom: string | null;
  readonly appointmentDateTo: string | null;
  readonly showUnscheduledDoctors: boolean | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly selectedMinPrice: number | null;
  readonly selectedMaxPrice: number | null;
  readonly sortBy: string | null;
  readonly referralRecommendationId: string | null;
}

export const DoctorListFilterModel = {
  // The default path serves a direct call only; `DoctorListModel` passes its own, so errors there
  // start with `data.filters`.
  fromMap(o: Json, path = "filters"): DoctorListFilterModel {
    return {
      fullName: text(o, "fullName", path),
      specializations: list(o, "specializations", path, filterItem),
      clinics: list(o, "clinics", path, filterItem),
      categories: list(o, "categories", path, filterItem),
      scienceDegrees: list(o, "scienceDegrees", path, filterItem),
      ranks: list(o, "ranks", path, filterItem),
      appointmentTypes: list(o, "appointmentTypes", path, filterItem),
      communicationMethods: list(o, "communicationMethods", path, filterItem),
      minimumYearsOfExperience: int(o, "minimumYearsOfExperience", path),
      appointmentDateFrom: text(o, "appointmentDateFrom", path),
      appointmentDateTo: text(o, "appointmentDateTo", path),
      showUnscheduledDoctors: bool(o, "showUnscheduledDoctors", path),
      minPrice: int(o, "minPrice", path),
      maxPrice: int(o, "maxPrice", path),
      selectedMinPrice: int(o, "selectedMinPrice", path),
      selectedMaxPrice: int(o, "selectedMaxPrice", path),
      sortBy: text(o, "sortBy", path),
      referralRecommendationId: text(o, "referralRecommendationId", path),
    };
  },
};

export interface DoctorListItemSpecializationModel {
  readonly id: number;
  readonly doctorSpecializationId: number;
  readonly title: string | null;
  readonly staffId: string | null;
  readonly isMain: boolean;
}

/**
 * The two ids and `isMain` are mandatory, so a speciality without one of them fails the page; the
 * title and staff id may be absent.
 */
const specializationItem = objectItem((o, path): DoctorListItemSpecializationModel => ({
  id: required(int(o, "id", path), `${path}.id`, "целое число"),
  doctorSpecializationId: required(
    int(o, "doctorSpecializationId", path),
    `${path}.doctorSpecializationId`,
    "целое число",
  ),
  title: text(o, "title", path),
  staffId: text(o, "staffId", path),
  isMain: required(bool(o, "isMain", path), `${path}.isMain`, "логическое значение"),
}));

export interface DoctorListItemSeoModel {
  readonly slug: string | null;
}

export interface DoctorListItemSlotModel {
  readonly slot: string | null;
}

/**
 * An object without a `slot` still gives an entry, with a null slot; it is not dropped the way a
 * null text element is.
 */
const slotItem = objectItem((o, path): DoctorListItemSlotModel => ({ slot: text(o, "slot", path) }));

export interface DoctorListItemModel {
  readonly id: number;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly avatarUrl: string | null;
  /**
   * An absent price is stored as 0, so the two cannot be told apart after reading.
   */
  readonly price: number;
  readonly seo: DoctorListItemSeoModel;
  readonly isFavourite: boolean;
  readonly specializations: readonly DoctorListItemSpecializationModel[];
  readonly attributes: readonly string[];
  readonly reactions: readonly string[];
  readonly slots: readonly DoctorListItemSlotModel[];
  readonly communicationMethods: readonly string[];
  readonly isRecommended: boolean;
}

export const DoctorListItemModel = {
  fromMap(o: Json, path = "doctor"): DoctorListItemModel {
    // A missing `seo` object does not fail the doctor: the record is still built, with a null
    // slug.
    const seo = object(o, "seo", path);
    return {
      id: required(int(o, "id", path), `${path}.id`, "целое число"),
      lastName: text(o, "lastName", path),
      firstName: text(o, "firstName", path),
      middleName: text(o, "middleName", path),
      avatarUrl: text(o, "avatarUrl", path),
      price: int(o, "price", path) ?? 0,
      seo: { slug: seo === null ? null : text(seo, "slug", `${path}.seo`) },
      isFavourite: bool(o, "isFavourite", path) ?? false,
      specializations: list(o, "specializations", path, specializationItem),
      attributes: list(o, "attributes", path, textItem),
      reactions: list(o, "reactions", path, textItem),
      slots: list(o, "slots", path, slotItem),
      communicationMethods: list(o, "communicationMethods", path, textItem),
      isRecommended: required(bool(o, "isRecommended", path), `${path}.isRecommended`, "логическое значение"),
    };
  },
};

/**
 * Goes through `objectItem` as well, so a null or non-object entry among the doctors throws.
 */
const doctorItem = objectItem(DoctorListItemModel.fromMap);

export interface DoctorListModel {
  readonly filters: DoctorListFilterModel;
  readonly count: number | null;
  readonly doctors: readonly DoctorListItemModel[];
}

export const DoctorListModel = {
  fromMap(o: unknown, path = "data"): DoctorListModel {
    // The argument is unknown because the service hands over whatever lies under the answer's
    // `data` key, possibly undefined.
    if (!isObject(o)) throw new DoctorListReadError(path, "обязательное значение (объект)");
    // The filters are the one mandatory part of the page. A missing `doctors` gives an empty list
    // and a missing `count` stays null.
    const filters = required(object(o, "filters", path), `${path}.filters`, "объект");
    return {
      filters: DoctorListFilterModel.fromMap(filters, `${path}.filters`),
      count: int(o, "count", path),
      doctors: list(o, "doctors", path, doctorItem),
    };
  },
};

/*
 * Declares closed sets of members, each a shared object with a name and an integer code, and
 * builds from each set the kind that the parser library works with. Every set has the same three
 * parts: the object of members, a type of the same name, and the kind made from the object's
 * values. The order matters when the module loads, because a kind reads its object at once and the
 * input types need their class first. Each member's type is tagged with its enumeration, so the
 * compiler rejects a member of one set where another is expected.
 */
import { enumKind } from "@/ovrin_parser";
import { CodeMember } from "./wire_member";

// The enumerations of the layered monitoring and health-diary data. The JSON layer knows them only by
// their integer codes (never by name), and a code outside a table fails the read.

/** How often a programme asks for its questionnaire. */
export const MonitoringFrequency = {
  daily: new CodeMember<"MonitoringFrequency">("daily", 0),
  weekly: new CodeMember<"MonitoringFrequency">("weekly", 1),
  monthly: new CodeMember<"MonitoringFrequency">("monthly", 2),
  quarterly: new CodeMember<"MonitoringFrequency">("quarterly", 3),
  yearly: new CodeMember<"MonitoringFrequency">("yearly", 4),
  eachThreeDays: new CodeMember<"MonitoringFrequency">("eachThreeDays", 5),
  eachTwoDays: new CodeMember<"MonitoringFrequency">("eachTwoDays", 6),
  eachFiveDays: new CodeMember<"MonitoringFrequency">("eachFiveDays", 7),
  eachTenDays: new CodeMember<"MonitoringFrequency">("eachTenDays", 8),
} as const;
/**
 * A type and a constant may share a name, so one import serves both. All members here have the
 * same type, so the compiler cannot tell daily from weekly and does not check that a switch covers
 * each of them.
 */
export type MonitoringFrequency = (typeof MonitoringFrequency)[keyof typeof MonitoringFrequency];
/**
 * Object.values gives the members in declaration order, so a member added to the object reaches
 * the kind without a second list. The codes do not follow the length of the interval: yearly is 4,
 * eachThreeDays 5 and eachTwoDays 6, so they are no use for sorting by it.
 */
export const MonitoringFrequencyKind = enumKind<MonitoringFrequency>(
  "MonitoringFrequency",
  Object.values(MonitoringFrequency),
);

/** Where a device assigned to a programme stands. */
export const MonitoringDeviceStatus = {
  notSupported: new CodeMember<"MonitoringDeviceStatus">("notSupported", 0),
  toIssue: new CodeMember<"MonitoringDeviceStatus">("toIssue", 1),
  issued: new CodeMember<"MonitoringDeviceStatus">("issued", 2),
  withdrawed: new CodeMember<"MonitoringDeviceStatus">("withdrawed", 3),
  testMeasurement: new CodeMember<"MonitoringDeviceStatus">("testMeasurement", 4),
  readyToIssue: new CodeMember<"MonitoringDeviceStatus">("readyToIssue", 5),
} as const;
export type MonitoringDeviceStatus = (typeof MonitoringDeviceStatus)[keyof typeof MonitoringDeviceStatus];
export const MonitoringDeviceStatusKind = enumKind<MonitoringDeviceStatus>(
  "MonitoringDeviceStatus",
  Object.values(MonitoringDeviceStatus),
);

/** Where a physical device stands. */
export const MedicalDeviceStatus = {
  ready: new CodeMember<"MedicalDeviceStatus">("ready", 0),
  onHands: new CodeMember<"MedicalDeviceStatus">("onHands", 1),
  added: new CodeMember<"MedicalDeviceStatus">("added", 2),
  reserved: new CodeMember<"MedicalDeviceStatus">("reserved", 3),
} as const;
export type MedicalDeviceStatus = (typeof MedicalDeviceStatus)[keyof typeof MedicalDeviceStatus];
/**
 * A bare code means nothing without its kind: 2 is added in this set, issued in
 * MonitoringDeviceStatus and monthly in MonitoringFrequency.
 */
export const MedicalDeviceStatusKind = enumKind<MedicalDeviceStatus>(
  "MedicalDeviceStatus",
  Object.values(MedicalDeviceStatus),
);

/** Whose platform a device is used through. */
export const MedicalDeviceUsageType = {
  ormela: new CodeMember<"MedicalDeviceUsageType">("ormela", 0),
  calvex: new CodeMember<"MedicalDeviceUsageType">("calvex", 1),
} as const;
export type MedicalDeviceUsageType = (typeof MedicalDeviceUsageType)[keyof typeof MedicalDeviceUsageType];
export const MedicalDeviceUsageTypeKind = enumKind<MedicalDeviceUsageType>(
  "MedicalDeviceUsageType",
  Object.values(MedicalDeviceUsageType),
);

/** A person's gender. */
export const Gender = {
  male: new CodeMember<"Gender">("male", 0),
  female: new CodeMember<"Gender">("female", 1),
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
/**
 * Zero is a real code, male in this set, so a test for a missing code has to compare with null or
 * undefined and not rely on truthiness.
 */
export const GenderKind = enumKind<Gender>("Gender", Object.values(Gender));

/** How a diary indicator is entered. */
export const HealthDairyIndicatorType = {
  selectFromList: new CodeMember<"HealthDairyIndicatorType">("selectFromList", 0),
  numericInput: new CodeMember<"HealthDairyIndicatorType">("numericInput", 1),
  textInput: new CodeMember<"HealthDairyIndicatorType">("textInput", 2),
  boolean: new CodeMember<"HealthDairyIndicatorType">("boolean", 3),
  plot: new CodeMember<"HealthDairyIndicatorType">("plot", 4),
  file: new CodeMember<"HealthDairyIndicatorType">("file", 5),
  numericArray: new CodeMember<"HealthDairyIndicatorType">("numericArray", 6),
  timeStamp: new CodeMember<"HealthDairyIndicatorType">("timeStamp", 7),
} as const;
export type HealthDairyIndicatorType =
  (typeof HealthDairyIndicatorType)[keyof typeof HealthDairyIndicatorType];
/**
 * Independent of the input type: an indicator can be a textInput and still be filled by a
 * glucometer, since an entity holds the two in separate fields.
 */
export const HealthDairyIndicatorTypeKind = enumKind<HealthDairyIndicatorType>(
  "HealthDairyIndicatorType",
  Object.values(HealthDairyIndicatorType),
);

/** What a diary indicator measures; venous plasma has the code 62, not 29. */
export const HealthDairyIndicatorSubType = {
  defaultName: new CodeMember<"HealthDairyIndicatorSubType">("defaultName", 0),
  ctgToco: new CodeMember<"HealthDairyIndicatorSubType">("ctgToco", 1),
  ctgFhr: new CodeMember<"HealthDairyIndicatorSubType">("ctgFhr", 2),
  ctgPush: new CodeMember<"HealthDairyIndicatorSubType">("ctgPush", 3),
  ctgSound: new CodeMember<"HealthDairyIndicatorSubType">("ctgSound", 4),
  ctgTime: new CodeMember<"HealthDairyIndicatorSubType">("ctgTime", 5),
  tonometrDistal: new CodeMember<"HealthDairyIndicatorSubType">("tonometrDistal", 6),
  tonometrSystolic: new CodeMember<"HealthDairyIndicatorSubType">("tonometrSystolic", 7),
  tonometrPulse: new CodeMember<"HealthDairyIndicatorSubType">("tonometrPulse", 8),
  glucoseLevel: new CodeMember<"HealthDairyIndicatorSubType">("glucoseLevel", 9),
  ctg: new CodeMember<"HealthDairyIndicatorSubType">("ctg", 10),
  ctgRegularChildMovements: new CodeMember<"HealthDairyIndicatorSubType">("ctgRegularChildMovements", 11),
  ctgAbsentChildMovements: new CodeMember<"HealthDairyIndicatorSubType">("ctgAbsentChildMovements", 12),
  accelerationsQuantity: new CodeMember<"HealthDairyIndicatorSubType">("accelerationsQuantity", 13),
  basalRhythm: new CodeMember<"HealthDairyIndicatorSubType">("basalRhythm", 14),
  decelerationsQuantity: new CodeMember<"HealthDairyIndicatorSubType">("decelerationsQuantity", 15),
  oscillationQuantity: new CodeMember<"HealthDairyIndicatorSubType">("oscillationQuantity", 16),
  oscillationFrequency: new CodeMember<"HealthDairyIndicatorSubType">("oscillationFrequency", 17),
  urinoAscorbicAcidValue: new CodeMember<"HealthDairyIndicatorSubType">("urinoAscorbicAcidValue", 18),
  urinoBillirubin: new CodeMember<"HealthDairyIndicatorSubType">("urinoBillirubin", 19),
  urinoHemoglobin: new CodeMember<"HealthDairyIndicatorSubType">("urinoHemoglobin", 20),
  urinoKetones: new CodeMember<"HealthDairyIndicatorSubType">("urinoKetones", 21),
  urinoLeukocytes: new CodeMember<"HealthDairyIndicatorSubType">("urinoLeukocytes", 22),
  urinoNitrites: new CodeMember<"HealthDairyIndicatorSubType">("urinoNitrites", 23),
  urinoPtentialOfHydrogen: new CodeMember<"HealthDairyIndicatorSubType">("urinoPtentialOfHydrogen", 24),
  urinoProtein: new CodeMember<"HealthDairyIndicatorSubType">("urinoProtein", 25),
  urinoRelativeDensity: new CodeMember<"HealthDairyIndicatorSubType">("urinoRelativeDensity", 26),
  urinoGlucose: new CodeMember<"HealthDairyIndicatorSubType">("urinoGlucose", 27),
  urinoUrobilinogen: new CodeMember<"HealthDairyIndicatorSubType">("urinoUrobilinogen", 28),
  venousPlasma: new CodeMember<"HealthDairyIndicatorSubType">("venousPlasma", 62),
} as const;
export type HealthDairyIndicatorSubType =
  (typeof HealthDairyIndicatorSubType)[keyof typeof HealthDairyIndicatorSubType];
/**
 * Position and code agree from 0 to 28 and part at the last member, so a lookup must compare codes
 * and cannot use a code as an index into this list.
 */
export const HealthDairyIndicatorSubTypeKind = enumKind<HealthDairyIndicatorSubType>(
  "HealthDairyIndicatorSubType",
  Object.values(HealthDairyIndicatorSubType),
);

/**
 * A diary input kind. Beside its JSON code (3 and 4 are not used) it carries the order in which the
 * examination stages of a programme are sorted (the questionnaire last), its position code and its name.
 */
export class InputTypeMember extends CodeMember<"HealthDairyInputType"> {
  /**
   * The three numbers stand side by side and have the same type, so swapping two of them still
   * compiles. Glucometer, for example, is 5 in JSON, 2 in the stage order and 3 as its position
   * code.
   */
  constructor(
    name: string,
    code: number,
    readonly stageOrder: number,
    readonly positionCode: number,
    readonly title: string,
  ) {
    // Has to run before the parameter properties of this class are set, as a derived class has no
    // `this` until then.
    super(name, code);
  }
}

/** Which device fills a diary indicator. */
export const HealthDairyInputType = {
  manual: new InputTypeMember("manual", 0, 4, 0, "Manual"),
  ctg: new InputTypeMember("ctg", 1, 0, 1, "CTG"),
  tonometr: new InputTypeMember("tonometr", 2, 1, 2, "Tonometer"),
  glucometer: new InputTypeMember("glucometer", 5, 2, 3, "Glucometer"),
  ecgHalter: new InputTypeMember("ecgHalter", 6, 3, 4, "ecgHalter"),
} as const;
/**
 * Sorting by stageOrder gives ctg, tonometr, glucometer, ecgHalter and then manual, while sorting
 * by code puts manual first. The type needs the extra fields, so a plain CodeMember with the same
 * tag does not fit.
 */
export type HealthDairyInputType = (typeof HealthDairyInputType)[keyof typeof HealthDairyInputType];
/**
 * A JSON code of 3 or 4 matches no member and fails the read. The codes are also not those of
 * MedicalDeviceType, where a glucometer is 3 and not 5.
 */
export const HealthDairyInputTypeKind = enumKind<HealthDairyInputType>(
  "HealthDairyInputType",
  Object.values(HealthDairyInputType),
);

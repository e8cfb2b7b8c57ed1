/*
 * Holds the closed value tables of the layered monitoring and diary model, each member pairing a
 * declared name with its integer code. A table comes in three parts: the constant with the
 * members, a type of the same name derived from it, and a kind built from the member list for the
 * JSON layer. Adding a member to the constant therefore extends the type and the kind as well.
 * Codes are written out by hand and need not match the position, so look them up by code. The
 * input kinds carry extra ordering data in a subclass.
 */
import { enumKind } from "@/ovrin_parser";
import { CodeMember } from "./wire_member";

// The enumerations of the layered monitoring and health-diary data. The JSON layer knows them only by
// their integer codes (never by name), and a code outside a table fails the read.

/** How often a programme asks for its questionnaire. */
export const MonitoringFrequency = {
  daily: new CodeMember("daily", 0),
  weekly: new CodeMember("weekly", 1),
  monthly: new CodeMember("monthly", 2),
  quarterly: new CodeMember("quarterly", 3),
  yearly: new CodeMember("yearly", 4),
  eachThreeDays: new CodeMember("eachThreeDays", 5),
  eachTwoDays: new CodeMember("eachTwoDays", 6),
  eachFiveDays: new CodeMember("eachFiveDays", 7),
  eachTenDays: new CodeMember("eachTenDays", 8),
} as const;
/**
 * Shares its name with the constant, so one import serves both as value and as type. The codes do
 * not follow the length of the interval: every three days is 5 and every two days is 6, so do not
 * sort by them.
 */
export type MonitoringFrequency = (typeof MonitoringFrequency)[keyof typeof MonitoringFrequency];
/**
 * Takes its members from the constant, so a frequency added there is known to the reader without a
 * second list.
 */
export const MonitoringFrequencyKind = enumKind<MonitoringFrequency>(
  "MonitoringFrequency",
  Object.values(MonitoringFrequency),
);

/** Where a device assigned to a programme stands. */
export const MonitoringDeviceStatus = {
  notSupported: new CodeMember("notSupported", 0),
  toIssue: new CodeMember("toIssue", 1),
  issued: new CodeMember("issued", 2),
  withdrawed: new CodeMember("withdrawed", 3),
  testMeasurement: new CodeMember("testMeasurement", 4),
  readyToIssue: new CodeMember("readyToIssue", 5),
} as const;
/**
 * Covers the codes 0 to 5; a 6 from the server fails the read and is not mapped to some default.
 */
export type MonitoringDeviceStatus = (typeof MonitoringDeviceStatus)[keyof typeof MonitoringDeviceStatus];
export const MonitoringDeviceStatusKind = enumKind<MonitoringDeviceStatus>(
  "MonitoringDeviceStatus",
  Object.values(MonitoringDeviceStatus),
);

/** Where a physical device stands. */
export const MedicalDeviceStatus = {
  ready: new CodeMember("ready", 0),
  onHands: new CodeMember("onHands", 1),
  added: new CodeMember("added", 2),
  reserved: new CodeMember("reserved", 3),
} as const;
/**
 * Separate from MonitoringDeviceStatus, and the same code differs between them: 2 is "added" here
 * but "issued" there.
 */
export type MedicalDeviceStatus = (typeof MedicalDeviceStatus)[keyof typeof MedicalDeviceStatus];
export const MedicalDeviceStatusKind = enumKind<MedicalDeviceStatus>(
  "MedicalDeviceStatus",
  Object.values(MedicalDeviceStatus),
);

/** Whose platform a device is used through. */
export const MedicalDeviceUsageType = {
  ormela: new CodeMember("ormela", 0),
  calvex: new CodeMember("calvex", 1),
} as const;
/**
 * Derived from the two members above, so code that handles one of them should also cover the
 * other.
 */
export type MedicalDeviceUsageType = (typeof MedicalDeviceUsageType)[keyof typeof MedicalDeviceUsageType];
export const MedicalDeviceUsageTypeKind = enumKind<MedicalDeviceUsageType>(
  "MedicalDeviceUsageType",
  Object.values(MedicalDeviceUsageType),
);

/** A person's gender. */
export const Gender = {
  male: new CodeMember("male", 0),
  female: new CodeMember("female", 1),
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
/**
 * Only 0 and 1 are known, so an unstated gender cannot be expressed by a further code; it would
 * fail the read.
 */
export const GenderKind = enumKind<Gender>("Gender", Object.values(Gender));

/** How a diary indicator is entered. */
export const HealthDairyIndicatorType = {
  selectFromList: new CodeMember("selectFromList", 0),
  numericInput: new CodeMember("numericInput", 1),
  textInput: new CodeMember("textInput", 2),
  boolean: new CodeMember("boolean", 3),
  plot: new CodeMember("plot", 4),
  file: new CodeMember("file", 5),
  numericArray: new CodeMember("numericArray", 6),
  timeStamp: new CodeMember("timeStamp", 7),
} as const;
export type HealthDairyIndicatorType =
  (typeof HealthDairyIndicatorType)[keyof typeof HealthDairyIndicatorType];
/**
 * These eight codes agree with the first eight of MoIndicatorType in the bridged model. That one
 * goes on with 8 and 9, which this table does not know.
 */
export const HealthDairyIndicatorTypeKind = enumKind<HealthDairyIndicatorType>(
  "HealthDairyIndicatorType",
  Object.values(HealthDairyIndicatorType),
);

/** What a diary indicator measures; venous plasma has the code 62, not 29. */
export const HealthDairyIndicatorSubType = {
  defaultName: new CodeMember("defaultName", 0),
  ctgToco: new CodeMember("ctgToco", 1),
  ctgFhr: new CodeMember("ctgFhr", 2),
  ctgPush: new CodeMember("ctgPush", 3),
  ctgSound: new CodeMember("ctgSound", 4),
  ctgTime: new CodeMember("ctgTime", 5),
  tonometrDistal: new CodeMember("tonometrDistal", 6),
  tonometrSystolic: new CodeMember("tonometrSystolic", 7),
  tonometrPulse: new CodeMember("tonometrPulse", 8),
  glucoseLevel: new CodeMember("glucoseLevel", 9),
  ctg: new CodeMember("ctg", 10),
  ctgRegularChildMovements: new CodeMember("ctgRegularChildMovements", 11),
  ctgAbsentChildMovements: new CodeMember("ctgAbsentChildMovements", 12),
  accelerationsQuantity: new CodeMember("accelerationsQuantity", 13),
  basalRhythm: new CodeMember("basalRhythm", 14),
  decelerationsQuantity: new CodeMember("decelerationsQuantity", 15),
  oscillationQuantity: new CodeMember("oscillationQuantity", 16),
  oscillationFrequency: new CodeMember("oscillationFrequency", 17),
  urinoAscorbicAcidValue: new CodeMember("urinoAscorbicAcidValue", 18),
  urinoBillirubin: new CodeMember("urinoBillirubin", 19),
  urinoHemoglobin: new CodeMember("urinoHemoglobin", 20),
  urinoKetones: new CodeMember("urinoKetones", 21),
  urinoLeukocytes: new CodeMember("urinoLeukocytes", 22),
  urinoNitrites: new CodeMember("urinoNitrites", 23),
  urinoPtentialOfHydrogen: new CodeMember("urinoPtentialOfHydrogen", 24),
  urinoProtein: new CodeMember("urinoProtein", 25),
  urinoRelativeDensity: new CodeMember("urinoRelativeDensity", 26),
  urinoGlucose: new CodeMember("urinoGlucose", 27),
  urinoUrobilinogen: new CodeMember("urinoUrobilinogen", 28),
  venousPlasma: new CodeMember("venousPlasma", 62),
} as const;
/**
 * Codes do not carry over to MoIndicatorSubType without a check: 10 is "ctg" here but "halterEcg"
 * there.
 */
export type HealthDairyIndicatorSubType =
  (typeof HealthDairyIndicatorSubType)[keyof typeof HealthDairyIndicatorSubType];
/**
 * The table has 30 members, and venousPlasma stands at position 29 with code 62. Reading by
 * position would take 29 for it and miss 62, which is why the code has to decide.
 */
export const HealthDairyIndicatorSubTypeKind = enumKind<HealthDairyIndicatorSubType>(
  "HealthDairyIndicatorSubType",
  Object.values(HealthDairyIndicatorSubType),
);

/**
 * A diary input kind. Beside its JSON code (3 and 4 are not used) it carries the order in which the
 * examination stages of a programme are sorted (the questionnaire last), its position code and its name.
 */
export class InputTypeMember extends CodeMember {
  /**
   * The three numbers of a member are independent. The glucometer has JSON code 5, stage order 2
   * and position code 3, so passing one where another is meant selects a different device or none.
   */
  constructor(
    name: string,
    code: number,
    readonly stageOrder: number,
    readonly positionCode: number,
    readonly title: string,
  ) {
    // Name and code go to the base class, so an input kind is read from JSON like the plain
    // members; the other three fields play no part in its code.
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
 * Each member is an InputTypeMember, so stageOrder, positionCode and title can be read without a
 * cast. Sorting by stageOrder gives ctg, tonometr, glucometer, ecgHalter and then manual, though
 * manual is declared first.
 */
export type HealthDairyInputType = (typeof HealthDairyInputType)[keyof typeof HealthDairyInputType];
/**
 * Reads by JSON code, so a 3 or a 4 is refused here even though both occur as position codes. In
 * MoIndicatorInputType the 5 is the spirometer, not the glucometer, so the integers of the two
 * models must not be mixed.
 */
export const HealthDairyInputTypeKind = enumKind<HealthDairyInputType>(
  "HealthDairyInputType",
  Object.values(HealthDairyInputType),
);

/*
 * Holds the value tables of the bridged monitoring model, where a member carries a declared name,
 * a numeric code and the server's wire name. As in the layered tables, a constant, a type of the
 * same name and a kind for the parser belong together, the last two derived from the first. Two
 * subclasses add data to the members: the device an indicator belongs to, and the Russian text of
 * a sub-task. Code and position mostly agree but part ways at the end of the indicator sub-types
 * and throughout the race table. New members should go at the end, because an insertion shifts the
 * positions behind it.
 */
import { enumKind } from "@/ovrin_parser";
import { MedicalDeviceType, type MxWithMedicalDevice } from "./medical_device_type";
import { WireMember } from "./wire_member";

// The enumerations of the monitoring model that travels over the host's HTTP bridge. Each member keeps
// the server's wire name and code beside its declared name; a few wire names are spelt oddly and must
// stay so ("DscillationQuantity", "UrinoStripes", a trailing blank in "ApplicationConnectedDevice ").
// Declaration order matters: the value parsers read an integer as a position in it.

/** How an indicator's value is entered and stored. */
export const MoIndicatorType = {
  selectFromList: new WireMember("selectFromList", 0, "SelectFromList"),
  numericInput: new WireMember("numericInput", 1, "NumericInput"),
  textInput: new WireMember("textInput", 2, "TextInput"),
  boolean: new WireMember("boolean", 3, "Boolean"),
  plot: new WireMember("plot", 4, "Plot"),
  file: new WireMember("file", 5, "File"),
  numericArray: new WireMember("numericArray", 6, "NumericArray"),
  timeStamp: new WireMember("timeStamp", 7, "TimeStamp"),
  dateTimeArray: new WireMember("dateTimeArray", 8, "DateTimeArray"),
  stringArray: new WireMember("stringArray", 9, "StringArray"),
} as const;
/**
 * Follows the constant, so a member added above widens this type too.
 */
export type MoIndicatorType = (typeof MoIndicatorType)[keyof typeof MoIndicatorType];
/**
 * Object.values keeps the order of declaration for these keys, and that order gives the positions.
 * Code and position agree here: a 5 is "file" either way. Inserting a member before it would move
 * "file" to position 6 while its code stayed 5.
 */
export const MoIndicatorTypeKind = enumKind<MoIndicatorType>(
  "MoIndicatorType",
  Object.values(MoIndicatorType),
);

/** A member that names the kind of device it belongs to. */
export class DeviceWireMember extends WireMember implements MxWithMedicalDevice {
  /**
   * The device is a required argument, so a member cannot be declared without one; those tied to
   * no particular device name the "other" kind.
   */
  constructor(
    name: string,
    code: number,
    wireName: string,
    readonly device: MedicalDeviceType,
  ) {
    // The wire name is handed on exactly as written, including odd spellings, since it has to
    // match the server's text.
    super(name, code, wireName);
  }

  /**
   * The single comparison behind the three getters below. It uses strict equality, so pass a
   * member of MedicalDeviceType itself. Kinds without a getter, such as the spirometer, are asked
   * for through this method.
   */
  isWithDevice(kind: MedicalDeviceType): boolean {
    return this.device === kind;
  }
  /**
   * Depends on the device given to the member, not on its name: tonometrPulse answers true, while
   * the pulse-oximeter's bpm answers false.
   */
  get isTonometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.tonometer);
  }
  /**
   * True for glucoseLevel and also for venousPlasma, which is declared far from it at the end of
   * the table.
   */
  get isGlucometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.glucometer);
  }
  /**
   * Not the same as a name starting with "ctg": ctgToco answers true, but ctgRegularChildMovements
   * names the Holter ECG and answers false.
   */
  get isFetalMonitor(): boolean {
    return this.isWithDevice(MedicalDeviceType.fetalMonitor);
  }
}

/**
 * A short alias for the tables below. They read it while this module loads, so medical_device_type
 * must be evaluated first; an import from there back to this module would form a cycle and could
 * break that.
 */
const dev = MedicalDeviceType;

/** Which device, if any, fills an indicator. */
export const MoIndicatorInputType = {
  manual: new DeviceWireMember("manual", 0, "Manual", dev.other),
  ctg: new DeviceWireMember("ctg", 1, "Ctg", dev.fetalMonitor),
  tonometer: new DeviceWireMember("tonometer", 2, "Tonometer", dev.tonometer),
  glucometer: new DeviceWireMember("glucometer", 3, "Glucometer", dev.glucometer),
  ecgHalter: new DeviceWireMember("ecgHalter", 4, "EcgHalter", dev.ecgHalter),
  spirometer: new DeviceWireMember("spirometer", 5, "Spirometer", dev.spirometer),
  pulseoximeter: new DeviceWireMember("pulseoximeter", 6, "Pulseoximeter", dev.pulseoximeter),
  urinostrips: new DeviceWireMember("urinostrips", 7, "UrinoStripes", dev.urinostrips),
} as const;
/**
 * To the compiler this is the same type as MoIndicatorSubType, since both resolve to
 * DeviceWireMember. Passing a sub-type where an input type is expected therefore compiles, and
 * only the value shows the mistake.
 */
export type MoIndicatorInputType = (typeof MoIndicatorInputType)[keyof typeof MoIndicatorInputType];
/**
 * Positions 0 to 7 equal the codes. The last member is declared as "urinostrips" but travels as
 * "UrinoStripes", so build wire text from the wire name and not from the declared one.
 */
export const MoIndicatorInputTypeKind = enumKind<MoIndicatorInputType>(
  "MoIndicatorInputType",
  Object.values(MoIndicatorInputType),
);

/**
 * What an indicator measures. The code is the position except for the last two members (61 and 62); the
 * device is data, not a grouping rule (the movement and rhythm members name the Holter ECG).
 */
export const MoIndicatorSubType = {
  defaultName: new DeviceWireMember("defaultName", 0, "Default", dev.other),
  ctgToco: new DeviceWireMember("ctgToco", 1, "CtgToco", dev.fetalMonitor),
  ctgFhr: new DeviceWireMember("ctgFhr", 2, "CtgFhr", dev.fetalMonitor),
  ctgPush: new DeviceWireMember("ctgPush", 3, "CtgPush", dev.fetalMonitor),
  ctgSound: new DeviceWireMember("ctgSound", 4, "CtgSound", dev.fetalMonitor),
  ctgTime: new DeviceWireMember("ctgTime", 5, "CtgTime", dev.fetalMonitor),
  tonometrDistal: new DeviceWireMember("tonometrDistal", 6, "TonometrDistal", dev.tonometer),
  tonometrSystolic: new DeviceWireMember("tonometrSystolic", 7, "TonometrSystolic", dev.tonometer),
  tonometrPulse: new DeviceWireMember("tonometrPulse", 8, "TonometrPulse", dev.tonometer),
  glucoseLevel: new DeviceWireMember("glucoseLevel", 9, "GlucoseLevel", dev.glucometer),
  halterEcg: new DeviceWireMember("halterEcg", 10, "HalterEcg", dev.ecgHalter),
  ctgRegularChildMovements: new DeviceWireMember(
    "ctgRegularChildMovements",
    11,
    "CtgRegularChildMovements",
    dev.ecgHalter,
  ),
  ctgAbsentChildMovements: new DeviceWireMember(
    "ctgAbsentChildMovements",
    12,
    "CtgAbsentChildMovements",
    dev.ecgHalter,
  ),
  accelerationsQuantity: new DeviceWireMember(
    "accelerationsQuantity",
    13,
    "AccelerationsQuantity",
    dev.ecgHalter,
  ),
  basalRhythm: new DeviceWireMember("basalRhythm", 14, "BasalRhythm", dev.ecgHalter),
  decelerationsQuantity: new DeviceWireMember(
    "decelerationsQuantity",
    15,
    "DecelerationsQuantity",
    dev.ecgHalter,
  ),
  oscillationQuantity: new DeviceWireMember("oscillationQuantity", 16, "DscillationQuantity", dev.ecgHalter),
  oscillationFrequency: new DeviceWireMember(
    "oscillationFrequency",
    17,
    "OscillationFrequency",
    dev.ecgHalter,
  ),
  urinoAscorbicAcidValue: new DeviceWireMember(
    "urinoAscorbicAcidValue",
    18,
    "UrinoAscorbicAcidValue",
    dev.urinostrips,
  ),
  urinoBillirubin: new DeviceWireMember("urinoBillirubin", 19, "UrinoBillirubin", dev.urinostrips),
  urinoHemoglobin: new DeviceWireMember("urinoHemoglobin", 20, "UrinoHemoglobin", dev.urinostrips),
  urinoKetones: new DeviceWireMember("urinoKetones", 21, "UrinoKetones", dev.urinostrips),
  urinoLeukocytes: new DeviceWireMember("urinoLeukocytes", 22, "UrinoLeukocytes", dev.urinostrips),
  urinoNitrites: new DeviceWireMember("urinoNitrites", 23, "UrinoNitrites", dev.urinostrips),
  urinoPtentialOfHydrogen: new DeviceWireMember(
    "urinoPtentialOfHydrogen",
    24,
    "UrinoPtentialOfHydrogen",
    dev.urinostrips,
  ),
  urinoProtein: new DeviceWireMember("urinoProtein", 25, "UrinoProtein", dev.urinostrips),
  urinoRelativeDensity: new DeviceWireMember(
    "urinoRelativeDensity",
    26,
    "UrinoRelativeDensity",
    dev.urinostrips,
  ),
  urinoGlucose: new DeviceWireMember("urinoGlucose", 27, "UrinoGlucose", dev.urinostrips),
  urinoUrobilinogen: new DeviceWireMember("urinoUrobilinogen", 28, "UrinoUrobilinogen", dev.urinostrips),
  pef: new DeviceWireMember("pef", 29, "PEF", dev.spirometer),
  fev1: new DeviceWireMember("fev1", 30, "FEV1", dev.spirometer),
  fvc: new DeviceWireMember("fvc", 31, "FVC", dev.spirometer),
  fef2575: new DeviceWireMember("fef2575", 32, "FEF2575", dev.spirometer),
  fev6: new DeviceWireMember("fev6", 33, "FEV6", dev.spirometer),
  fev1fvc: new DeviceWireMember("fev1fvc", 34, "FEV1FVC", dev.spirometer),
  spO2: new DeviceWireMember("spO2", 35, "SpO2", dev.pulseoximeter),
  bpm: new DeviceWireMember("bpm", 36, "BPM", dev.pulseoximeter),
  fet: new DeviceWireMember("fet", 37, "FET", dev.spirometer),
  fef50: new DeviceWireMember("fef50", 38, "FEF50", dev.spirometer),
  evol: new DeviceWireMember("evol", 39, "EVOL", dev.spirometer),
  fivc: new DeviceWireMember("fivc", 40, "FIVC", dev.spirometer),
  pif: new DeviceWireMember("pif", 41, "PIF", dev.spirometer),
  peftime: new DeviceWireMember("peftime", 42, "PEFTIME", dev.spirometer),
  fif50: new DeviceWireMember("fif50", 43, "FIF50", dev.spirometer),
  spiroTestQuality: new DeviceWireMember("spiroTestQuality", 44, "SpiroTestQuality", dev.spirometer),
  time: new DeviceWireMember("time", 45, "Time", dev.other),
  fev1Predicted: new DeviceWireMember("fev1Predicted", 46, "FEV1Predicted", dev.spirometer),
  fev1Percent: new DeviceWireMember("fev1Percent", 47, "FEV1Percent", dev.spirometer),
  fvcPredicted: new DeviceWireMember("fvcPredicted", 48, "FVCPredicted", dev.spirometer),
  fvcPercent: new DeviceWireMember("fvcPercent", 49, "FVCPercent", dev.spirometer),
  fev1fvcPredicted: new DeviceWireMember("fev1fvcPredicted", 50, "FEV1FVCPredicted", dev.spirometer),
  fev1fvcPercent: new DeviceWireMember("fev1fvcPercent", 51, "FEV1FVCPercent", dev.spirometer),
  bev: new DeviceWireMember("bev", 52, "BEV", dev.spirometer),
  ctgReportFile: new DeviceWireMember("ctgReportFile", 61, "CtgReportFile", dev.fetalMonitor),
  venousPlasma: new DeviceWireMember("venousPlasma", 62, "VenousPlasma", dev.glucometer),
} as const;
/**
 * Members have the device getters directly, so glucoseLevel.isGlucometer needs no lookup by name.
 */
export type MoIndicatorSubType = (typeof MoIndicatorSubType)[keyof typeof MoIndicatorSubType];
/**
 * The first 53 members have codes 0 to 52 equal to their positions. Then ctgReportFile stands at
 * position 53 with code 61, and venousPlasma at 54 with code 62. An integer read as a position
 * thus gives venousPlasma for 54, while 62 lies beyond the end of the list. A new member belongs
 * after venousPlasma, so that the earlier positions hold.
 */
export const MoIndicatorSubTypeKind = enumKind<MoIndicatorSubType>(
  "MoIndicatorSubType",
  Object.values(MoIndicatorSubType),
);

/** A way of carrying out a questionnaire sub-task, with the text the programme details list. */
export class SubTaskTypeMember extends WireMember {
  /**
   * The description is a fourth argument beside the wire name: the wire name is matched with the
   * server, the description is Russian text for people and can be reworded without touching the
   * exchange.
   */
  constructor(
    name: string,
    code: number,
    wireName: string,
    readonly description: string,
  ) {
    // The description stays out of the base class, so it has no part in how a member is
    // recognised.
    super(name, code, wireName);
  }
}

/** How a questionnaire sub-task is carried out. */
export const MoMonitoringSubTaskType = {
  push: new SubTaskTypeMember("push", 0, "Push", "Отправить пуш сообщение"),
  sms: new SubTaskTypeMember("sms", 1, "Sms", "Отправить смс сообщение"),
  robotCall: new SubTaskTypeMember("robotCall", 2, "RobotCall", "Роботизированный сбор данных"),
  callCenter: new SubTaskTypeMember("callCenter", 3, "CallCenter", "Назначить задачу колл-центру"),
  manual: new SubTaskTypeMember("manual", 4, "Manual", "Ручной ввод в мобильном приложении"),
  robotNotification: new SubTaskTypeMember("robotNotification", 5, "RobotNotification", "Звонок-напоминание"),
  device: new SubTaskTypeMember("device", 6, "Device", "Активировать заполнение сторонним прибором"),
  voice: new SubTaskTypeMember("voice", 7, "Voice", "Передача голосом"),
  photo: new SubTaskTypeMember("photo", 8, "Photo", "Передача по фото"),
  applicationConnectedDevice: new SubTaskTypeMember(
    "applicationConnectedDevice",
    9,
    "ApplicationConnectedDevice ",
    "Передача с оборудования в приложении по Bluetooth",
  ),
} as const;
/**
 * Resolves to SubTaskTypeMember, which gives access to the description without a cast.
 */
export type MoMonitoringSubTaskType = (typeof MoMonitoringSubTaskType)[keyof typeof MoMonitoringSubTaskType];
/**
 * Codes 0 to 9 match the positions. The wire name of the last member ends in a blank; trimming it,
 * in the table or in a comparison, would stop it from matching the server's text.
 */
export const MoMonitoringSubTaskTypeKind = enumKind<MoMonitoringSubTaskType>(
  "MoMonitoringSubTaskType",
  Object.values(MoMonitoringSubTaskType),
);

/** The patient's race; the server's codes start at 18. */
export const PersonRace = {
  caucasian: new WireMember("caucasian", 18, "Caucasian"),
  africanAmerican: new WireMember("africanAmerican", 19, "AfricanAmerican"),
  northEastAsian: new WireMember("northEastAsian", 20, "NorthEastAsian"),
  southEastAsian: new WireMember("southEastAsian", 21, "SouthEastAsian"),
  other: new WireMember("other", 22, "Other"),
  notDefined: new WireMember("notDefined", 23, "NotDefined "),
} as const;
/**
 * The wire name of notDefined also ends in a blank and must keep it, while that of "other" has
 * none.
 */
export type PersonRace = (typeof PersonRace)[keyof typeof PersonRace];
/**
 * Codes and positions never agree in this table: caucasian is at position 0 with code 18,
 * notDefined at position 5 with code 23. An integer taken as a position is therefore valid from 0
 * to 5, and 18 read that way finds no member.
 */
export const PersonRaceKind = enumKind<PersonRace>("PersonRace", Object.values(PersonRace));

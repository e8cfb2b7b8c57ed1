/*
 * Declares the monitoring enumerations as tables of member objects, each holding a declared name,
 * a server code and a wire name, and in some tables a device or a description as well. Every table
 * comes with a type of the same name, drawn from its values, and a kind object built from its
 * members in declaration order. The readers take the kind objects to turn JSON into members, while
 * other code refers to members directly and compares them by identity. Members that carry a device
 * also answer which kind of device they belong to. Everything is built once, while the module
 * loads.
 */
import { enumKind } from "@/ovrin_parser";
import { MedicalDeviceType, type MxWithMedicalDevice } from "@/layered/shared/domain/monitoring";
import { WireMember } from "@/layered/shared/domain/monitoring";

// The enumerations of the monitoring model that travels over the host's HTTP bridge. Each member keeps
// the server's wire name and code beside its declared name; a few wire names are spelt oddly and must
// stay so ("DscillationQuantity", "UrinoStripes", a trailing blank in "ApplicationConnectedDevice ").
// Declaration order matters: the value parsers read an integer as a position in it.

/** How an indicator's value is entered and stored. */
export const MoIndicatorType = {
  selectFromList: new WireMember<"MoIndicatorType">("selectFromList", 0, "SelectFromList"),
  numericInput: new WireMember<"MoIndicatorType">("numericInput", 1, "NumericInput"),
  textInput: new WireMember<"MoIndicatorType">("textInput", 2, "TextInput"),
  boolean: new WireMember<"MoIndicatorType">("boolean", 3, "Boolean"),
  plot: new WireMember<"MoIndicatorType">("plot", 4, "Plot"),
  file: new WireMember<"MoIndicatorType">("file", 5, "File"),
  numericArray: new WireMember<"MoIndicatorType">("numericArray", 6, "NumericArray"),
  timeStamp: new WireMember<"MoIndicatorType">("timeStamp", 7, "TimeStamp"),
  dateTimeArray: new WireMember<"MoIndicatorType">("dateTimeArray", 8, "DateTimeArray"),
  stringArray: new WireMember<"MoIndicatorType">("stringArray", 9, "StringArray"),
} as const;
/**
 * Shares its name with the table above, which works because types and values live in separate
 * namespaces. The members all have one class type, so this is not a union of distinct literals:
 * the compiler will not report a switch that forgets a member.
 */
export type MoIndicatorType = (typeof MoIndicatorType)[keyof typeof MoIndicatorType];
/**
 * Object.values returns these keys in the order they were written, and that order becomes the
 * positions. A key that looks like an integer would be moved to the front and shift the rest. Here
 * code and position agree from 0 to 9, so 7 gives timeStamp by either route.
 */
export const MoIndicatorTypeKind = enumKind<MoIndicatorType>(
  "MoIndicatorType",
  Object.values(MoIndicatorType),
);

/** A member that names the kind of device it belongs to. */
export class DeviceWireMember<Of extends string> extends WireMember<Of> implements MxWithMedicalDevice {
  /**
   * The name argument repeats the key of the table entry, and nothing checks that the two agree.
   * The declared-name readers match the argument, so renaming a key alone does not change what
   * they accept. The device is stored as a read-only field once the base constructor has returned.
   */
  constructor(
    name: string,
    code: number,
    wireName: string,
    readonly device: MedicalDeviceType,
  ) {
    super(name, code, wireName);
  }

  /**
   * Compares object identity, which works because each device kind is one shared member. A copy
   * with the same name and code would not match.
   */
  isWithDevice(kind: MedicalDeviceType): boolean {
    return this.device === kind;
  }
  /**
   * True for the tonometer input type and for the sub-types with codes 6 to 8. As a class getter
   * it lives on the prototype, so a member copied by object spread would lose it.
   */
  get isTonometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.tonometer);
  }
  /**
   * Covers glucoseLevel (code 9) and venousPlasma (code 62). They lie far apart in the table, so a
   * check on a range of codes could not replace the device comparison.
   */
  get isGlucometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.glucometer);
  }
  /**
   * Do not swap this for a test on the "ctg" prefix. ctgToco to ctgTime and ctgReportFile give
   * true, but ctgRegularChildMovements and ctgAbsentChildMovements are declared with the Holter
   * device and give false.
   */
  get isFetalMonitor(): boolean {
    return this.isWithDevice(MedicalDeviceType.fetalMonitor);
  }
}

/**
 * Short alias for the tables below. They read it while this module loads, so the shared domain
 * module must already have been evaluated; an import cycle between the two could break that.
 */
const dev = MedicalDeviceType;

/** Which device, if any, fills an indicator. */
export const MoIndicatorInputType = {
  manual: new DeviceWireMember<"MoIndicatorInputType">("manual", 0, "Manual", dev.other),
  ctg: new DeviceWireMember<"MoIndicatorInputType">("ctg", 1, "Ctg", dev.fetalMonitor),
  tonometer: new DeviceWireMember<"MoIndicatorInputType">("tonometer", 2, "Tonometer", dev.tonometer),
  glucometer: new DeviceWireMember<"MoIndicatorInputType">("glucometer", 3, "Glucometer", dev.glucometer),
  ecgHalter: new DeviceWireMember<"MoIndicatorInputType">("ecgHalter", 4, "EcgHalter", dev.ecgHalter),
  spirometer: new DeviceWireMember<"MoIndicatorInputType">("spirometer", 5, "Spirometer", dev.spirometer),
  pulseoximeter: new DeviceWireMember<"MoIndicatorInputType">(
    "pulseoximeter",
    6,
    "Pulseoximeter",
    dev.pulseoximeter,
  ),
  urinostrips: new DeviceWireMember<"MoIndicatorInputType">(
    "urinostrips",
    7,
    "UrinoStripes",
    dev.urinostrips,
  ),
} as const;
/**
 * Values of this type are DeviceWireMember objects, so the device and its getters can be read
 * without a lookup: tonometer.isTonometer is true, and manual answers false to all three getters
 * because its device is the neutral one.
 */
export type MoIndicatorInputType = (typeof MoIndicatorInputType)[keyof typeof MoIndicatorInputType];
/**
 * Codes and positions agree here, 0 to 7. The declared name and wire name of the last member
 * differ by more than case, "urinostrips" against "UrinoStripes", so a reader that matches wire
 * names needs the second spelling.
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
  defaultName: new DeviceWireMember<"MoIndicatorSubType">("defaultName", 0, "Default", dev.other),
  ctgToco: new DeviceWireMember<"MoIndicatorSubType">("ctgToco", 1, "CtgToco", dev.fetalMonitor),
  ctgFhr: new DeviceWireMember<"MoIndicatorSubType">("ctgFhr", 2, "CtgFhr", dev.fetalMonitor),
  ctgPush: new DeviceWireMember<"MoIndicatorSubType">("ctgPush", 3, "CtgPush", dev.fetalMonitor),
  ctgSound: new DeviceWireMember<"MoIndicatorSubType">("ctgSound", 4, "CtgSound", dev.fetalMonitor),
  ctgTime: new DeviceWireMember<"MoIndicatorSubType">("ctgTime", 5, "CtgTime", dev.fetalMonitor),
  tonometrDistal: new DeviceWireMember<"MoIndicatorSubType">(
    "tonometrDistal",
    6,
    "TonometrDistal",
    dev.tonometer,
  ),
  tonometrSystolic: new DeviceWireMember<"MoIndicatorSubType">(
    "tonometrSystolic",
    7,
    "TonometrSystolic",
    dev.tonometer,
  ),
  tonometrPulse: new DeviceWireMember<"MoIndicatorSubType">(
    "tonometrPulse",
    8,
    "TonometrPulse",
    dev.tonometer,
  ),
  glucoseLevel: new DeviceWireMember<"MoIndicatorSubType">("glucoseLevel", 9, "GlucoseLevel", dev.glucometer),
  halterEcg: new DeviceWireMember<"MoIndicatorSubType">("halterEcg", 10, "HalterEcg", dev.ecgHalter),
  ctgRegularChildMovements: new DeviceWireMember<"MoIndicatorSubType">(
    "ctgRegularChildMovements",
    11,
    "CtgRegularChildMovements",
    dev.ecgHalter,
  ),
  ctgAbsentChildMovements: new DeviceWireMember<"MoIndicatorSubType">(
    "ctgAbsentChildMovements",
    12,
    "CtgAbsentChildMovements",
    dev.ecgHalter,
  ),
  accelerationsQuantity: new DeviceWireMember<"MoIndicatorSubType">(
    "accelerationsQuantity",
    13,
    "AccelerationsQuantity",
    dev.ecgHalter,
  ),
  basalRhythm: new DeviceWireMember<"MoIndicatorSubType">("basalRhythm", 14, "BasalRhythm", dev.ecgHalter),
  decelerationsQuantity: new DeviceWireMember<"MoIndicatorSubType">(
    "decelerationsQuantity",
    15,
    "DecelerationsQuantity",
    dev.ecgHalter,
  ),
  oscillationQuantity: new DeviceWireMember<"MoIndicatorSubType">(
    "oscillationQuantity",
    16,
    "DscillationQuantity",
    dev.ecgHalter,
  ),
  oscillationFrequency: new DeviceWireMember<"MoIndicatorSubType">(
    "oscillationFrequency",
    17,
    "OscillationFrequency",
    dev.ecgHalter,
  ),
  urinoAscorbicAcidValue: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoAscorbicAcidValue",
    18,
    "UrinoAscorbicAcidValue",
    dev.urinostrips,
  ),
  urinoBillirubin: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoBillirubin",
    19,
    "UrinoBillirubin",
    dev.urinostrips,
  ),
  urinoHemoglobin: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoHemoglobin",
    20,
    "UrinoHemoglobin",
    dev.urinostrips,
  ),
  urinoKetones: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoKetones",
    21,
    "UrinoKetones",
    dev.urinostrips,
  ),
  urinoLeukocytes: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoLeukocytes",
    22,
    "UrinoLeukocytes",
    dev.urinostrips,
  ),
  urinoNitrites: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoNitrites",
    23,
    "UrinoNitrites",
    dev.urinostrips,
  ),
  urinoPtentialOfHydrogen: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoPtentialOfHydrogen",
    24,
    "UrinoPtentialOfHydrogen",
    dev.urinostrips,
  ),
  urinoProtein: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoProtein",
    25,
    "UrinoProtein",
    dev.urinostrips,
  ),
  urinoRelativeDensity: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoRelativeDensity",
    26,
    "UrinoRelativeDensity",
    dev.urinostrips,
  ),
  urinoGlucose: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoGlucose",
    27,
    "UrinoGlucose",
    dev.urinostrips,
  ),
  urinoUrobilinogen: new DeviceWireMember<"MoIndicatorSubType">(
    "urinoUrobilinogen",
    28,
    "UrinoUrobilinogen",
    dev.urinostrips,
  ),
  pef: new DeviceWireMember<"MoIndicatorSubType">("pef", 29, "PEF", dev.spirometer),
  fev1: new DeviceWireMember<"MoIndicatorSubType">("fev1", 30, "FEV1", dev.spirometer),
  fvc: new DeviceWireMember<"MoIndicatorSubType">("fvc", 31, "FVC", dev.spirometer),
  fef2575: new DeviceWireMember<"MoIndicatorSubType">("fef2575", 32, "FEF2575", dev.spirometer),
  fev6: new DeviceWireMember<"MoIndicatorSubType">("fev6", 33, "FEV6", dev.spirometer),
  fev1fvc: new DeviceWireMember<"MoIndicatorSubType">("fev1fvc", 34, "FEV1FVC", dev.spirometer),
  spO2: new DeviceWireMember<"MoIndicatorSubType">("spO2", 35, "SpO2", dev.pulseoximeter),
  bpm: new DeviceWireMember<"MoIndicatorSubType">("bpm", 36, "BPM", dev.pulseoximeter),
  fet: new DeviceWireMember<"MoIndicatorSubType">("fet", 37, "FET", dev.spirometer),
  fef50: new DeviceWireMember<"MoIndicatorSubType">("fef50", 38, "FEF50", dev.spirometer),
  evol: new DeviceWireMember<"MoIndicatorSubType">("evol", 39, "EVOL", dev.spirometer),
  fivc: new DeviceWireMember<"MoIndicatorSubType">("fivc", 40, "FIVC", dev.spirometer),
  pif: new DeviceWireMember<"MoIndicatorSubType">("pif", 41, "PIF", dev.spirometer),
  peftime: new DeviceWireMember<"MoIndicatorSubType">("peftime", 42, "PEFTIME", dev.spirometer),
  fif50: new DeviceWireMember<"MoIndicatorSubType">("fif50", 43, "FIF50", dev.spirometer),
  spiroTestQuality: new DeviceWireMember<"MoIndicatorSubType">(
    "spiroTestQuality",
    44,
    "SpiroTestQuality",
    dev.spirometer,
  ),
  time: new DeviceWireMember<"MoIndicatorSubType">("time", 45, "Time", dev.other),
  fev1Predicted: new DeviceWireMember<"MoIndicatorSubType">(
    "fev1Predicted",
    46,
    "FEV1Predicted",
    dev.spirometer,
  ),
  fev1Percent: new DeviceWireMember<"MoIndicatorSubType">("fev1Percent", 47, "FEV1Percent", dev.spirometer),
  fvcPredicted: new DeviceWireMember<"MoIndicatorSubType">(
    "fvcPredicted",
    48,
    "FVCPredicted",
    dev.spirometer,
  ),
  fvcPercent: new DeviceWireMember<"MoIndicatorSubType">("fvcPercent", 49, "FVCPercent", dev.spirometer),
  fev1fvcPredicted: new DeviceWireMember<"MoIndicatorSubType">(
    "fev1fvcPredicted",
    50,
    "FEV1FVCPredicted",
    dev.spirometer,
  ),
  fev1fvcPercent: new DeviceWireMember<"MoIndicatorSubType">(
    "fev1fvcPercent",
    51,
    "FEV1FVCPercent",
    dev.spirometer,
  ),
  bev: new DeviceWireMember<"MoIndicatorSubType">("bev", 52, "BEV", dev.spirometer),
  ctgReportFile: new DeviceWireMember<"MoIndicatorSubType">(
    "ctgReportFile",
    61,
    "CtgReportFile",
    dev.fetalMonitor,
  ),
  venousPlasma: new DeviceWireMember<"MoIndicatorSubType">(
    "venousPlasma",
    62,
    "VenousPlasma",
    dev.glucometer,
  ),
} as const;
/**
 * Covers all 55 sub-types with one class type, so a value can be asked for its device directly.
 * Compare values with the table's members, not with strings or codes.
 */
export type MoIndicatorSubType = (typeof MoIndicatorSubType)[keyof typeof MoIndicatorSubType];
/**
 * Positions run from 0 to 54, while codes run from 0 to 52 and then jump to 61 and 62. Read by
 * position, 53 is ctgReportFile and 61 fails; read by code, 61 is ctgReportFile and 53 names
 * nothing. Inserting or moving a member before the end shifts every later position and changes
 * what the positional reader returns for the same number, even when the codes stay untouched.
 */
export const MoIndicatorSubTypeKind = enumKind<MoIndicatorSubType>(
  "MoIndicatorSubType",
  Object.values(MoIndicatorSubType),
);

/** A way of carrying out a questionnaire sub-task, with the text the programme details list. */
export class SubTaskTypeMember extends WireMember<"MoMonitoringSubTaskType"> {
  /**
   * The description is Russian text for people and takes no part in matching or writing, which go
   * by wire name or code. It can be reworded without changing what is exchanged with the server,
   * unlike the wire name beside it.
   */
  constructor(
    name: string,
    code: number,
    wireName: string,
    readonly description: string,
  ) {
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
 * Resolves to SubTaskTypeMember, so the description is available on any value of this type without
 * a cast.
 */
export type MoMonitoringSubTaskType = (typeof MoMonitoringSubTaskType)[keyof typeof MoMonitoringSubTaskType];
/**
 * The wire name of the last member ends in a blank, and matching ignores case but not that blank:
 * "ApplicationConnectedDevice" without it reads as null, while code 9 still finds the member.
 * Trimming the text on either side would break the match or change what is written.
 */
export const MoMonitoringSubTaskTypeKind = enumKind<MoMonitoringSubTaskType>(
  "MoMonitoringSubTaskType",
  Object.values(MoMonitoringSubTaskType),
);

/** The patient's race; the server's codes start at 18. */
export const PersonRace = {
  caucasian: new WireMember<"PersonRace">("caucasian", 18, "Caucasian"),
  africanAmerican: new WireMember<"PersonRace">("africanAmerican", 19, "AfricanAmerican"),
  northEastAsian: new WireMember<"PersonRace">("northEastAsian", 20, "NorthEastAsian"),
  southEastAsian: new WireMember<"PersonRace">("southEastAsian", 21, "SouthEastAsian"),
  other: new WireMember<"PersonRace">("other", 22, "Other"),
  notDefined: new WireMember<"PersonRace">("notDefined", 23, "NotDefined "),
} as const;
/**
 * The last member's wire name, "NotDefined ", also ends in a blank that must be kept; the text
 * without it names no member.
 */
export type PersonRace = (typeof PersonRace)[keyof typeof PersonRace];
/**
 * Codes and positions never meet in this table: codes are 18 to 23, positions 0 to 5. A 5
 * therefore reads as null by code, although notDefined sits at position 5, and 23 is what finds
 * it. Reading this enumeration by position would reject each of the server's codes.
 */
export const PersonRaceKind = enumKind<PersonRace>("PersonRace", Object.values(PersonRace));

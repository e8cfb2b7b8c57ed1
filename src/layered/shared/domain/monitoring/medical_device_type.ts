import { enumKind } from "@/ovrin_parser";
import { WireMember } from "./wire_member";

/** A kind of medical device, with its names in the nominative and genitive case for the notices. */
export class MedicalDeviceTypeMember extends WireMember<"MedicalDeviceType"> {
  constructor(
    name: string,
    code: number,
    wireName: string,
    readonly nominative: string,
    readonly genitive: string,
  ) {
    super(name, code, wireName);
  }
}

const d = (name: string, code: number, wire: string, nominative: string, genitive: string) =>
  new MedicalDeviceTypeMember(name, code, wire, nominative, genitive);

/** The kinds of medical device, in declaration order. */
export const MedicalDeviceType = {
  other: d("other", 0, "Other", "Неизвестный тип устройства", "Неизвестный тип устройства"),
  fetalMonitor: d("fetalMonitor", 1, "FetalMonitor", "фетальный монитор (КТГ)", "фетального монитора (КТГ)"),
  tonometer: d("tonometer", 2, "Tonometer", "тонометр", "тонометра"),
  glucometer: d("glucometer", 3, "Glucometer", "глюкометр", "глюкометра"),
  ecgHalter: d("ecgHalter", 4, "EcgHalter", "холтер ЭКГ", "холтера ЭКГ"),
  spirometer: d("spirometer", 5, "Spirometer", "спирометр", "спирометра"),
  pulseoximeter: d("pulseoximeter", 6, "Pulseoximeter", "пульсоксиметр", "пульсоксиметра"),
  urinostrips: d("urinostrips", 7, "UrinoStripes", "уринополоски", "уринополосок"),
} as const;
export type MedicalDeviceType = (typeof MedicalDeviceType)[keyof typeof MedicalDeviceType];
export const MedicalDeviceTypeKind = enumKind<MedicalDeviceType>(
  "MedicalDeviceType",
  Object.values(MedicalDeviceType),
);

/**
 * Whether something concerns a kind of device. Sub-types, indicator definitions, the indicator service and
 * test devices implement it, each with its own `isWithDevice`; the three getters are that question for
 * the kinds the screens ask about.
 */
export interface MxWithMedicalDevice {
  isWithDevice(kind: MedicalDeviceType): boolean;
  readonly isTonometer: boolean;
  readonly isGlucometer: boolean;
  readonly isFetalMonitor: boolean;
}

// The monitoring enumerations and entities that both generations of features share: the device kinds,
// the layered records' enumerations and the members they are built from.
export { WireMember, CodeMember, type CodedMember } from "./wire_member";
export {
  MedicalDeviceType,
  MedicalDeviceTypeKind,
  MedicalDeviceTypeMember,
  type MxWithMedicalDevice,
} from "./medical_device_type";
export * from "./layered_enums";
export { PersonRace } from "./person_race";
export { PersonRaceKind } from "./person_race_kind";
export type { HumanEntity, IndicatorEntity, AnswerOptionEntity } from "./entities";
export { IndicatorValue, IndicatorsHolder } from "./indicators_holder";

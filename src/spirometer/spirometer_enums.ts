// The plug-in's enumerations. A value travels as its member index, so the member order is the protocol:
// never reorder or insert, only append what the host's plug-in appends.

export const TestTypeEnum = ["pefFev1", "fvc", "oxi", "ftMonitor", "fvcPlus", "vc", "ecg"] as const;
/**
 * Value and type share one name: the type is the union of the tuple's literals, so an appended
 * member widens it by itself.
 */
export type TestTypeEnum = (typeof TestTypeEnum)[number];

/**
 * With one member, index 0 is the sole value that decodes; a test event carrying 1 is answered
 * with a failure.
 */
export const SpirometerEventType = ["testStopped"] as const;
export type SpirometerEventType = (typeof SpirometerEventType)[number];

/**
 * Index 0 is "success" and 1 is "error". `connect` also takes "error" as its own outcome when the
 * host reports nothing in time.
 */
export const ConnectionStatus = ["success", "error"] as const;
export type ConnectionStatus = (typeof ConnectionStatus)[number];

export const TurbineTypeEnum = ["reusable", "disposable"] as const;
export type TurbineTypeEnum = (typeof TurbineTypeEnum)[number];

export const GenderEnum = ["male", "female"] as const;
export type GenderEnum = (typeof GenderEnum)[number];

/**
 * "notDefined" is an ordinary member sent as index 5, not an absent value; the patient record has
 * no null for this field.
 */
export const EthnicityEnum = [
  "caucasian",
  "africanAmerican",
  "northEastAsian",
  "southEastAsian",
  "other",
  "notDefined",
] as const;
export type EthnicityEnum = (typeof EthnicityEnum)[number];

/**
 * Shared by the three status positions of a quality report, so a member appended here becomes
 * valid in all three.
 */
export const AcceptabilityStatusEnum = [
  "notApplicable",
  "acceptable",
  "notAcceptableButUsable",
  "notAcceptableAndNotUsable",
  "notAcceptable",
] as const;
export type AcceptabilityStatusEnum = (typeof AcceptabilityStatusEnum)[number];

export const QualityMessageEnum = [
  "notAvailable",
  "dontHesitate",
  "blowOutFaster",
  "blowOutLonger",
  "abruptEnd",
  "goodBlow",
  "dontStartTooEarly",
  "avoidCoughing",
  "hesitationAtMaxVolume",
  "slowFilling",
  "lowFinalInspiration",
  "incompleteInspirationPriorToFvc",
] as const;
export type QualityMessageEnum = (typeof QualityMessageEnum)[number];

/**
 * Indexed independently of the messages: a wire pair `[5, 0]` reads as "goodBlow" with "none".
 */
export const AcceptabilityInstructionEnum = [
  "none",
  "relaxButKeepPushing",
  "drinkWaterBeforeNextBlow",
  "keepGoingUntilCompletelyEmpty",
  "blastOutImmediatelyWhenCompletelyFull",
  "blastOutWhenCompletelyFull",
  "breatheInFasterBeforeBlastingOut",
  "breathInAfterEmptyingYourLungs",
  "fillLungsCompletelyBeforeBlastingOut",
] as const;
export type AcceptabilityInstructionEnum = (typeof AcceptabilityInstructionEnum)[number];

export const OximetryWarningsEnum = [
  "noWarning",
  "defectiveSensor",
  "batteryLow",
  "noFinger",
  "pulseSearching",
  "pulseSearchingTooLong",
  "lossOfPulse",
  "lowSignalQuality",
  "lowPerfusion",
  "artifactDetected",
] as const;
export type OximetryWarningsEnum = (typeof OximetryWarningsEnum)[number];

/** How a member prints: its enumeration, a point and its name ("ConnectionStatus.success"). */
export function enumText(enumeration: string, member: string): string {
  // Expects the decoded member name; a raw index would print as a number after the point.
  return `${enumeration}.${member}`;
}

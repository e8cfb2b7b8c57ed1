/*
 * Defines the shape of what crosses the spirometer channels, as field kinds in wire order, and
 * derives the TypeScript types from the same definitions. Enum kinds turn an index into a member
 * name on the way in and back on the way out. Tags are not kept here: the API tables assign them
 * per channel, so 129 is `FlowTestArgs` towards the host and `FlowValuesArgs` towards the module.
 * Moving a field changes the protocol, and also the positions that the FVC+ log line picks by
 * number.
 */
import { k, record, type RecordType } from "@/core/channels";
import {
  AcceptabilityInstructionEnum,
  AcceptabilityStatusEnum,
  ConnectionStatus,
  EthnicityEnum,
  GenderEnum,
  OximetryWarningsEnum,
  QualityMessageEnum,
  SpirometerEventType,
  TestTypeEnum,
  TurbineTypeEnum,
} from "./spirometer_enums";

// The plug-in's records, field by field in wire order. Positions the module never reads keep a name of their
// own (`p6`, `int1`, …) so that every position is decoded and checked; their meaning is the plug-in's.

export const TestTypeKind = k.enumOf("TestTypeEnum", TestTypeEnum);
/**
 * The text is the label that log lines print before the member; the tuple alone decides which
 * indices are valid.
 */
export const SpirometerEventTypeKind = k.enumOf("SpirometerEventType", SpirometerEventType);
/**
 * Used directly as the argument of `onConnectionResults`, so that message carries a bare index
 * with no record around it.
 */
export const ConnectionStatusKind = k.enumOf("ConnectionStatus", ConnectionStatus);
export const TurbineTypeKind = k.enumOf("TurbineTypeEnum", TurbineTypeEnum);
export const GenderKind = k.enumOf("GenderEnum", GenderEnum);
export const EthnicityKind = k.enumOf("EthnicityEnum", EthnicityEnum);
export const AcceptabilityStatusKind = k.enumOf("AcceptabilityStatusEnum", AcceptabilityStatusEnum);
export const QualityMessageKind = k.enumOf("QualityMessageEnum", QualityMessageEnum);
export const AcceptabilityInstructionKind = k.enumOf(
  "AcceptabilityInstructionEnum",
  AcceptabilityInstructionEnum,
);
export const OximetryWarningsKind = k.enumOf("OximetryWarningsEnum", OximetryWarningsEnum);

/** A device the scan found: six texts that are the host's; sent back unchanged to connect. */
export const DeviceInfoModel = record("DeviceInfoModel", {
  t0: k.string,
  t1: k.string,
  t2: k.string,
  t3: k.string,
  t4: k.string,
  t5: k.string,
});
/**
 * Derived from the definition, so the object type cannot drift from what is encoded; the shared
 * name serves as both value and type.
 */
export type DeviceInfoModel = RecordType<typeof DeviceInfoModel>;

/** The start of an FVC+ test: the turbine and two integer settings of the plug-in. */
export const FlowTestArgs = record("FlowTestArgs", {
  turbineType: TurbineTypeKind,
  firstSetting: k.int32,
  secondSetting: k.int32,
});
export type FlowTestArgs = RecordType<typeof FlowTestArgs>;

/**
 * The times are milliseconds and need int64, as today's values far exceed 32 bits. Height and
 * weight are doubles even when whole: 175 is sent as a float. A female patient with no ethnicity
 * defined ends in the indices 1 and 5.
 */
export const SpirometerPatient = record("SpirometerPatient", {
  birthDateMs: k.int64,
  currentTimeMs: k.int64,
  heightCm: k.double,
  weightKg: k.double,
  gender: GenderKind,
  ethnicity: EthnicityKind,
});
export type SpirometerPatient = RecordType<typeof SpirometerPatient>;

/** One live sample of a blow; the gauges read the two levels. */
export const FlowValuesArgs = record("FlowValuesArgs", {
  p0: k.double,
  p1: k.int32,
  p2: k.bool,
  targetPercent: k.double,
  resultPercent: k.double,
});
export type FlowValuesArgs = RecordType<typeof FlowValuesArgs>;

/**
 * Has the same shape as `VtPoint` but its own tag, 130 against 140, so a point placed in the wrong
 * curve is refused instead of being drawn.
 */
export const FvPoint = record("FvPoint", { x: k.double, y: k.double });
export type FvPoint = RecordType<typeof FvPoint>;
export const VtPoint = record("VtPoint", { x: k.double, y: k.double });
export type VtPoint = RecordType<typeof VtPoint>;

/** A quality message of a blow and what to do about it (a record despite the name). */
export const QualityIndicationEnum = record("QualityIndicationEnum", {
  message: QualityMessageKind,
  instruction: AcceptabilityInstructionKind,
});
export type QualityIndicationEnum = RecordType<typeof QualityIndicationEnum>;

/**
 * Nested in a results record as a plain field list without a tag. `attemptStatus` is the third
 * position, so `[0, 0, 1, []]` reads as "acceptable". Indications may be null and stay in the
 * list, so a reader has to check the elements.
 */
export const QualityReportModel = record("QualityReportModel", {
  status0: AcceptabilityStatusKind,
  status1: AcceptabilityStatusKind,
  attemptStatus: AcceptabilityStatusKind,
  indications: k.list(k.nullable(QualityIndicationEnum)),
});
export type QualityReportModel = RecordType<typeof QualityReportModel>;

/**
 * The 36 positions run from `p0` at 0 to the curves at 34 and 35; named ones sit among unnamed
 * ones, such as `fef50` at 12, `pif` at 18 and `fif50` at 30. Dropping an unused `p` field would
 * move the later values into the wrong names. The curves themselves are required, but their points
 * may be null.
 */
export const FvcPlusResultsArgs = record("FvcPlusResultsArgs", {
  p0: k.int32,
  fvc: k.double,
  pef: k.double,
  fev1: k.double,
  fev6: k.double,
  fef2575: k.double,
  p6: k.double,
  p7: k.double,
  p8: k.double,
  p9: k.double,
  p10: k.double,
  p11: k.double,
  fef50: k.double,
  p13: k.double,
  evol: k.double,
  fivc: k.double,
  p16: k.double,
  p17: k.double,
  pif: k.double,
  p19: k.double,
  p20: k.double,
  pefTime: k.double,
  p22: k.double,
  p23: k.double,
  p24: k.double,
  p25: k.double,
  p26: k.double,
  p27: k.double,
  p28: k.double,
  p29: k.double,
  fif50: k.double,
  p31: k.double,
  p32: k.double,
  qualityReport: QualityReportModel,
  flowVolumeCurve: k.list(k.nullable(FvPoint)),
  volumeTimeCurve: k.list(k.nullable(VtPoint)),
});
export type FvcPlusResultsArgs = RecordType<typeof FvcPlusResultsArgs>;

/**
 * Eight numbers and then the report; position 6 is the one double among integers, as its name
 * says.
 */
export const FvcResultsArgs = record("FvcResultsArgs", {
  int0: k.int32,
  int1: k.int32,
  int2: k.int32,
  int3: k.int32,
  int4: k.int32,
  int5: k.int32,
  double6: k.double,
  int7: k.int32,
  qualityReport: QualityReportModel,
});
export type FvcResultsArgs = RecordType<typeof FvcResultsArgs>;

/**
 * Five integers followed by the report, which has the same layout as in the two FVC results.
 */
export const PefFev1ResultsArgs = record("PefFev1ResultsArgs", {
  int0: k.int32,
  int1: k.int32,
  int2: k.int32,
  int3: k.int32,
  int4: k.int32,
  qualityReport: QualityReportModel,
});
export type PefFev1ResultsArgs = RecordType<typeof PefFev1ResultsArgs>;

/**
 * Live readings: `spo2` and `pulse` are integers here, while `OximetryResultsArgs` carries them as
 * doubles. `warning` is required, with "noWarning" as index 0.
 */
export const OximetryValuesArgs = record("OximetryValuesArgs", {
  p0: k.int32,
  spo2: k.int32,
  pulse: k.int32,
  warning: OximetryWarningsKind,
  pulseFound: k.bool,
});
export type OximetryValuesArgs = RecordType<typeof OximetryValuesArgs>;

/**
 * `spo2` and `pulse` are at positions 0 and 3, not 1 and 2 as in the live values, so the two
 * records cannot share a reader by position.
 */
export const OximetryResultsArgs = record("OximetryResultsArgs", {
  spo2: k.double,
  p1: k.int32,
  p2: k.int32,
  pulse: k.double,
  p4: k.int32,
  p5: k.int32,
});
export type OximetryResultsArgs = RecordType<typeof OximetryResultsArgs>;

/**
 * Each sample brings its own axis limits, as integers beside a double, so the range may differ
 * from one sample to the next.
 */
export const OximetryPlethysmographicArgs = record("OximetryPlethysmographicArgs", {
  sample: k.double,
  axisMin: k.int32,
  axisMax: k.int32,
});
export type OximetryPlethysmographicArgs = RecordType<typeof OximetryPlethysmographicArgs>;

/**
 * Two indices on the wire: `[2, 0]` is an "oxi" test that stopped.
 */
export const TestEvent = record("TestEvent", {
  testType: TestTypeKind,
  eventType: SpirometerEventTypeKind,
});
export type TestEvent = RecordType<typeof TestEvent>;

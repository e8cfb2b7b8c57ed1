import { declareApi, k, method } from "@/core/channels";
import {
  ConnectionStatusKind,
  DeviceInfoModel,
  FlowTestArgs,
  FlowValuesArgs,
  FvPoint,
  FvcPlusResultsArgs,
  FvcResultsArgs,
  OximetryPlethysmographicArgs,
  OximetryResultsArgs,
  OximetryValuesArgs,
  PefFev1ResultsArgs,
  QualityIndicationEnum,
  QualityReportModel,
  SpirometerPatient,
  TestEvent,
  VtPoint,
} from "./spirometer_records";

/**
 * What the module asks of the host's spirometer plug-in. Every request answers once the host has taken it;
 * outcomes (devices found, the connection, values, results) come back on `ApiSpirometerModule`.
 */
export const ApiSpirometerNative = declareApi({
  namespace: "kqz",
  name: "ApiSpirometerNative",
  direction: "host",
  records: { 128: DeviceInfoModel, 129: FlowTestArgs, 130: SpirometerPatient },
  methods: {
    connect: method([DeviceInfoModel]),
    disconnect: method([]),
    startScan: method([]),
    stopScan: method([]),
    setPatient: method([SpirometerPatient]),
    startFvcPlus: method([FlowTestArgs]),
    startOxy: method([]),
    stopTest: method([]),
    subscribeTestEvents: method([]),
    unsubscribeTestEvents: method([]),
  },
});

/** What the plug-in reports to the module: scan and connection outcomes, live values, results, test events. */
export const ApiSpirometerModule = declareApi({
  namespace: "kqz",
  name: "ApiSpirometerModule",
  direction: "module",
  records: {
    128: DeviceInfoModel,
    129: FlowValuesArgs,
    130: FvPoint,
    131: FvcPlusResultsArgs,
    132: FvcResultsArgs,
    133: OximetryPlethysmographicArgs,
    134: OximetryResultsArgs,
    135: OximetryValuesArgs,
    136: PefFev1ResultsArgs,
    137: QualityIndicationEnum,
    138: QualityReportModel,
    139: TestEvent,
    140: VtPoint,
  },
  methods: {
    onScanResults: method([k.list(DeviceInfoModel)]),
    onConnectionResults: method([ConnectionStatusKind]),
    onFlowValues: method([FlowValuesArgs]),
    onPefFev1Results: method([PefFev1ResultsArgs]),
    onFvcResults: method([FvcResultsArgs]),
    onFvcPlusResults: method([FvcPlusResultsArgs]),
    onOximetryPlethysmographicValues: method([OximetryPlethysmographicArgs]),
    onOximetryValues: method([OximetryValuesArgs]),
    onOximetryResults: method([OximetryResultsArgs]),
    onTestEvent: method([TestEvent]),
  },
});

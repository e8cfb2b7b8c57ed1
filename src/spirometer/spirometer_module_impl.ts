/*
 * Receives the decoded messages of the host and fans them out, one `EventSource` per message kind.
 * A handler emits the value first and then writes a debug line describing it. The text helpers
 * walk a record's field definitions instead of the object's own keys, so the log follows wire
 * order; they call each other for the quality report nested in a results record. The streams
 * belong to the instance, so they outlast the handlers being taken off the channel and set up
 * again.
 */
import type { ApiImpl, RecordKind } from "@/core/channels";
import { EventSource } from "@/core/platform/events";
import { logger } from "@/core/utils/logger";
import type { ApiSpirometerModule } from "./spirometer_apis";
import { SpirometerEventType, TestTypeEnum, enumText, type ConnectionStatus } from "./spirometer_enums";
import {
  DeviceInfoModel,
  FlowValuesArgs,
  FvcPlusResultsArgs,
  FvcResultsArgs,
  OximetryPlethysmographicArgs,
  OximetryResultsArgs,
  OximetryValuesArgs,
  PefFev1ResultsArgs,
  QualityReportModel,
  type TestEvent,
} from "./spirometer_records";

/**
 * Derived from the API's method table, so a method added there without a handler in the class
 * below fails to compile.
 */
type Handlers = ApiImpl<(typeof ApiSpirometerModule)["methods"]>;

/** A record's values in wire order; enumeration members print as `Enum.member`, records by their fields. */
function positions(kind: RecordKind, value: unknown): string[] {
  const v = value as Record<string, unknown>;
  return kind.fields.map((f) => {
    const x = v[f.name];
    // The label comes from the `k.enumOf` definition: a `warning` of "noFinger" prints as
    // `OximetryWarningsEnum.noFinger`.
    if (f.kind.type === "enum" && typeof x === "string") return enumText(f.kind.label, x);
    // Matched by field name, not by kind: a report stored under another name would fall through to
    // `String` and print as `[object Object]`.
    if (f.name === "qualityReport") return reportText(x);
    // List elements print as JSON, so enum members inside an indication appear as bare quoted
    // names without their enumeration.
    if (Array.isArray(x)) return `[${x.map((e) => (e === null ? "null" : JSON.stringify(e))).join(", ")}]`;
    return String(x);
  });
}

function recordText(kind: RecordKind, value: unknown): string {
  return `${kind.name} {${positions(kind, value).join(" ")}}`;
}

/**
 * Separates by commas where `recordText` uses spaces. The recursion ends here, since a report has
 * no `qualityReport` field of its own.
 */
function reportText(report: unknown): string {
  return `${QualityReportModel.name} {${positions(QualityReportModel, report).join(", ")}}`;
}

// The plug-in's messages carry health data: the lines go to the development build's log only.
const line = (text: string) => logger.debug(`##### ${text}`);

/**
 * The module's side of the plug-in: each message of the host goes, as it arrives, to the listeners of its
 * own stream, which nothing closes. Nothing is buffered: a listener sees only what came after it started.
 */
export class ApiSpirometerModuleImpl implements Handlers {
  /**
   * `searchDevice` takes one event from this stream and then stops listening.
   */
  readonly scanResults = new EventSource<DeviceInfoModel[]>();
  readonly connectionResults = new EventSource<ConnectionStatus>();
  readonly flowValues = new EventSource<FlowValuesArgs>();
  readonly pefFev1Results = new EventSource<PefFev1ResultsArgs>();
  readonly fvcResults = new EventSource<FvcResultsArgs>();
  readonly fvcPlusResults = new EventSource<FvcPlusResultsArgs>();
  readonly plethysmographic = new EventSource<OximetryPlethysmographicArgs>();
  readonly oximetryValues = new EventSource<OximetryValuesArgs>();
  readonly oximetryResults = new EventSource<OximetryResultsArgs>();
  readonly testEvents = new EventSource<TestEvent>();

  /**
   * The handlers are arrow properties so that `this` stays bound when they are called apart from
   * the instance.
   */
  readonly onScanResults = (devices: DeviceInfoModel[]): void => {
    this.scanResults.emit(devices);
    line(`onScanResults: [${devices.map((d) => recordText(DeviceInfoModel, d)).join(", ")}]`);
  };

  readonly onConnectionResults = (status: ConnectionStatus): void => {
    this.connectionResults.emit(status);
    line(`onConnectionResults: ${enumText("ConnectionStatus", status)}`);
  };

  readonly onFlowValues = (values: FlowValuesArgs): void => {
    this.flowValues.emit(values);
    line(`onFlowUpdated: ${recordText(FlowValuesArgs, values)}`);
  };

  readonly onPefFev1Results = (results: PefFev1ResultsArgs): void => {
    this.pefFev1Results.emit(results);
    line(`onPefFev1ResultsUpdated: ${recordText(PefFev1ResultsArgs, results)}`);
  };

  readonly onFvcResults = (results: FvcResultsArgs): void => {
    this.fvcResults.emit(results);
    // The first position is set off by a space and the rest by commas, giving `{int0 int1, int2,
    // …}`.
    const [first, ...rest] = positions(FvcResultsArgs, results);
    line(`onFvcResults: FvcResultsArgs {${first} ${rest.join(", ")}}`);
  };

  readonly onFvcPlusResults = (results: FvcPlusResultsArgs): void => {
    this.fvcPlusResults.emit(results);
    const all = positions(FvcPlusResultsArgs, results);
    // Indices into the record's wire order: 1 to 5 are `fvc`, `pef`, `fev1`, `fev6` and `fef2575`,
    // 13 is `p13` and 33 the quality report. The curves at 34 and 35 are left out for length. A
    // field inserted earlier in the record would silently shift what is printed.
    const short = [1, 2, 3, 4, 5, 13, 33].map((i) => all[i]);
    line(`onFvcPlusResults: FvcPlusResultsArgs (short) {${all[0]} ${short.join(", ")}}`);
  };

  readonly onOximetryPlethysmographicValues = (values: OximetryPlethysmographicArgs): void => {
    this.plethysmographic.emit(values);
    line(`onOximetryPlethysmographicValuesUpdated: ${recordText(OximetryPlethysmographicArgs, values)}`);
  };

  readonly onOximetryValues = (values: OximetryValuesArgs): void => {
    this.oximetryValues.emit(values);
    line(`onOximetryValuesUpdated: ${recordText(OximetryValuesArgs, values)}`);
  };

  readonly onOximetryResults = (results: OximetryResultsArgs): void => {
    this.oximetryResults.emit(results);
    line(`onOximetryResults: ${recordText(OximetryResultsArgs, results)}`);
  };

  readonly onTestEvent = (event: TestEvent): void => {
    this.testEvents.emit(event);
    // Prints wire indices instead of names: a stopped "fvc" test reads `[1, 0]`.
    const fields = [TestTypeEnum.indexOf(event.testType), SpirometerEventType.indexOf(event.eventType)];
    line(`onTestEvent: [${fields.join(", ")}]`);
  };
}

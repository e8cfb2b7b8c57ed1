/*
 * Table-driven tests that pin how the monitoring enumerations are read from JSON and written back
 * under the two regimes, name-or-code and declared-name-or-position. The first table feeds each
 * JSON value to one reader and expects a member, null, or a failure of the parse; the second goes
 * the other way, from member to JSON. Two further cases cover a written value that its own reader
 * does not recognise, and the declaration order, codes and devices that the positional readers and
 * the device checks rest on. The readers are created once and shared by the rows.
 */
import { describe, expect, it } from "vitest";
import { OvrinParserUnparsedError, type OvrinParser } from "@/ovrin_parser";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import {
  MoIndicatorInputType,
  MoIndicatorSubType,
  MoIndicatorSubTypeKind,
  MoIndicatorType,
  MoIndicatorTypeKind,
  MoMonitoringSubTaskType,
  PersonRace,
} from "./monitoring_enums";
import type { WireMember } from "@/layered/shared/domain/monitoring";
import { PrIndicatorSubType, PrIndicatorTypeString, WireNameOrCode } from "./monitoring_enum_readers";

const byName = WireNameOrCode;
const typeByPosition = new PrIndicatorTypeString();
const subTypeByPosition = new PrIndicatorSubType();
/**
 * Marks rows where the parse must throw. It is kept apart from null, which means the reader
 * accepted the value but found no member for it.
 */
const fails = "fails" as const;

// Both regimes side by side: the reader, the JSON value, and the member read (none, or a failure of the
// whole parse).
const reads: [string, OvrinParser<WireMember>, unknown, WireMember | null | typeof fails][] = [
  // Name or code: codes first, then wire names in any case; never a failure.
  [
    "odd wire name in lower case",
    byName.indicatorSubType,
    "dscillationquantity",
    MoIndicatorSubType.oscillationQuantity,
  ],
  ["declared name is no wire name", byName.indicatorSubType, "oscillationQuantity", null],
  ["code past the positions", byName.indicatorSubType, 61, MoIndicatorSubType.ctgReportFile],
  ["code 62", byName.indicatorSubType, 62, MoIndicatorSubType.venousPlasma],
  ["a position that is no code", byName.indicatorSubType, 53, null],
  ["wire name Default", byName.indicatorSubType, "Default", MoIndicatorSubType.defaultName],
  ["code as a text", byName.indicatorType, "7", MoIndicatorType.timeStamp],
  ["code as a whole double", byName.indicatorType, 7.0, MoIndicatorType.timeStamp],
  ["wire name in mixed case", byName.indicatorType, "pLoT", MoIndicatorType.plot],
  ["unknown text", byName.indicatorType, "Chart", null],
  ["an object", byName.indicatorType, { a: 1 }, null],
  ["a member passes", byName.indicatorType, MoIndicatorType.file, MoIndicatorType.file],
  [
    "wire name with the trailing blank",
    byName.subTaskType,
    "ApplicationConnectedDevice ",
    MoMonitoringSubTaskType.applicationConnectedDevice,
  ],
  ["without the trailing blank", byName.subTaskType, "ApplicationConnectedDevice", null],
  ["sub-task code 9", byName.subTaskType, 9, MoMonitoringSubTaskType.applicationConnectedDevice],
  ["race code 23", byName.personRace, 23, PersonRace.notDefined],
  ["race without the blank", byName.personRace, "NotDefined", null],
  ["race code below 18", byName.personRace, 5, null],
  ["input type UrinoStripes", byName.inputType, "urinostripes", MoIndicatorInputType.urinostrips],
  ["device kind by wire name", byName.medicalDeviceTypeAsCode, "TONOMETER", MedicalDeviceType.tonometer],
  // Declared name or position: integers are positions, past the end fails; texts are declared names.
  ["position 54", subTypeByPosition, 54, MoIndicatorSubType.venousPlasma],
  ["position 62 is out of range", subTypeByPosition, 62, fails],
  ["position 61 is no code here", subTypeByPosition, 61, fails],
  ["a negative position", subTypeByPosition, -1, fails],
  ["declared name", subTypeByPosition, "TonometrSystolic", MoIndicatorSubType.tonometrSystolic],
  ["wire name Default is no declared name", subTypeByPosition, "Default", null],
  ["odd wire name is no declared name", subTypeByPosition, "DscillationQuantity", null],
  [
    "declared name of the odd member",
    subTypeByPosition,
    "oscillationquantity",
    MoIndicatorSubType.oscillationQuantity,
  ],
  ["type position 9", typeByPosition, 9, MoIndicatorType.stringArray],
  ["type position 10", typeByPosition, 10, fails],
  ["type declared name", typeByPosition, "NUMERICINPUT", MoIndicatorType.numericInput],
  ["a numeric text is a text", typeByPosition, "3", null],
];

describe("the two enumeration regimes", () => {
  // The title takes just the first column. The same number can stand in several rows with
  // different outcomes: 62 is venousPlasma by code but a failure by position, while 54 is
  // venousPlasma by position.
  it.each(reads)("%s", (_name, parser, json, want) => {
    if (want === fails) {
      // The call is wrapped in a function so that the matcher can catch the error; called
      // directly, it would throw before the expectation exists.
      expect(() => parser.startParse(json)).toThrow(OvrinParserUnparsedError);
    } else {
      // Identity, not equality: the reader must hand back the declared member object itself, since
      // other code compares members with ===.
      expect(parser.startParse(json)).toBe(want);
    }
  });

  it.each<[string, OvrinParser<WireMember>, WireMember, unknown]>([
    [
      "name or code writes the wire name",
      byName.indicatorSubType,
      MoIndicatorSubType.oscillationQuantity,
      "DscillationQuantity",
    ],
    [
      "with its trailing blank",
      byName.subTaskType,
      MoMonitoringSubTaskType.applicationConnectedDevice,
      "ApplicationConnectedDevice ",
    ],
    [
      "device kinds of test devices go as codes",
      byName.medicalDeviceTypeAsCode,
      MedicalDeviceType.tonometer,
      2,
    ],
    [
      "declared-name reader writes the wire name too",
      subTypeByPosition,
      MoIndicatorSubType.defaultName,
      "Default",
    ],
    ["and the odd one", subTypeByPosition, MoIndicatorSubType.oscillationQuantity, "DscillationQuantity"],
    ["type", typeByPosition, MoIndicatorType.numericInput, "NumericInput"],
  ])("writing: %s", (_name, parser, member, json) => {
    expect(parser.serialize(member)).toEqual(json);
    // Every row also checks that null stays null, including for the reader that writes codes.
    expect(parser.serialize(null)).toBeNull();
  });

  it("an odd wire name written by the value reader does not read back", () => {
    // The written text is "DscillationQuantity", the wire name, although this reader matches texts
    // against declared names such as "oscillationQuantity".
    const written = subTypeByPosition.serialize(MoIndicatorSubType.oscillationQuantity);
    // The mismatch gives null rather than an error, so the value would be lost silently if it were
    // sent through this reader again.
    expect(subTypeByPosition.startParse(written)).toBeNull();
    expect(byName.indicatorSubType.startParse(written)).toBe(MoIndicatorSubType.oscillationQuantity);
  });

  it("declaration order, codes and devices hold where they differ from the position", () => {
    const subTypes = MoIndicatorSubTypeKind.values;
    expect(subTypes).toHaveLength(55);
    expect(MoIndicatorTypeKind.values).toHaveLength(10);
    // Keeps the members whose code differs from their index. The two left sit at positions 53 and
    // 54 with codes 61 and 62; a member inserted earlier with a code that breaks the sequence
    // would show up here.
    expect(subTypes.filter((m, i) => m.code !== i).map((m) => [m.name, m.code])).toEqual([
      ["ctgReportFile", 61],
      ["venousPlasma", 62],
    ]);
    expect(MoIndicatorSubType.basalRhythm.device).toBe(MedicalDeviceType.ecgHalter);
    // This member is declared among the spirometer ones, yet carries the neutral device.
    expect(MoIndicatorSubType.time.device).toBe(MedicalDeviceType.other);
    // Filtering keeps declaration order, so the expected list is in the order of codes 6, 7 and 8.
    expect(subTypes.filter((m) => m.isTonometer)).toEqual([
      MoIndicatorSubType.tonometrDistal,
      MoIndicatorSubType.tonometrSystolic,
      MoIndicatorSubType.tonometrPulse,
    ]);
    expect(MoIndicatorSubType.glucoseLevel.isTonometer).toBe(false);
    expect(MoIndicatorSubType.glucoseLevel.isGlucometer).toBe(true);
  });
});

/*
 * Describes the two records of the test-measurement list and their JSON form: the devices that
 * await a test, which are only read, and the result that is sent. Both parsers check their
 * required keys before the table-driven read, so a missing id, type or time is an error and not a
 * silent default. Writing exists for the result alone; the device record refuses it.
 */
import { wireNameOrCode } from "@/layered/shared/data/models/monitoring";
import {
  MedicalDeviceType,
  MedicalDeviceTypeKind,
  type MxWithMedicalDevice,
} from "@/layered/shared/domain/monitoring";
import {
  field,
  fieldTable,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinParsers,
  OvrinTableParser,
  UnimplementedWriteError,
  type Kind,
  type OvrinJson,
} from "@/ovrin_parser";
import {
  PrMsrTestListAvailableResponseDataReader,
  PrMsrTestRequestDataReader,
} from "./msr_test_list_models.readers";

/**
 * The fields are only declared, not defined: a real class field would be initialised after the
 * base constructor and overwrite the values it had set.
 */
abstract class MoMsrTestListAvailableFields extends OvrinModel<MoMsrTestListAvailableFields> {
  declare readonly deviceId: string;
  /** The programme the device is issued for. */
  declare readonly monitoringId: string;
  declare readonly deviceType: MedicalDeviceType;
}

/** One issued device that awaits a test measurement. */
export class MoMsrTestListAvailableResponseData
  extends MoMsrTestListAvailableFields
  implements MxWithMedicalDevice
{
  /**
   * The three getters below go through this comparison, so a device matches exactly one type.
   */
  isWithDevice(kind: MedicalDeviceType): boolean {
    return this.deviceType === kind;
  }
  get isTonometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.tonometer);
  }
  get isGlucometer(): boolean {
    return this.isWithDevice(MedicalDeviceType.glucometer);
  }
  get isFetalMonitor(): boolean {
    return this.isWithDevice(MedicalDeviceType.fetalMonitor);
  }
}
export const MoMsrTestListAvailableResponseDataKind = modelKind(
  "MoMsrTestListAvailableResponseData",
  MoMsrTestListAvailableResponseData,
);

/** The fields without which a record is no record: one missing fails the whole answer. */
function requireKeys(parser: OvrinTableParser<unknown>, keys: readonly [string, Kind<unknown>][]): void {
  for (const [key, kind] of keys) {
    // Only null counts as missing; a value that reads as empty text would pass.
    if (parser.v(kind, key) === null) parser.errorUnparsed();
  }
}

/**
 * Built once and handed to the parser through deps, so the device type is read by this parser and
 * not by a default one.
 */
const deviceTypes = wireNameOrCode(MedicalDeviceTypeKind, { writeAsCode: true });
const availableDeps = OvrinParsers.of(deviceTypes);
/**
 * These keys are read but have no place in the model. They are not in the required list, so an
 * answer without them is still accepted.
 */
const unkept = [
  ["deviceModel", OvrinKinds.string],
  ["deviceName", OvrinKinds.string],
] as const;

export class PrMsrTestListAvailableResponseData extends OvrinTableParser<MoMsrTestListAvailableResponseData> {
  readonly kind = MoMsrTestListAvailableResponseDataKind;
  protected override readonly generated = PrMsrTestListAvailableResponseDataReader;
  override get deps() {
    return availableDeps;
  }
  /**
   * The defaults are what the table needs for a field without a value. read() asks for all three
   * keys first, so a missing one fails before a default could hide it.
   */
  protected readonly table = fieldTable(MoMsrTestListAvailableResponseData, {
    deviceId: field(OvrinKinds.string, ""),
    monitoringId: field(OvrinKinds.string, ""),
    deviceType: field(MedicalDeviceTypeKind, MedicalDeviceType.other),
  });

  protected override read(): MoMsrTestListAvailableResponseData {
    // Must come before super.read(), which builds the record.
    requireKeys(this, [
      ["deviceId", OvrinKinds.string],
      ["monitoringId", OvrinKinds.string],
      ["deviceType", MedicalDeviceTypeKind],
    ]);
    // The results are dropped, null included.
    for (const [key, kind] of unkept) this.v(kind as Kind<unknown>, key);
    return super.read();
  }

  protected override write(): never {
    throw new UnimplementedWriteError("MoMsrTestListAvailableResponseData");
  }
}

/** The result of a test measurement, as it is sent. */
export class MoMsrTestRequestData extends OvrinModel<MoMsrTestRequestData> {
  declare readonly deviceId: string;
  declare readonly monitoringId: string;
  declare readonly measurementTime: OvrinDateTime;
}
export const MoMsrTestRequestDataKind = modelKind("MoMsrTestRequestData", MoMsrTestRequestData);

export class PrMsrTestRequestData extends OvrinTableParser<MoMsrTestRequestData> {
  readonly kind = MoMsrTestRequestDataKind;
  protected override readonly generated = PrMsrTestRequestDataReader;
  /**
   * The epoch default is no usable time; the required keys in read() keep it from standing in for
   * a missing measurementTime.
   */
  protected readonly table = fieldTable(MoMsrTestRequestData, {
    deviceId: field(OvrinKinds.string, ""),
    monitoringId: field(OvrinKinds.string, ""),
    measurementTime: field(OvrinKinds.dateTime, OvrinDateTime.fromEpochMs(0)),
  });

  protected override read(): MoMsrTestRequestData {
    requireKeys(this, [
      ["deviceId", OvrinKinds.string],
      ["monitoringId", OvrinKinds.string],
      ["measurementTime", OvrinKinds.dateTime],
    ]);
    return super.read();
  }

  /**
   * The ids go out unchanged and only the time is converted: a reading of 08:00 in a zone at
   * +03:00 is sent as 05:00 UTC.
   */
  protected override write(m: MoMsrTestRequestData): { readonly [key: string]: OvrinJson } {
    return {
      deviceId: m.deviceId,
      monitoringId: m.monitoringId,
      measurementTime: this.s(OvrinKinds.dateTime, m.measurementTime.toUtc()),
    };
  }
}

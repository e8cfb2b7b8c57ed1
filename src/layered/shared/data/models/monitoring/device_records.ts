/*
 * Defines four device records and two sets of readers for them. The records nest: an assignment
 * holds a device, and a device holds its registration certificate and its model. Both readers of a
 * record share its class and kind and differ only in their field tables, so callers get the same
 * shape either way. The reader instances are module constants that outer tables and parser sets
 * use while the module loads, so the inner ones must be created first.
 */
import {
  fieldTable,
  field,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParserBool,
  OvrinParserDateTime,
  OvrinParserDouble,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParsers,
  OvrinTableParser,
  type EnumKind,
  type OvrinDateTime,
  type OvrinJson,
} from "@/ovrin_parser";
import {
  MedicalDeviceStatus,
  MedicalDeviceStatusKind,
  MedicalDeviceUsageTypeKind,
  MonitoringDeviceStatus,
  MonitoringDeviceStatusKind,
  type MedicalDeviceUsageType,
} from "@/layered/shared/domain/monitoring/layered_enums";
import {
  MedicalDeviceType,
  MedicalDeviceTypeKind,
} from "@/layered/shared/domain/monitoring/medical_device_type";
import type { CodedMember } from "@/layered/shared/domain/monitoring/wire_member";
import { wireNameOrCode } from "./wire_name_or_code";
import { may, must, StrictJson, StrictJsonRecord } from "./strict_json";
import { orNone, UnimplementedWriteError } from "./tolerant";

// The device records of a programme. Each is read two ways: strictly by its from-JSON (the glucometer
// flow's requests, where a wrong key fails the answer), and tolerantly by its `Pr` parser (the device of
// a monitoring questionnaire, where no single field may fail the programme).

export class RegistrationCertificateResponse extends OvrinModel<RegistrationCertificateResponse> {
  /**
   * With declare, the field has a type but no initialiser of its own, so the subclass does not
   * reset to undefined what the base class has put on the instance.
   */
  declare readonly id: string;
  declare readonly number: string | null;
  declare readonly issuer: string | null;
  declare readonly issueDate: OvrinDateTime | null;
}
/**
 * Identifies the record to the parsing library; the strict and the tolerant reader below both
 * refer to it.
 */
export const RegistrationCertificateResponseKind = modelKind(
  "RegistrationCertificateResponse",
  RegistrationCertificateResponse,
);

/**
 * The device kind and the two flags are typed as present. The strict reader demands them; the
 * tolerant one fills in the kind other and false.
 */
export class MedicalDeviceModelResponse extends OvrinModel<MedicalDeviceModelResponse> {
  declare readonly id: string;
  declare readonly name: string | null;
  declare readonly description: string | null;
  declare readonly price: number | null;
  declare readonly deviceType: MedicalDeviceType;
  declare readonly isActive: boolean;
  declare readonly pinCodeRequired: boolean;
}
export const MedicalDeviceModelResponseKind = modelKind(
  "MedicalDeviceModelResponse",
  MedicalDeviceModelResponse,
);

/** The physical device. */
export class MedicalDeviceResponse extends OvrinModel<MedicalDeviceResponse> {
  declare readonly id: string;
  declare readonly serialNumber: string | null;
  declare readonly name: string | null;
  /**
   * May be null, unlike the device kind of the model and of the assignment: a missing kind stays
   * unknown here instead of becoming other.
   */
  declare readonly type: MedicalDeviceType | null;
  declare readonly status: MedicalDeviceStatus | null;
  /**
   * The certificate can come as an id, as a text and as a nested record. Each may be missing on
   * its own, so do not infer one from another.
   */
  declare readonly registrationCertificateId: string | null;
  /** The server spells this key so. */
  declare readonly registrationSertificate: string | null;
  declare readonly registrationCertificateInfo: RegistrationCertificateResponse | null;
  /**
   * Null means that no usable value came, and neither reader turns it into false.
   */
  declare readonly isDeleted: boolean | null;
  declare readonly usageType: MedicalDeviceUsageType | null;
  declare readonly externalId: string | null;
  declare readonly assignDate: OvrinDateTime | null;
  declare readonly clinicId: string | null;
  declare readonly deviceModelId: string | null;
  declare readonly deviceModel: MedicalDeviceModelResponse | null;
  /** The PIN that pairs a glucometer: never logged or shown. */
  declare readonly pinCode: string | null;
}
export const MedicalDeviceResponseKind = modelKind("MedicalDeviceResponse", MedicalDeviceResponse);

/** A device assigned to a programme. */
export class MonitoringDeviceResponse extends OvrinModel<MonitoringDeviceResponse> {
  declare readonly id: string;
  declare readonly monitoringId: string | null;
  declare readonly deviceId: string | null;
  declare readonly issueDate: OvrinDateTime | null;
  declare readonly withdrawDate: OvrinDateTime | null;
  declare readonly status: MonitoringDeviceStatus;
  declare readonly deviceType: MedicalDeviceType;
  /**
   * The assignment has a device kind and a model text of its own, so these can be read even when
   * the device is null.
   */
  declare readonly device: MedicalDeviceResponse | null;
  declare readonly isMandatory: boolean;
  declare readonly model: string | null;
}
export const MonitoringDeviceResponseKind = modelKind("MonitoringDeviceResponse", MonitoringDeviceResponse);

// ---- Strict from-JSON and to-JSON ----------------------------------------------------------------------

const J = StrictJson;

export class RegistrationCertificateResponseJson extends StrictJsonRecord<RegistrationCertificateResponse> {
  readonly kind = RegistrationCertificateResponseKind;
  /**
   * Fields typed as non-null go with must, nullable ones with may. Change the model's type and the
   * table together, or the strict reader and the class will disagree about null.
   */
  protected readonly table = fieldTable(RegistrationCertificateResponse, {
    id: must(J.text),
    number: may(J.text),
    issuer: may(J.text),
    issueDate: may(J.date),
  });
}
export const registrationCertificateResponseJson = new RegistrationCertificateResponseJson();

export class MedicalDeviceModelResponseJson extends StrictJsonRecord<MedicalDeviceModelResponse> {
  readonly kind = MedicalDeviceModelResponseKind;
  protected readonly table = fieldTable(MedicalDeviceModelResponse, {
    id: must(J.text),
    name: may(J.text),
    description: may(J.text),
    price: may(J.decimal),
    deviceType: must(J.code(MedicalDeviceTypeKind)),
    isActive: must(J.bool),
    pinCodeRequired: must(J.bool),
  });
}
export const medicalDeviceModelResponseJson = new MedicalDeviceModelResponseJson();

/**
 * Only the id is required of a device. The nested certificate and model may be absent, but when
 * present they are read by their own strict tables, whose required keys then apply.
 */
export class MedicalDeviceResponseJson extends StrictJsonRecord<MedicalDeviceResponse> {
  readonly kind = MedicalDeviceResponseKind;
  protected readonly table = fieldTable(MedicalDeviceResponse, {
    id: must(J.text),
    serialNumber: may(J.text),
    name: may(J.text),
    type: may(J.code(MedicalDeviceTypeKind)),
    status: may(J.code(MedicalDeviceStatusKind)),
    registrationCertificateId: may(J.text),
    registrationSertificate: may(J.text),
    registrationCertificateInfo: may(J.object(registrationCertificateResponseJson)),
    isDeleted: may(J.bool),
    usageType: may(J.code(MedicalDeviceUsageTypeKind)),
    externalId: may(J.text),
    assignDate: may(J.date),
    clinicId: may(J.text),
    deviceModelId: may(J.text),
    deviceModel: may(J.object(medicalDeviceModelResponseJson)),
    pinCode: may(J.text),
  });
}
export const medicalDeviceResponseJson = new MedicalDeviceResponseJson();

export class MonitoringDeviceResponseJson extends StrictJsonRecord<MonitoringDeviceResponse> {
  readonly kind = MonitoringDeviceResponseKind;
  protected readonly table = fieldTable(MonitoringDeviceResponse, {
    id: must(J.text),
    monitoringId: may(J.text),
    deviceId: may(J.text),
    issueDate: may(J.date),
    withdrawDate: may(J.date),
    status: must(J.code(MonitoringDeviceStatusKind)),
    deviceType: must(J.code(MedicalDeviceTypeKind)),
    device: may(J.object(medicalDeviceResponseJson)),
    isMandatory: must(J.bool),
    model: may(J.text),
  });
}
export const monitoringDeviceResponseJson = new MonitoringDeviceResponseJson();

// ---- Tolerant reading through the parsing library ------------------------------------------------------

const missingId = "???";
// A text never fails: any value has a text form.
const text = OvrinKinds.string;
/**
 * Dates, flags and decimals can be unreadable, unlike texts. The wrapper turns such a value into
 * none, so that it costs one field and not the whole record.
 */
const date = orNone(new OvrinParserDateTime());
const bool = orNone(new OvrinParserBool());
const decimal = orNone(new OvrinParserDouble());

/** A layered enumeration read tolerantly: by its code, as a number or a numeric text; else none. */
function byCode<E extends CodedMember>(kind: EnumKind<E>) {
  return new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(kind, {
    // Codes only: a member's "name" for the text lookup is its code's text, which the code read has tried.
    nameMapper: (member) => String(member.code),
    indexMapper: (member) => member.code,
  });
}

/** The device kind by its code or its wire name in any letter case. */
const deviceTypeReader = wireNameOrCode(MedicalDeviceTypeKind);
/**
 * Unlike the device kind, these three are matched by code alone; a wire name in their place finds
 * no member.
 */
const monitoringDeviceStatusReader = byCode(MonitoringDeviceStatusKind);
const medicalDeviceStatusReader = byCode(MedicalDeviceStatusKind);
const usageTypeReader = byCode(MedicalDeviceUsageTypeKind);

/** The base of the tolerant device parsers: they only read. */
abstract class PrDeviceRecord<X> extends OvrinTableParser<X> {
  /**
   * The base class requires a writer. Throwing with the record's name makes a mistaken write fail
   * at once instead of producing a partial record.
   */
  protected override write(_model: X): { readonly [key: string]: OvrinJson } {
    throw new UnimplementedWriteError(this.kind.name);
  }
}

/**
 * Has no parser set of its own, because its table names a parser for each field directly and
 * contains no enumeration.
 */
export class PrRegistrationCertificateResponse extends PrDeviceRecord<RegistrationCertificateResponse> {
  readonly kind = RegistrationCertificateResponseKind;
  /**
   * A certificate without an id gets the placeholder text, which keeps the field non-null. Several
   * records can then carry the same id, so ids from the tolerant readers must not be taken as
   * unique.
   */
  protected readonly table = fieldTable(RegistrationCertificateResponse, {
    id: field(text, missingId),
    number: field(text),
    issuer: field(text),
    issueDate: field(date),
  });
}

/**
 * The table below names the device kind only by its kind; this set supplies the reader that goes
 * with it.
 */
const modelDeps = OvrinParsers.of(deviceTypeReader);

export class PrMedicalDeviceModelResponse extends PrDeviceRecord<MedicalDeviceModelResponse> {
  readonly kind = MedicalDeviceModelResponseKind;
  override get deps() {
    return modelDeps;
  }
  /**
   * An empty object gives the placeholder id, the kind other, false for both flags and null for
   * name, description and price.
   */
  protected readonly table = fieldTable(MedicalDeviceModelResponse, {
    id: field(text, missingId),
    name: field(text),
    description: field(text),
    price: field(decimal),
    deviceType: field(MedicalDeviceTypeKind, MedicalDeviceType.other),
    isActive: field(bool, false),
    pinCodeRequired: field(bool, false),
  });
}

/**
 * Created before the set and the table that use them: a constant read before its declaration has
 * run throws while the module loads.
 */
const prRegistrationCertificate = new PrRegistrationCertificateResponse();
const prMedicalDeviceModel = new PrMedicalDeviceModelResponse();
/**
 * Holds a reader for each enumeration that the device table names by kind, next to the two nested
 * records. A new enumeration field in that table needs its reader added here as well.
 */
const deviceDeps = OvrinParsers.of(
  deviceTypeReader,
  medicalDeviceStatusReader,
  prRegistrationCertificate,
  usageTypeReader,
  prMedicalDeviceModel,
);

export class PrMedicalDeviceResponse extends PrDeviceRecord<MedicalDeviceResponse> {
  readonly kind = MedicalDeviceResponseKind;
  override get deps() {
    return deviceDeps;
  }
  /**
   * The nested records are wrapped so that an unreadable certificate or model becomes null while
   * the rest of the device survives. Kind, status and usage type have no default, so a missing one
   * stays null.
   */
  protected readonly table = fieldTable(MedicalDeviceResponse, {
    id: field(text, missingId),
    serialNumber: field(text),
    name: field(text),
    type: field(MedicalDeviceTypeKind),
    status: field(MedicalDeviceStatusKind),
    registrationCertificateId: field(text),
    registrationSertificate: field(text),
    registrationCertificateInfo: field(orNone(prRegistrationCertificate)),
    isDeleted: field(bool),
    usageType: field(MedicalDeviceUsageTypeKind),
    externalId: field(text),
    assignDate: field(date),
    clinicId: field(text),
    deviceModelId: field(text),
    deviceModel: field(orNone(prMedicalDeviceModel)),
    pinCode: field(text),
  });
}

const prMedicalDevice = new PrMedicalDeviceResponse();
/**
 * Only the assignment's own enumerations and the device are listed; the device parser brings its
 * own set for the levels below it.
 */
const monitoringDeviceDeps = OvrinParsers.of(monitoringDeviceStatusReader, deviceTypeReader, prMedicalDevice);

/**
 * The outermost tolerant reader, for a device attached to a monitoring questionnaire.
 */
export class PrMonitoringDeviceResponse extends PrDeviceRecord<MonitoringDeviceResponse> {
  readonly kind = MonitoringDeviceResponseKind;
  override get deps() {
    return monitoringDeviceDeps;
  }
  /**
   * Defaults cover exactly the fields typed as non-null. An assignment that has only an id reads
   * as status notSupported, kind other, not mandatory and without a device, so code that uses it
   * must expect these values to mean "not given" too.
   */
  protected readonly table = fieldTable(MonitoringDeviceResponse, {
    id: field(text, missingId),
    monitoringId: field(text),
    deviceId: field(text),
    issueDate: field(date),
    withdrawDate: field(date),
    status: field(MonitoringDeviceStatusKind, MonitoringDeviceStatus.notSupported),
    deviceType: field(MedicalDeviceTypeKind, MedicalDeviceType.other),
    device: field(orNone(prMedicalDevice)),
    isMandatory: field(bool, false),
    model: field(text),
  });
}

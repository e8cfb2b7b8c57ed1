/*
 * Turns the JSON of the event feed into typed items and back. An item's type, state and date are
 * read at once, while its payload stays raw until one of the view methods runs the matching
 * payload parser and caches the outcome inside the item. The payload parsers fill in defaults for
 * absent values and hand nested patients, doctors, clinics and programmes to their own parsers.
 * Enumerations are declared as tables pairing a code with a wire name, from which both the parser
 * and the TypeScript union are derived. Parsers are created once at module level and shared by the
 * items.
 */
import { MoPatientDataKind, PrPatientData, type MoPatientData } from "@/features/patient";
import { MedicalDeviceType, MedicalDeviceTypeKind } from "@/layered/shared/domain/monitoring";
import {
  enumKind,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParsers,
  type OvrinDateTime,
  type OvrinJson,
} from "@/ovrin_parser";
import {
  MoClinicDataKind,
  MoDoctorDataKind,
  PrClinicData,
  PrDoctorData,
  type MoClinicData,
  type MoDoctorData,
} from "@/torvani/data";

/**
 * Maps a member name to its numeric code and its name in the JSON, in that order.
 */
type Wire = Readonly<Record<string, readonly [number, string]>>;

/**
 * Builds an enumeration's kind and parser from one table, so codes and names cannot drift apart
 * between them. The const type parameter keeps the literal keys, which lets the exported unions
 * list the exact member names instead of plain string. Reading accepts a code or a name in any
 * letter case: 10 and "RETURNDEVICE" both give returnDevice, and a value without an entry, such as
 * 3, gives null.
 */
function wireEnum<const W extends Wire>(name: string, wire: W, serializeByIndex: boolean) {
  const kind = enumKind(name, Object.keys(wire) as (keyof W & string)[]);
  const parser = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(kind, {
    serializeByIndex,
    nameMapper: (m) => wire[m]![1],
    indexMapper: (m) => wire[m]![0],
  });
  return { kind, parser, wire };
}

/** The kind of a feed item. No kind has the code 3, 7 or 8. */
export const EventListItemType = wireEnum(
  "MoEventListItemType",
  {
    consultation: [0, "Consultation"],
    consultationQueue: [1, "ConsultationQueue"],
    remoteMonitoring: [2, "RemoteMonitoring"],
    concilium: [4, "Concilium"],
    ecgMonitoring: [5, "EcgMonitoring"],
    deviceTestMeasurement: [6, "DeviceTestMeasurement"],
    healthDiary: [9, "HealthDiary"],
    returnDevice: [10, "ReturnDevice"],
  },
  true,
);
/**
 * Derived from the table, so a member added there joins the union without a second edit.
 */
export type MoEventListItemType = (typeof EventListItemType.kind.values)[number];

/** The state of an item: also the feed's query and the tab that shows it. */
export const EventListItemState = wireEnum(
  "MoEventListItemState",
  { upcoming: [0, "Coming"], inWork: [1, "Current"], closed: [2, "Completed"] },
  true,
);
/**
 * These are the member names, not the wire names: "Current" or 1 in the JSON becomes inWork here.
 */
export type MoEventListItemState = (typeof EventListItemState.kind.values)[number];

/** A consultation's status; its number is its position. */
export const ConsultationEventStatus = wireEnum(
  "MoConsultationEventStatus",
  {
    waitPay: [0, "wait_pay"],
    aNew: [1, "new"],
    booking: [2, "booking"],
    inQueue: [3, "in_queue"],
    inWork: [4, "in_work"],
    canceled: [5, "canceled"],
    finished: [6, "finished"],
    closed: [7, "closed"],
  },
  false,
);
export type MoConsultationEventStatus = (typeof ConsultationEventStatus.kind.values)[number];

/**
 * Here the enumeration is declared elsewhere and its members carry their own wire name and code,
 * so no table is needed.
 */
const prDeviceType = new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(MedicalDeviceTypeKind, {
  serializeByIndex: true,
  nameMapper: (m) => m.wireName,
  indexMapper: (m) => m.code,
});

/**
 * Drops keys whose value is null or undefined but keeps 0, false, empty strings and empty lists: {
 * id: null, status: 0 } becomes { status: 0 }. It looks at the top level alone, so nulls inside a
 * nested value stay.
 */
const withoutNulls = (json: Record<string, OvrinJson>) =>
  Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null && v !== undefined));
/**
 * Passes an untyped value through unchanged, turning undefined into null. The cast checks nothing
 * at run time, so it suits values that came from JSON in the first place.
 */
const raw = (v: unknown): OvrinJson => (v ?? null) as OvrinJson;
const S = OvrinKinds.string;
const I = OvrinKinds.int;
const B = OvrinKinds.bool;
const D = OvrinKinds.dateTime;

/**
 * The fields use declare because the inherited constructor fills them from the object it is given.
 * An ordinary field declaration can be initialised to undefined after that constructor returns,
 * which would wipe the values. The other models here follow the same rule.
 */
export class MoEventPayloadConsultation extends OvrinModel<MoEventPayloadConsultation> {
  declare readonly id: string | null;
  declare readonly message: string | null;
  declare readonly statusCode: MoConsultationEventStatus | null;
  declare readonly createDate: OvrinDateTime | null;
  declare readonly slotDate: OvrinDateTime | null;
  declare readonly kind: number | null;
  declare readonly ownerPerson: MoPatientData | null;
  declare readonly doctor: MoDoctorData | null;
  declare readonly clinic: MoClinicData | null;
  declare readonly protocol: unknown;
  declare readonly isProtocolSigned: boolean;
  declare readonly initiatorType: number;
}
const MoEventPayloadConsultationKind = modelKind("MoEventPayloadConsultation", MoEventPayloadConsultation);
/**
 * Holds a parser for the enumeration and the three model kinds that the consultation reads; a new
 * field of another such kind needs its parser added here too.
 */
const consultationDeps = OvrinParsers.of(
  ConsultationEventStatus.parser,
  new PrPatientData(),
  new PrDoctorData(),
  new PrClinicData(),
);

export class PrEventPayloadConsultation extends OvrinModelParser<MoEventPayloadConsultation> {
  readonly kind = MoEventPayloadConsultationKind;
  override get deps() {
    return consultationDeps;
  }
  /**
   * Most absent values stay null so that a card can tell them apart, but a missing
   * isProtocolSigned counts as true and a missing initiatorType as 0. The protocol is carried
   * along without being interpreted.
   */
  protected read(): MoEventPayloadConsultation {
    return new MoEventPayloadConsultation({
      id: this.v(S, "id"),
      message: this.v(S, "message"),
      statusCode: this.v(ConsultationEventStatus.kind, "statusCode"),
      createDate: this.v(D, "createDate"),
      slotDate: this.v(D, "slotDate"),
      kind: this.v(I, "kind"),
      ownerPerson: this.v(MoPatientDataKind, "ownerPerson"),
      doctor: this.v(MoDoctorDataKind, "doctor"),
      clinic: this.v(MoClinicDataKind, "clinic"),
      protocol: this.ignore("protocol") ?? null,
      isProtocolSigned: this.v(B, "isProtocolSigned") ?? true,
      initiatorType: this.v(I, "initiatorType") ?? 0,
    });
  }
  /**
   * Null fields are left out of the result, while isProtocolSigned and initiatorType are written
   * even when they came from defaults. Reading and writing again can therefore add keys that the
   * input lacked.
   */
  protected write(m: MoEventPayloadConsultation) {
    return withoutNulls({
      id: m.id,
      message: m.message,
      status_code: this.s(ConsultationEventStatus.kind, m.statusCode),
      create_date: this.s(D, m.createDate),
      slot_date: this.s(D, m.slotDate),
      kind: m.kind,
      ownerPerson: this.s(MoPatientDataKind, m.ownerPerson),
      doctor: this.s(MoDoctorDataKind, m.doctor),
      clinic: this.s(MoClinicDataKind, m.clinic),
      protocol: raw(m.protocol),
      is_protocol_signed: m.isProtocolSigned,
      initiator_type: m.initiatorType,
    });
  }
}

/**
 * No field is nullable, because the parser puts "???" in place of a missing string. That includes
 * id, so test for "???" before using it as a real identifier.
 */
export class MoEventPayloadConsultationQueue extends OvrinModel<MoEventPayloadConsultationQueue> {
  declare readonly name: string;
  declare readonly description: string;
  declare readonly id: string;
}
const MoEventPayloadConsultationQueueKind = modelKind(
  "MoEventPayloadConsultationQueue",
  MoEventPayloadConsultationQueue,
);

export class PrEventPayloadConsultationQueue extends OvrinModelParser<MoEventPayloadConsultationQueue> {
  readonly kind = MoEventPayloadConsultationQueueKind;
  protected read(): MoEventPayloadConsultationQueue {
    return new MoEventPayloadConsultationQueue({
      name: this.v(S, "name") ?? "???",
      description: this.v(S, "description") ?? "???",
      id: this.v(S, "id") ?? "???",
    });
  }
  /**
   * Needs no null filtering, since the parser leaves no field null.
   */
  protected write(m: MoEventPayloadConsultationQueue) {
    return { id: m.id, name: m.name, description: m.description };
  }
}

export class MoEventPayloadMonitoringSub extends OvrinModel<MoEventPayloadMonitoringSub> {
  declare readonly id: string | null;
  declare readonly patientId: string | null;
  declare readonly doctorId: string | null;
  declare readonly status: number;
  declare readonly title: string;
  declare readonly start: OvrinDateTime | null;
  declare readonly end: OvrinDateTime | null;
  declare readonly patientTimeZone: number | null;
  declare readonly isCalvexIntegration: boolean;
  declare readonly monitoringQuestionnairesNames: readonly string[];
}
const MoEventPayloadMonitoringSubKind = modelKind("MoEventPayloadMonitoringSub", MoEventPayloadMonitoringSub);

export class PrEventPayloadMonitoringSub extends OvrinModelParser<MoEventPayloadMonitoringSub> {
  readonly kind = MoEventPayloadMonitoringSubKind;
  /**
   * After reading, a missing status cannot be told from a real 0, nor a missing list of names from
   * an empty one.
   */
  protected read(): MoEventPayloadMonitoringSub {
    return new MoEventPayloadMonitoringSub({
      id: this.v(S, "id"),
      patientId: this.v(S, "patientId"),
      doctorId: this.v(S, "doctorId"),
      status: this.v(I, "status") ?? 0,
      title: this.v(S, "title") ?? "???",
      start: this.v(D, "start"),
      end: this.v(D, "end"),
      patientTimeZone: this.v(I, "patientTimeZone"),
      isCalvexIntegration: this.v(B, "isCalvexIntegration") ?? false,
      monitoringQuestionnairesNames: this.v(listOf(S), "monitoringQuestionnairesNames") ?? [],
    });
  }
  /**
   * The spread copies the read-only list into a new array, so changing the output does not alter
   * the model. An empty list is still written.
   */
  protected write(m: MoEventPayloadMonitoringSub) {
    return withoutNulls({
      id: m.id,
      patient_id: m.patientId,
      doctor_id: m.doctorId,
      status: m.status,
      title: m.title,
      start: this.s(D, m.start),
      end: this.s(D, m.end),
      patient_time_zone: m.patientTimeZone,
      is_calvex_integration: m.isCalvexIntegration,
      monitoring_questionnaires_names: [...m.monitoringQuestionnairesNames],
    });
  }
}

export class MoEventPayloadMonitoring extends OvrinModel<MoEventPayloadMonitoring> {
  declare readonly id: string | null;
  declare readonly newId: string | null;
  declare readonly patientId: string | null;
  declare readonly status: number;
  declare readonly date: OvrinDateTime | null;
  declare readonly monitoringId: string | null;
  declare readonly newMonitoringId: string | null;
  declare readonly timeZone: number | null;
  declare readonly owner: unknown;
  declare readonly ownerType: unknown;
  declare readonly questionnaire: string | null;
  declare readonly deviceMeasurement: boolean;
  declare readonly earlyAccessStartTime: OvrinDateTime | null;
  declare readonly isMultiQuestionnaire: boolean;
  declare readonly monitoring: MoEventPayloadMonitoringSub | null;
}
const MoEventPayloadMonitoringKind = modelKind("MoEventPayloadMonitoring", MoEventPayloadMonitoring);
/**
 * The nested programme is the one field of the monitoring payload that needs a parser of its own.
 */
const monitoringDeps = OvrinParsers.of(new PrEventPayloadMonitoringSub());

export class PrEventPayloadMonitoring extends OvrinModelParser<MoEventPayloadMonitoring> {
  readonly kind = MoEventPayloadMonitoringKind;
  override get deps() {
    return monitoringDeps;
  }
  /**
   * The two flags default in opposite directions: without their keys, deviceMeasurement is false
   * but isMultiQuestionnaire is true. The nested monitoring has no default and may be null, so
   * callers must check it before reading its title.
   */
  protected read(): MoEventPayloadMonitoring {
    return new MoEventPayloadMonitoring({
      id: this.v(S, "id"),
      newId: this.v(S, "newId"),
      patientId: this.v(S, "patientId"),
      status: this.v(I, "status") ?? 0,
      date: this.v(D, "date"),
      monitoringId: this.v(S, "monitoringId"),
      newMonitoringId: this.v(S, "newMonitoringId"),
      timeZone: this.v(I, "timeZone"),
      owner: this.ignore("owner") ?? null,
      ownerType: this.ignore("ownerType") ?? null,
      questionnaire: this.v(S, "questionnaire"),
      deviceMeasurement: this.v(B, "device_measurement") ?? false,
      earlyAccessStartTime: this.v(D, "earlyAccessStartTime"),
      isMultiQuestionnaire: this.v(B, "isMultiQuestionnaire") ?? true,
      monitoring: this.v(MoEventPayloadMonitoringSubKind, "monitoring"),
    });
  }
  /**
   * The owner values go back as they were received, and the nested programme is written by its own
   * parser before null entries are dropped.
   */
  protected write(m: MoEventPayloadMonitoring) {
    return withoutNulls({
      id: m.id,
      new_id: m.newId,
      patient_id: m.patientId,
      status: m.status,
      date: this.s(D, m.date),
      monitoring_id: m.monitoringId,
      new_monitoring_id: m.newMonitoringId,
      time_zone: m.timeZone,
      owner: raw(m.owner),
      owner_type: raw(m.ownerType),
      questionnaire: m.questionnaire,
      device_measurement: m.deviceMeasurement,
      early_access_start_time: this.s(D, m.earlyAccessStartTime),
      isMultiQuestionnaire: m.isMultiQuestionnaire,
      monitoring: this.s(MoEventPayloadMonitoringSubKind, m.monitoring),
    });
  }
}

/**
 * Unlike the consultation's clinic, this one is not nullable: it is parsed from a merged object
 * that exists even when the JSON names no clinic.
 */
export class MoEventPayloadDeviceReturn extends OvrinModel<MoEventPayloadDeviceReturn> {
  declare readonly id: string | null;
  declare readonly monitoringId: string | null;
  declare readonly deviceType: MedicalDeviceType | null;
  declare readonly deviceName: string | null;
  declare readonly clinic: MoClinicData;
}
const MoEventPayloadDeviceReturnKind = modelKind("MoEventPayloadDeviceReturn", MoEventPayloadDeviceReturn);
/**
 * Called directly instead of through the dependencies, because the clinic is assembled from two
 * JSON keys and no single key holds it.
 */
const prClinic = new PrClinicData();
const deviceReturnDeps = OvrinParsers.of(prDeviceType);

/**
 * Gives an empty object for null, arrays, strings and numbers, so callers can spread the result or
 * read a key from it without a check. Arrays need their own test because typeof reports them as
 * "object" too.
 */
const asObject = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export class PrEventPayloadDeviceReturn extends OvrinModelParser<MoEventPayloadDeviceReturn> {
  readonly kind = MoEventPayloadDeviceReturnKind;
  override get deps() {
    return deviceReturnDeps;
  }
  /**
   * Replacement goes by key, not by whether the value is useful: a contact of { phone_number: null
   * } still hides the clinic's number. If either source is absent or not an object, it adds
   * nothing to the merge.
   */
  protected read(): MoEventPayloadDeviceReturn {
    // The contact keys replace the clinic's own of the same name.
    const merged = { ...asObject(this.ignore("clinic")), ...asObject(this.ignore("clinic_contact")) };
    return new MoEventPayloadDeviceReturn({
      id: this.v(S, "id"),
      monitoringId: this.v(S, "monitoringId"),
      deviceType: this.v(MedicalDeviceTypeKind, "deviceType"),
      deviceName: this.v(S, "deviceName"),
      clinic: prClinic.startParse(merged)!,
    });
  }
  /**
   * Splits the merged clinic again: id, name and address go under clinic, phone and email under
   * clinic_contact. A phone number that was read from clinic is thus written under the contact.
   * Null values are kept here, as no filter is applied.
   */
  protected write(m: MoEventPayloadDeviceReturn) {
    return {
      id: m.id,
      monitoringId: m.monitoringId,
      device_type: this.s(MedicalDeviceTypeKind, m.deviceType),
      device_name: m.deviceName,
      clinic: { id: m.clinic.id, app_title: m.clinic.name, address: m.clinic.address },
      clinic_contact: { phone_number: m.clinic.phoneNumber, email: m.clinic.email },
    };
  }
}

const prConsultation = new PrEventPayloadConsultation();
const prQueue = new PrEventPayloadConsultationQueue();
const prMonitoring = new PrEventPayloadMonitoring();
const prDevReturn = new PrEventPayloadDeviceReturn();

/** A view as it was read: its value, or the failure to read it, which every later use meets again. */
type ViewResult = { readonly value: unknown } | { readonly error: unknown };

/**
 * One item of the feed. The payload is kept as received and read only when a card asks for one of its
 * views, each read once: an item whose payload does not fit its type costs nothing until then. A view of
 * a missing payload is none; one that does not parse throws, so that a card can fall back.
 */
export class MoEventListItemData extends OvrinModel<MoEventListItemData> {
  declare readonly type: MoEventListItemType | null;
  declare readonly state: MoEventListItemState | null;
  declare readonly dateTime: OvrinDateTime | null;
  declare readonly payload: unknown;
  /**
   * Belongs to one item and is created after the inherited constructor has run, so a view cannot
   * be asked for during construction.
   */
  #views = new Map<string, ViewResult>();

  /**
   * Runs parse at most once per name and replays its value or its error afterwards. The name must
   * belong to one parse function alone, because the cached value is cast to T without a check.
   */
  #view<T>(name: string, parse: () => T | null): T | null {
    let result = this.#views.get(name);
    if (result === undefined) {
      try {
        // A null view is stored as a value too, so an undefined lookup above can mean nothing but
        // a first request.
        result = { value: this.payload === null || this.payload === undefined ? null : parse() };
      } catch (error) {
        result = { error };
      }
      this.#views.set(name, result);
    }
    // Tests for the key, not for the error's value, so a failure is rethrown whatever was thrown.
    if ("error" in result) throw result.error;
    return result.value as T | null;
  }

  /**
   * The item's type is not checked here or in the other views; the caller has to pick the view
   * that fits it.
   */
  pConsultation(): MoEventPayloadConsultation | null {
    return this.#view("consultation", () => prConsultation.startParse(this.payload));
  }
  /**
   * The queue lies one level down. A payload of {} gives null, whereas { queue: [1, 2] } goes to
   * the parser and its failure is thrown, which lets a card show placeholders in one case and its
   * default body in the other.
   */
  pConsultationQueue(): MoEventPayloadConsultationQueue | null {
    return this.#view("queue", () => {
      const queue = asObject(this.payload).queue;
      return queue === undefined || queue === null ? null : prQueue.startParse(queue);
    });
  }
  pMonitoring(): MoEventPayloadMonitoring | null {
    return this.#view("monitoring", () => prMonitoring.startParse(this.payload));
  }
  /**
   * Parses the whole payload, since the clinic and its contact are separate keys at its top level.
   */
  pDevReturn(): MoEventPayloadDeviceReturn | null {
    return this.#view("devReturn", () => prDevReturn.startParse(this.payload));
  }
}
export const MoEventListItemDataKind = modelKind("MoEventListItemData", MoEventListItemData);
const itemDeps = OvrinParsers.of(EventListItemType.parser, EventListItemState.parser);

/** Writes all four keys (a missing value as null), the payload exactly as it was received. */
export class PrEventListItemData extends OvrinModelParser<MoEventListItemData> {
  readonly kind = MoEventListItemDataKind;
  override get deps() {
    return itemDeps;
  }
  /**
   * Does not look inside the payload, so a malformed one cannot stop the item, or the list around
   * it, from being read. An absent payload is stored as null, which the views treat as nothing to
   * parse.
   */
  protected read(): MoEventListItemData {
    return new MoEventListItemData({
      type: this.v(EventListItemType.kind, "type"),
      state: this.v(EventListItemState.kind, "state"),
      dateTime: this.v(D, "date_time"),
      payload: this.ignore("payload") ?? null,
    });
  }
  /**
   * A type code without a member was read as null and goes out as null, so the payload alone is
   * certain to match what came in.
   */
  protected write(m: MoEventListItemData) {
    return {
      type: this.s(EventListItemType.kind, m.type),
      state: this.s(EventListItemState.kind, m.state),
      date_time: this.s(D, m.dateTime),
      payload: raw(m.payload),
    };
  }
}

/*
 * Turns the host's JSON text for one doctor into the `Doctor` model of the booking flow.
 * `doctorOfText` parses the text, refuses any value that is neither an object nor null, has the
 * table parser build a `DoctorResponse`, and passes that to the mapper. Each parser joins a
 * model's kind, a field table and a reader from `doctor_response.readers`. The doctor's table
 * names its specialities only by their kind, so the parser that belongs to that kind travels in
 * `deps`.
 */
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParserDateTime,
  OvrinParserOrNone,
  OvrinParsers,
  OvrinTableParser,
  type OvrinDateTime,
} from "@/ovrin_parser";
import { DoctorListItemResponseToModelMapper, type Doctor } from "./doctor";
import {
  CommercialSpecializationResponseParserReader,
  DoctorResponseParserReader,
} from "./doctor_response.readers";

/** One speciality of the host's doctor record. */
export class CommercialSpecializationResponse extends OvrinModel<CommercialSpecializationResponse> {
  /**
   * `declare` emits no field, so the values taken by the inherited constructor stay. Under define
   * semantics, a plain field would be reset to undefined after `super()` returns.
   */
  declare readonly id: string | null;
  declare readonly title: string | null;
  /**
   * A text that is no date also ends as null here: the test's "давно" leaves the rest of the
   * speciality intact.
   */
  declare readonly experience: OvrinDateTime | null;
  declare readonly experienceInYears: number | null;
}
export const CommercialSpecializationResponseKind = modelKind(
  "CommercialSpecializationResponse",
  CommercialSpecializationResponse,
);

export class CommercialSpecializationResponseParser extends OvrinTableParser<CommercialSpecializationResponse> {
  readonly kind = CommercialSpecializationResponseKind;
  protected override readonly generated = CommercialSpecializationResponseParserReader;
  /**
   * Kinds differ in how strict they are. A title of 12 becomes "12", but "пятнадцать" as
   * `experienceInYears` fails the parse of the whole doctor. A missing field becomes null.
   */
  protected readonly table = fieldTable(CommercialSpecializationResponse, {
    id: field(OvrinKinds.string),
    title: field(OvrinKinds.string),
    experience: field(OvrinKinds.dateTime),
    experienceInYears: field(OvrinKinds.int),
  });
}

/** The doctor record that the host sends as JSON when it opens the booking of one doctor. */
export class DoctorResponse extends OvrinModel<DoctorResponse> {
  declare readonly doctorId: string | null;
  declare readonly doctorSpecializationId: string | null;
  declare readonly lastName: string | null;
  declare readonly firstName: string | null;
  declare readonly middleName: string | null;
  declare readonly avatarUrl: string | null;
  declare readonly birthDate: OvrinDateTime | null;
  declare readonly sex: boolean | null;
  declare readonly about: string | null;
  declare readonly price: number | null;
  declare readonly forChildren: boolean | null;
  declare readonly forAdults: boolean | null;
  declare readonly allowText: boolean | null;
  declare readonly allowAudio: boolean | null;
  declare readonly allowVideo: boolean | null;
  declare readonly experience: OvrinDateTime | null;
  declare readonly closestSlot: number | null;
  declare readonly snils: string | null;
  declare readonly clinicId: string | null;
  declare readonly clinicName: string | null;
  declare readonly clinicAddress: string | null;
  /**
   * Null when the host sends no list, [] when it sends an empty one. Null items are dropped, so a
   * speciality, a null and another speciality give a list of two.
   */
  declare readonly specializationList: readonly CommercialSpecializationResponse[] | null;
}
export const DoctorResponseKind = modelKind("DoctorResponse", DoctorResponse);

/**
 * Made once at module level, so that every parser instance hands out the same object.
 */
const doctorDeps = OvrinParsers.of(new CommercialSpecializationResponseParser());
/**
 * Turns a failed date into null: with "не дата" as the doctor's `experience`, the other fields are
 * still read.
 */
const tolerantDate = new OvrinParserOrNone(new OvrinParserDateTime());

/** Fails on a field of the wrong kind, except "experience", which is taken as absent when it does not parse. */
export class DoctorResponseParser extends OvrinTableParser<DoctorResponse> {
  readonly kind = DoctorResponseKind;
  override get deps() {
    return doctorDeps;
  }
  protected override readonly generated = DoctorResponseParserReader;
  protected readonly table = fieldTable(DoctorResponse, {
    doctorId: field(OvrinKinds.string),
    doctorSpecializationId: field(OvrinKinds.string),
    lastName: field(OvrinKinds.string),
    firstName: field(OvrinKinds.string),
    middleName: field(OvrinKinds.string),
    avatarUrl: field(OvrinKinds.string),
    birthDate: field(OvrinKinds.dateTime),
    sex: field(OvrinKinds.bool),
    about: field(OvrinKinds.string),
    price: field(OvrinKinds.int),
    forChildren: field(OvrinKinds.bool),
    forAdults: field(OvrinKinds.bool),
    allowText: field(OvrinKinds.bool),
    allowAudio: field(OvrinKinds.bool),
    allowVideo: field(OvrinKinds.bool),
    experience: field(tolerantDate),
    closestSlot: field(OvrinKinds.int),
    snils: field(OvrinKinds.string),
    clinicId: field(OvrinKinds.string),
    clinicName: field(OvrinKinds.string),
    clinicAddress: field(OvrinKinds.string),
    specializationList: field(listOf(CommercialSpecializationResponseKind)),
  });
}

const doctorParser = new DoctorResponseParser();

/**
 * The doctor of the host's JSON text, or null for JSON null; a text that is not JSON, not an object, or
 * has a field of the wrong kind fails.
 */
export function doctorOfText(text: string): Doctor | null {
  // An empty text throws here too, which is why `updateDoctorData` handles "" before it calls
  // this.
  const json: unknown = JSON.parse(text);
  // `typeof` gives "object" for both null and arrays, so each needs its own test: "[1]" and "5"
  // are refused, while null goes on to the parser.
  if (json !== null && (typeof json !== "object" || Array.isArray(json))) {
    throw new TypeError("the doctor is not a JSON object");
  }
  const response = doctorParser.startParse(json);
  // The `Doctor` gets its id from `doctorSpecializationId`, not `doctorId`: a record with "d1" and
  // "ds7" becomes the doctor "ds7".
  return response ? DoctorListItemResponseToModelMapper.call(response) : null;
}

// The layered monitoring records, read strictly, and the device records both generations read.
export {
  StrictJson,
  StrictJsonError,
  StrictJsonParser,
  StrictJsonRecord,
  IntConverter,
  must,
  may,
} from "./strict_json";
export { OvrinParserOrNone, orNone, UnimplementedWriteError } from "./tolerant";
export { wireNameOrCode } from "./wire_name_or_code";
export * from "./converters";
export * from "./device_records";
export * from "./layered_records";

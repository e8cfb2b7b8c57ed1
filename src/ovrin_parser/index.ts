// The tolerant JSON-to-model parsing library. Import it through this file: it binds the built-in
// parsers to the base class.
export { Kind, EnumKind, OvrinKinds, listOf, mapOf, modelKind, enumKind, enumMemberName } from "./kind";
export type { EnumMember } from "./kind";
export {
  OvrinParserError,
  OvrinParserUnparsedError,
  OvrinParserStateError,
  OvrinParserLookupError,
  OvrinParserRangeError,
  OvrinParserDepthError,
  UnimplementedWriteError,
} from "./errors";
export { OvrinUri } from "./uri";
export { OvrinDateTime } from "./date_time";
export { OvrinParserContext, isOvrinMap, maxParseDepth } from "./context";
export type { OvrinParserLogger, OvrinMap } from "./context";
export { OvrinParsers } from "./registry";
export { OvrinParser } from "./parser";
export type { OvrinJson, OvrinParseOptions } from "./parser";
export { OvrinModel } from "./model";
export type { ModelFields } from "./model";
export { OvrinModelParser } from "./model_parser";
export { OvrinField, field, fieldTable } from "./field_table";
export type { OvrinFieldRow, OvrinFieldTable } from "./field_table";
export { OvrinTableParser } from "./table_parser";
export type { OvrinGeneratedReader, OvrinReaderParts } from "./table_parser";
export { OvrinParserNum } from "./parsers/num";
export { OvrinParserNumEmptyAsNull } from "./parsers/num_empty_as_null";
export { OvrinParserInt } from "./parsers/int";
export { OvrinParserDouble } from "./parsers/double";
export { OvrinParserBool } from "./parsers/bool";
export { OvrinParserString } from "./parsers/string";
export { OvrinParserDateTime } from "./parsers/date_time";
export { OvrinParserUri } from "./parsers/uri";
export { OvrinParserEnumBase } from "./parsers/enum_base";
export { OvrinParserEnumNameIgnoringCase } from "./parsers/enum_name_ignoring_case";
export { OvrinParserEnumIndex } from "./parsers/enum_index";
export {
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndexBase,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
} from "./parsers/enum_custom";
export type { EnumMappers } from "./parsers/enum_custom";
export { OvrinParserList } from "./parsers/list";
export { OvrinParserMap } from "./parsers/map";
export { OvrinParserJsonObject } from "./parsers/json_object";
export { OvrinParserSelector } from "./parsers/selector";
export { OvrinParserJSON } from "./parsers/json";
export { OvrinParserBinary } from "./parsers/binary";
export { OvrinParserIgnore } from "./parsers/ignore";
export { OvrinParserOrNone } from "./parsers/or_none";
export { ovrinBuiltInParsers } from "./built_in";

/*
 * Builds the registry of built-in parsers as the module loads and links it up in two ways: each
 * kind in it gets its own parser, and the registry as a whole is handed to the parser module.
 * Importing the module is enough to do both.
 */
import { bindBuiltInParsers, type OvrinParser } from "./parser";
import { OvrinParsers } from "./registry";
import { OvrinParserBool } from "./parsers/bool";
import { OvrinParserDateTime } from "./parsers/date_time";
import { OvrinParserDouble } from "./parsers/double";
import { OvrinParserInt } from "./parsers/int";
import { OvrinParserList } from "./parsers/list";
import { OvrinParserNum } from "./parsers/num";
import { OvrinParserString } from "./parsers/string";
import { OvrinParserUri } from "./parsers/uri";

/**
 * A parser added here also gets its two list forms below, which share the same instance.
 */
const scalars: OvrinParser<unknown>[] = [
  new OvrinParserNum(),
  new OvrinParserInt(),
  new OvrinParserDouble(),
  new OvrinParserBool(),
  new OvrinParserString(),
  new OvrinParserUri(),
  new OvrinParserDateTime(),
];

/** The parsers `getParser` falls back to: the scalar kinds and lists of them, items required or optional. */
export const ovrinBuiltInParsers = new OvrinParsers([
  ...scalars,
  ...scalars.map((p) => new OvrinParserList(p as OvrinParser<NonNullable<unknown>>)),
  ...scalars.map((p) => new OvrinParserList(p as OvrinParser<NonNullable<unknown>>, true)),
]);

for (const kind of ovrinBuiltInParsers.keys) kind.builtInParser = ovrinBuiltInParsers.get(kind);
bindBuiltInParsers(ovrinBuiltInParsers);

import { Fast } from "../parser";
import { OvrinParserIgnore } from "./ignore";
import { OvrinParserMap } from "./map";
import { OvrinParserString } from "./string";

/** A map from text to any value, values unchanged. */
export class OvrinParserJsonObject extends OvrinParserMap<string, unknown> {
  constructor() {
    super(new OvrinParserString(), new OvrinParserIgnore());
    if (new.target === OvrinParserJsonObject) this.fast = Fast.noneOnly;
  }
}

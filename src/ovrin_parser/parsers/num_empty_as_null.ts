import { OvrinParserNum } from "./num";

/** As `OvrinParserNum`, but an empty text, also after a sign, gives none. */
export class OvrinParserNumEmptyAsNull extends OvrinParserNum {
  protected override readonly emptyAsNull = true;
}

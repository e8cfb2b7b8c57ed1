import { isOvrinMap, modelKind, OvrinKinds, OvrinModelParser, OvrinParserSelector } from "@/ovrin_parser";
import { ErApiError } from "./er_api_error";

const errorShapeKeys = new Set(["code", "status", "message", "data"]);

/**
 * Raises the server's error when `value` has the server error shape: a map holding "code" exactly and
 * no key besides "code", "status", "message" and "data". Else does nothing, and the value is data.
 * A failure reading the error object itself (a "data" that is a list) is raised as it is.
 */
export function throwIfServerError(value: unknown): void {
  if (!isOvrinMap(value) || !Object.prototype.hasOwnProperty.call(value, "code")) return;
  for (const key of Object.keys(value)) if (!errorShapeKeys.has(key)) return;
  const error = prApiError.startParse(value);
  if (error !== null) throw error;
}

export const ErApiErrorKind = modelKind("ErApiError", ErApiError);

const textParser = OvrinKinds.string;

/** Reads the server error shape; "status" and the ids under "data" are read (so they must be readable) but not kept. */
export class PrApiError extends OvrinModelParser<ErApiError> {
  readonly kind = ErApiErrorKind;

  protected read(): ErApiError {
    const code = this.v(OvrinKinds.int, "code") ?? -1;
    this.v(OvrinKinds.string, "status");
    const message = this.v(OvrinKinds.string, "message");
    this.v(OvrinKinds.string, "data", new OvrinParserSelector("requestId", textParser));
    this.v(OvrinKinds.string, "data", new OvrinParserSelector("errorId", textParser));
    return new ErApiError(code, message);
  }

  // The system never writes an error object back; this keeps the two fields it holds.
  protected write(error: ErApiError) {
    return { code: error.code, message: error.message };
  }
}

const prApiError = new PrApiError();

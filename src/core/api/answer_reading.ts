import type { OvrinParser } from "@/ovrin_parser";
import { ErApiError, ErApiFailedStatus, ErParsing, requestFailureText } from "./errors";
import { throwIfServerError } from "./errors/er_api_error_reader";

/**
 * An answer as the parser's model: the server's error shape raises `ErApiError`; a parser failure raises
 * `ErParsing` with the request's text, as does a failure reading the error shape itself. With the
 * parsing library it comes in a module of its own, which the client loads for the first answer it reads
 * (`ApiClientInterface.parse`).
 */
export function readAnswer<T>(
  method: string,
  url: string,
  parser: OvrinParser<T>,
  result: unknown,
): T | null {
  try {
    throwIfServerError(result);
    return parser.startParse(result, { uri: url });
  } catch (e) {
    if (e instanceof ErApiError) throw e;
    throw new ErParsing(requestFailureText(method, url), { cause: e });
  }
}

/**
 * The failure an answer of a failure status stands for: the server's error when the body has its shape,
 * else `ErApiFailedStatus` with the status (a body whose error shape cannot be read too).
 */
export function failedAnswer(method: string, url: string, status: number, result: unknown): Error {
  try {
    throwIfServerError(result);
  } catch (e) {
    if (e instanceof ErApiError) return e;
    return new ErApiFailedStatus(status, requestFailureText(method, url), { cause: e });
  }
  return new ErApiFailedStatus(status, requestFailureText(method, url));
}

/*
 * Pins down what the request errors look like as text and which of three ways a decoded answer
 * ends in `throwIfServerError`: nothing is raised, the server's own error is raised, or the
 * failure of reading that error is raised. The first group builds errors directly and checks their
 * text and class chain. The second passes bodies through a small catching helper, by tables of
 * cases and then by generated JSON.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { OvrinParserError } from "@/ovrin_parser";
import {
  ErApiBase,
  ErApiError,
  ErApiNotFound,
  ErApiSending,
  ErApiUnauthorized,
  ErBase,
  ErParsing,
  requestFailureText,
} from "@/core/api/errors";
import { PrApiError, throwIfServerError } from "@/core/api/errors/er_api_error_reader";

describe("text forms", () => {
  const url = "https://api.example.ru/v1/tasks?id=7";
  // A missing message leaves the bare title, with no colon after it. The code never enters the
  // text: 1001 shows in neither of the first two rows.
  it.each<[ErBase, string]>([
    [new ErApiError(1001), "Ошибка от сервера"],
    [new ErApiError(1001, "Задача не найдена"), "Ошибка от сервера: Задача не найдена"],
    [new ErApiSending(), "Ошибка во время отправки HTTP запроса"],
    [new ErApiSending(requestFailureText("GET", url)), `Ошибка во время отправки HTTP запроса: GET ${url}`],
    [new ErApiUnauthorized(), "Ошибка авторизации во время HTTP запроса"],
    [new ErApiUnauthorized("POST " + url), `Ошибка авторизации во время HTTP запроса: POST ${url}`],
    [new ErApiNotFound(), "Not Found"],
    [new ErApiNotFound("GET " + url), `Not Found: GET ${url}`],
    [new ErParsing(), "Ошибка во время разбора ответа"],
    [new ErParsing("GET " + url), `Ошибка во время разбора ответа: GET ${url}`],
  ])("%s", (error, text) => {
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
  });

  it("keeps the request text as the message, a stack, and the class chain", () => {
    const e = new ErApiSending("GET " + url, { cause: new TypeError("offline") });
    expect(e.message).toBe("GET " + url);
    expect(e.stack).toBeTruthy();
    expect(e.cause).toBeInstanceOf(TypeError);
    expect(e).toBeInstanceOf(Error);
    expect(new ErApiNotFound()).toBeInstanceOf(ErApiBase);
    expect(new ErApiNotFound()).toBeInstanceOf(ErBase);
    // `ErApiError` extends `ErBase` directly, so a handler that catches `ErApiBase` does not get
    // the server's own errors.
    expect(new ErApiError(1)).not.toBeInstanceOf(ErApiBase);
  });
});

describe("throwIfServerError", () => {
  // Turns a throw into a returned value, so undefined means the body was left alone as data.
  const thrown = (value: unknown): unknown => {
    try {
      throwIfServerError(value);
    } catch (e) {
      return e;
    }
    return undefined;
  };

  // The readers convert between text and number: "42" gives the code 42, and the message 7 gives
  // "7". A null code still counts as present, since only the key is tested, and `?? -1` then fills
  // it in.
  it.each<[string, unknown, number, string]>([
    ["code and message", { code: 1001, message: "Нет доступа" }, 1001, "Ошибка от сервера: Нет доступа"],
    [
      "the whole shape",
      {
        code: 400,
        status: "BAD_REQUEST",
        message: "Неверный запрос",
        data: { requestId: "r1", errorId: "e1" },
      },
      400,
      "Ошибка от сервера: Неверный запрос",
    ],
    ["code without message", { code: 5 }, 5, "Ошибка от сервера"],
    ["code as a text of digits", { code: "42", message: 7 }, 42, "Ошибка от сервера: 7"],
    ["code none", { code: null }, -1, "Ошибка от сервера"],
    ["data none", { code: 1, data: null }, 1, "Ошибка от сервера"],
  ])("raises the server's error for %s", (_name, body, code, text) => {
    const e = thrown(body);
    expect(e).toBeInstanceOf(ErApiError);
    expect((e as ErApiError).code).toBe(code);
    expect(String(e)).toBe(text);
  });

  // One further key such as "result" is enough to make the body data, and the key "code" must
  // match in case.
  it.each<[string, unknown]>([
    ["a further key", { code: 1, message: "x", result: [] }],
    ["Code with a capital", { Code: 1 }],
    ["no code", { message: "x" }],
    ["a list", [{ code: 1 }]],
    ["a text", "code"],
    ["none", null],
  ])("leaves a body with %s to the feature's parser", (_name, body) => {
    expect(thrown(body)).toBeUndefined();
  });

  // These bodies pass the key check and fail only inside `PrApiError`. Its failure comes out
  // unwrapped, as `throwIfServerError` adds no `ErParsing` of its own.
  it.each<[string, unknown]>([
    ["a data list", { code: 1, data: [] }],
    ["a data number", { code: 1, data: 5 }],
    ["a code that is no number", { code: "abc" }],
  ])("raises the reading failure itself for %s", (_name, body) => {
    const e = thrown(body);
    expect(e).toBeInstanceOf(OvrinParserError);
    expect(e).not.toBeInstanceOf(ErParsing);
  });

  it("reads through PrApiError, which gives an error back unchanged", () => {
    const e = new ErApiError(3, "x");
    expect(new PrApiError().startParse(e)).toBe(e);
    expect(new PrApiError().startParse(null)).toBeNull();
  });

  it("ends in nothing, the server's error or the reading failure for any JSON", () => {
    // Arbitrary JSON seldom has exactly these keys, so half of the choice is built to the error
    // shape, with "code" always there and the other three optional.
    const shaped = fc.record(
      { code: fc.jsonValue(), status: fc.jsonValue(), message: fc.jsonValue(), data: fc.jsonValue() },
      { requiredKeys: ["code"] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (value) => {
        const e = thrown(value);
        // Rethrowing any other error fails the property with that error itself.
        if (e !== undefined && !(e instanceof ErApiError) && !(e instanceof OvrinParserError)) throw e;
      }),
      { numRuns: 500 },
    );
  });
});

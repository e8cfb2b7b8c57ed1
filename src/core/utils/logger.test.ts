/*
 * Checks what may reach a log line, first through the redaction functions alone and then through
 * loggers whose output goes to an array instead of the console. Registered secrets and the sink
 * override are module-level state shared by the tests, so both are reset after each one. Loggers
 * made with createLogger get their own sink and width, while the module logger is reached only
 * through setLogSink.
 */
import { afterEach, describe, expect, test } from "vitest";
import { AxiosError, AxiosHeaders } from "axios";
import { createLogger, frame, logger, setLogSink, type LogLevel } from "./logger";
import { redactText, redactValue, setSecrets } from "./redact";

// An empty list deletes the "test" slot and null brings back the console. Without this, a secret
// registered in one test would still be masked in the next.
afterEach(() => {
  setSecrets("test", []);
  setLogSink(null);
});

describe("redaction", () => {
  test.each([
    ["bearer header in a text", "authorization: Bearer abc.def-123", "authorization: Bearer ***"],
    ["jwt-looking text", "got eyJhbGciOi.eyJzdWIiOiIx.sig_1 back", "got *** back"],
    ["plain text untouched", "GET /api/v1/tasks", "GET /api/v1/tasks"],
  ])("%s", (_, input, out) => {
    expect(redactText(input)).toBe(out);
  });

  test("registered secrets are masked anywhere, and forgotten when replaced", () => {
    setSecrets("test", ["s3cr3t-access", "s3cr3t-refresh"]);
    expect(redactText("a=s3cr3t-access&b=s3cr3t-refresh")).toBe("a=***&b=***");
    setSecrets("test", ["other"]);
    expect(redactText("s3cr3t-access")).toBe("s3cr3t-access");
  });

  // Masking goes by key name, so "x-zq-group" keeps its value while "Authorization" loses even a
  // harmless "x". A Map comes out as a plain object, which is why `m` is compared with one.
  test("secret-sounding keys are masked in nested objects and maps; cycles survive", () => {
    const o: Record<string, unknown> = {
      headers: { Authorization: "x", "x-zq-group": "ormela" },
      list: [{ refreshToken: "y" }],
      m: new Map([["accessToken", "z"]]),
    };
    // The object is marked as seen before its entries are visited, so reaching it again through
    // `self` yields "[circular]" instead of endless recursion.
    o.self = o;
    expect(redactValue(o)).toEqual({
      headers: { Authorization: "***", "x-zq-group": "ormela" },
      list: [{ refreshToken: "***" }],
      m: { accessToken: "***" },
      self: "[circular]",
    });
  });

  test("an HTTP-client error prints only method, path, status and kind", () => {
    // The query, the header and the response body each carry something that must not be printed;
    // the summary cuts the address at "?" and reads neither headers nor data.
    const config = {
      method: "get",
      url: "/tasks?secret=1",
      headers: new AxiosHeaders({ authorization: "Bearer tok-XYZ" }),
    };
    const err = new AxiosError("Request failed", "ERR_BAD_RESPONSE", config, null, {
      status: 500,
      statusText: "",
      headers: {},
      config,
      data: { token: "tok-XYZ" },
    });
    const text = String(redactValue(err));
    expect(text).toBe("HTTP GET /tasks status=500 kind=ERR_BAD_RESPONSE");
    // An ordinary Error prints its stack and then its cause, so the HTTP error has to be
    // summarised on that path too.
    const wrapped = new Error("outer", { cause: err });
    expect(String(redactValue(wrapped))).toContain("Caused by: HTTP GET /tasks status=500");
    expect(String(redactValue(wrapped))).not.toContain("tok-XYZ");
  });
});

describe("logger", () => {
  test("prints framed, redacted blocks no wider than the line length", () => {
    const lines: Array<[LogLevel, string]> = [];
    const log = createLogger({ enabled: true, sink: (l, t) => lines.push([l, t]), lineLength: 40 });
    // At width 40 each row holds "│ " plus 38 characters, so the 100 x's split into rows of 38, 38
    // and 24.
    log.warn("header Bearer abcdef", { token: "t", n: 1 }, "x".repeat(100));
    expect(lines).toHaveLength(1);
    const [level, text] = lines[0]!;
    expect(level).toBe("warn");
    expect(text).not.toContain("abcdef");
    expect(text).toContain('"token": "***"');
    for (const l of text.split("\n")) expect(l.length).toBeLessThanOrEqual(40);
    expect(text.startsWith("┌")).toBe(true);
    expect(text.split("\n").at(-1)!.startsWith("└")).toBe(true);
  });

  test("prints nothing when disabled (release builds)", () => {
    const lines: string[] = [];
    const log = createLogger({ enabled: false, sink: (_, t) => lines.push(t) });
    log.error("boom");
    expect(lines).toEqual([]);
  });

  test("a failing sink never breaks the caller", () => {
    const log = createLogger({
      enabled: true,
      sink: () => {
        throw new Error("sink");
      },
    });
    expect(() => log.info("x")).not.toThrow();
  });

  test("the module logger prints in development builds through the chosen sink", () => {
    const lines: string[] = [];
    // The module logger is built once and kept, but looks up the override on every call, so a sink
    // set after its first use still takes effect.
    setLogSink((_, t) => lines.push(t));
    setSecrets("test", ["canary-token-1"]);
    logger.info("value canary-token-1");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("value ***");
  });

  test("frame shows each part in its own section", () => {
    const text = frame("info", ["a", 2], 30);
    // Parts are separated by a dotted rule, and the number 2 is turned into text by
    // JSON.stringify.
    expect(text).toMatch(/│ a\n├┄+\n│ 2/);
  });
});

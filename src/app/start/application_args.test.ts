/*
 * Checks how a start list of five texts becomes the start arguments, and what a list that is too
 * short gives instead. `capture` puts in a log sink that collects level and text, which lets a
 * test show that a good list logs nothing and a bad one logs a single error. The sink belongs to
 * the shared logger, so it is taken out after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink, type LogLevel } from "@/core/utils/logger";
import { applicationArgsFromList, builtInStartList, fallbackApplicationArgs } from "./application_args";
import {
  fallbackApiBaseUrl,
  fallbackFilesBaseUrl,
  startApiBaseUrl,
  startFilesBaseUrl,
} from "./start_settings";

afterEach(() => setLogSink(null));

function capture() {
  const lines: [LogLevel, string][] = [];
  setLogSink((level, text) => lines.push([level, text]));
  return lines;
}

describe("the start arguments", () => {
  it("from the built-in list: the two configured addresses, the socket under the API, no tokens", () => {
    const lines = capture();
    const args = applicationArgsFromList(builtInStartList());
    expect(args.route.initialRoute).toBe("/splash");
    expect({ ...args.network }).toEqual({
      apiBaseUrl: startApiBaseUrl,
      filesBaseUrl: startFilesBaseUrl,
      webSocketUrl: `${startApiBaseUrl}/ws`,
      accessToken: "",
      refreshToken: "",
    });
    expect(lines).toEqual([]);
  });

  it("takes the elements in their places, whatever the route element says", () => {
    // The first element only has to be there: its text is dropped and the route stays "/splash".
    const args = applicationArgsFromList(["/ignored", "https://a.test", "https://f.test", "t1", "t2"]);
    expect(args.route.initialRoute).toBe("/splash");
    expect(args.network).toMatchObject({
      apiBaseUrl: "https://a.test",
      filesBaseUrl: "https://f.test",
      webSocketUrl: "https://a.test/ws",
      accessToken: "t1",
      refreshToken: "t2",
    });
  });

  it.each<[string, string[]]>([
    ["four elements", ["/", "https://a.test", "https://f.test", "t1"]],
    ["none", []],
  ])("a list of %s gives the fallback and one error-level line", (_n, list) => {
    const lines = capture();
    const args = applicationArgsFromList(list);
    // `toBe` asks for the shared fallback object itself, not an equal copy.
    expect(args).toBe(fallbackApplicationArgs);
    expect(args.network).toMatchObject({
      apiBaseUrl: fallbackApiBaseUrl,
      filesBaseUrl: fallbackFilesBaseUrl,
      webSocketUrl: `${fallbackApiBaseUrl}/ws`,
      accessToken: "",
      refreshToken: "",
    });
    expect(lines.map(([level]) => level)).toEqual(["error"]);
  });

  it("never shows its tokens as text", () => {
    const args = applicationArgsFromList(["/", "https://a.test", "https://f.test", "secret-a", "secret-r"]);
    // `String()` goes through `toString`. Both tokens contain "secret", so one pattern catches
    // either.
    expect(String(args.network)).not.toMatch(/secret/);
  });
});

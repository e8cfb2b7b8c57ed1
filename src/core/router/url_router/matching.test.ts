/*
 * Runs the hand-written matchers and path-to-regexp over every pairing of pattern and path, both
 * as a whole match (`end` true) and as a prefix, and expects the same answer. The library thus
 * serves as the reference for `literalMatcher`, `segmentMatcher` and `fillPattern`. The last tests
 * cover what is refused: a missing parameter and pattern syntax the matcher does not support.
 */
import { compile, match } from "path-to-regexp";
import { describe, expect, test } from "vitest";
import { fillPattern, literalMatcher, RouteConfigError, segmentMatcher } from "./matching";
import { safeDecode } from "./location";

// A pattern without parameters is matched by comparison rather than by the compiled expression: both must
// answer alike for every path, trailing slashes, case and longer paths included.
describe("a text-only pattern's matcher", () => {
  const patterns = ["/", "", "/app/home", "/app/stories/all", "/a/", "/doctor_list"];
  const paths = [
    "",
    "/",
    "//",
    "/app",
    "/app/home",
    "/app/home/",
    "/app/home//",
    "/app/home/x",
    "/app/homes",
    "/App/home",
    "/app/stories/all/7",
    "/a",
    "/a/",
    "/a//",
    "/a/b",
    "/doctor_list/",
    "x/app/home",
  ];
  test("answers every path as the compiled pattern does", () => {
    const differing = patterns.flatMap((pattern) =>
      paths.flatMap((path) =>
        [true, false].flatMap((end) => {
          // With `end` false, "/app/home" covers "/app/home/x" up to the slash but refuses
          // "/app/homes", whose next character is "s".
          const compiled = match(pattern, { sensitive: true, end })(path);
          const expected = compiled && { path: compiled.path, params: {} };
          const got = literalMatcher(pattern, end)(path);
          // Text comparison depends on key order, so both sides list `path` before `params`; a
          // non-match stays false on both.
          return JSON.stringify(got) === JSON.stringify(expected)
            ? []
            : [{ pattern, path, end, got, expected }];
        }),
      ),
    );
    // Collecting the differences makes one failure show every pattern and path that disagree.
    expect(differing).toEqual([]);
  });
});

// Patterns with parameters are matched without the pattern compiler's code on the start path: the matcher
// must read every path as the compiler does, and refuse what it does not read.
describe("a pattern with parameters", () => {
  const patterns = [
    "/app/stories/:id",
    "/app/:id/:subId/overview",
    "/a/:x/",
    "/doctors/:doctorId/dates",
    "/:id",
  ];
  // "a%2Fb" is matched before it is decoded, so it stays one segment and gives the id "a/b".
  const paths = [
    "/app/stories/7",
    "/app/stories/7/",
    "/app/stories/7//",
    "/app/stories/",
    "/app/stories//",
    "/app/stories/7/8",
    "/App/stories/7",
    "/app/stories/%D0%B0%20%D0%B1",
    "/app/stories/100%",
    "/app/stories/a%2Fb",
    "/app/m-1/t-2/overview",
    "/app/m-1/t-2/overview/",
    "/app/m-1/t-2/overview/x",
    "/app/m-1//overview",
    "/a/1/",
    "/a/1",
    "/a/1//",
    "/a/1/2",
    "/doctors/5/dates",
    "/doctors/5/dates/more",
    "/x",
    "/x/",
    "/",
    "",
  ];
  test("answers every path as the compiled pattern does", () => {
    const differing = patterns.flatMap((pattern) =>
      paths.flatMap((path) =>
        [true, false].flatMap((end) => {
          // The matcher decodes with `safeDecode`, so the compiler must too: plain
          // decodeURIComponent throws on "100%", where `safeDecode` keeps the text.
          const compiled = match(pattern, { sensitive: true, end, decode: safeDecode })(path);
          const expected = compiled && { path: compiled.path, params: { ...compiled.params } };
          const got = segmentMatcher(pattern, end)(path);
          return JSON.stringify(got) === JSON.stringify(expected)
            ? []
            : [{ pattern, path, end, got, expected }];
        }),
      ),
    );
    expect(differing).toEqual([]);
  });

  test.each([
    ["/app/stories/:id", { id: "a/b %" }],
    ["/app/:id/:subId/overview", { id: "m 1", subId: "т-2" }],
    ["/doctors/:doctorId/dates", { doctorId: "5" }],
  ])("fills %s as the compiler does", (pattern, params) => {
    // For the first row both give "/app/stories/a%2Fb%20%25".
    expect(fillPattern(pattern, params)).toBe(compile(pattern, { encode: encodeURIComponent })(params));
  });

  test("a missing parameter fails the fill", () => {
    expect(() => fillPattern("/app/:id/:subId/overview", { id: "1" })).toThrow("Missing parameters: subId");
  });

  // The error comes from building the matcher, before any path is tried. "/a-:id" fails because
  // its parameter does not fill the segment, "/broken/:" because a colon without a name is left
  // over.
  test.each(["/broken/:", "/a-:id", "/files/*path", "/a{/:b}", "/a/:id?"])("%s is refused", (pattern) => {
    expect(() => segmentMatcher(pattern, true)).toThrow(RouteConfigError);
  });
});

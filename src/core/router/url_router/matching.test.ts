import { match } from "path-to-regexp";
import { describe, expect, test } from "vitest";
import { literalMatcher } from "./matching";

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
          const compiled = match(pattern, { sensitive: true, end })(path);
          const expected = compiled && { path: compiled.path, params: {} };
          const got = literalMatcher(pattern, end)(path);
          return JSON.stringify(got) === JSON.stringify(expected)
            ? []
            : [{ pattern, path, end, got, expected }];
        }),
      ),
    );
    expect(differing).toEqual([]);
  });
});

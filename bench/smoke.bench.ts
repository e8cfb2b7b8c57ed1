/*
 * Passes once vitest loads and runs it, since it asserts nothing.
 */
import { test } from "vitest";
test("bench harness", () => {
  console.log("no benchmarks yet");
});

/*
 * Pins the text form of the four statuses, so a changed enum value or prefix fails here.
 */
import { describe, expect, it } from "vitest";
import { PageStatus } from "./page_status";

describe("PageStatus", () => {
  it.each([
    [PageStatus.loading, "PageStatus.loading"],
    [PageStatus.loaded, "PageStatus.loaded"],
    [PageStatus.error, "PageStatus.error"],
    [PageStatus.connectionError, "PageStatus.connectionError"],
  ])("%s reads %s", (status, text) => {
    expect(PageStatus.text(status)).toBe(text);
  });
});

import { describe, expect, test } from "vitest";
import { bookingDoctorId } from "./sample_doctor";

describe("bookingDoctorId", () => {
  test.each([
    ["/doctors/5/dates", "5"],
    ["/doctors/5/dates?isRoot=&unique=3", "5"],
    ["/doctors/doc-11/dates/create/1768469400", "doc-11"],
    ["/doctors/5", null],
    ["/doctors//dates", null],
    ["/doctors/5/datesx", null],
    ["/doctor_list?isRoot=false", null],
    ["/app/home", null],
  ])("%s → %s", (location, id) => {
    expect(bookingDoctorId(location)).toBe(id);
  });
});

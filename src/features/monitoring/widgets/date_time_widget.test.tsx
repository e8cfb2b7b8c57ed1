/*
 * Checks the date and time texts of a row, first through the two formatting functions with plain
 * local dates, then through the rendered widget with a moment marked as UTC.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { OvrinDateTime } from "@/ovrin_parser";
import { DateTimeWidget, dateTimeWidgetDate, dateTimeWidgetTime } from "./date_time_widget";

beforeAll(ensureOmdsForTests);

describe("date and time row", () => {
  // Months count from zero in `Date`, so 11 is December and 4 is May; 9:07 also shows the padding
  // to two digits.
  it.each<[Date, string, string]>([
    [new Date(2026, 11, 5, 9, 7), "5 дек", "09:07"],
    [new Date(2026, 4, 31, 23, 59), "31 май", "23:59"],
    [new Date(2026, 8, 1, 0, 0), "1 сен", "00:00"],
  ])("%s reads %s, %s", (moment, date, time) => {
    expect(dateTimeWidgetDate(moment)).toBe(date);
    expect(dateTimeWidgetTime(moment)).toBe(time);
  });

  it("shows a server's UTC moment on the phone's clock", () => {
    const utc = OvrinDateTime.fromDate(new Date(2026, 11, 5, 9, 7), true);
    render(<DateTimeWidget dateTime={utc} />);
    expect(screen.getByText("09:07")).toBeInTheDocument();
    expect(screen.getByText("5 дек")).toBeInTheDocument();
  });
});

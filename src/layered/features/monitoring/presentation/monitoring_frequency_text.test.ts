/*
 * Checks that each frequency has a distinct, non-empty Russian text and pins four of those texts
 * word for word.
 */
import { describe, expect, it } from "vitest";
import { MonitoringFrequency, MonitoringFrequencyKind } from "@/layered/shared/domain/monitoring";
import { ExMonitoringFrequency } from "./monitoring_frequency_text";

describe("ExMonitoringFrequency.localizedString", () => {
  it("gives every frequency its own Russian text", () => {
    const texts = MonitoringFrequencyKind.values.map((f) => ExMonitoringFrequency.localizedString(f));
    expect(new Set(texts).size).toBe(9);
    // A frequency missing from the map yields an empty text, which still counts as one distinct
    // value, so the size check alone would pass with a single gap.
    expect(texts.every((t) => t !== "")).toBe(true);
  });

  it.each([
    [MonitoringFrequency.daily, "Ежедневно"],
    [MonitoringFrequency.quarterly, "Ежеквартально"],
    [MonitoringFrequency.eachThreeDays, "Раз в 3 дня"],
    [MonitoringFrequency.eachFiveDays, "Раз в 5 дней"],
  ])("%s", (frequency, text) => {
    expect(ExMonitoringFrequency.localizedString(frequency)).toBe(text);
  });
});

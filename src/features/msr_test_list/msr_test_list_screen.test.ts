/*
 * Checks which ids each row of the list hands to the host: the first device of the wanted kind, or
 * two empty texts when there is none.
 */
import { expect, test } from "vitest";
import { MedicalDeviceType } from "@/layered/shared/domain/monitoring";
import { MoMsrTestListAvailableResponseData } from "./msr_test_list_models";
import { testIds } from "./msr_test_list_screen";

/**
 * The monitoring id is derived from the device id, "mon-g1" for "g1", so a swapped pair shows up
 * in the comparison.
 */
const device = (deviceId: string, deviceType: MedicalDeviceType) =>
  new MoMsrTestListAvailableResponseData({ deviceId, monitoringId: `mon-${deviceId}`, deviceType });

test.each([
  ["an empty list", [], "glucometer", ["", ""]],
  ["an empty list", [], "fetal", ["", ""]],
  ["only a tonometer", [device("t", MedicalDeviceType.tonometer)], "glucometer", ["", ""]],
  [
    "two glucometers",
    [
      device("t", MedicalDeviceType.tonometer),
      device("g1", MedicalDeviceType.glucometer),
      device("g2", MedicalDeviceType.glucometer),
    ],
    "glucometer",
    ["mon-g1", "g1"],
  ],
  ["a fetal monitor", [device("f", MedicalDeviceType.fetalMonitor)], "fetal", ["mon-f", "f"]],
] as const)("%s: the %s row opens with %j", (_, list, kind, ids) => {
  expect(testIds(list, kind)).toEqual(ids);
});

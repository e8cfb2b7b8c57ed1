/** The device test a questionnaire takes whole: the spirometer's or the pulse oximeter's. */
export const DeviceTestType = {
  spirometry: "spirometry",
  oximetry: "oximetry",
} as const;
export type DeviceTestType = (typeof DeviceTestType)[keyof typeof DeviceTestType];

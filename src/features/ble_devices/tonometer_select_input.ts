/** How blood-pressure readings come in for a task; the flow branches on this order. */
export enum EnMonitoringTonometerSelectInput {
  byDevice = 0,
  byText = 1,
  byPhoto = 2,
  byVoice = 3,
}

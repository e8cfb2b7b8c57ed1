import type { OvrinDateTime } from "@/ovrin_parser";

// What the Satellite glucometer answers, decoded. Value objects: compared by kind and fields.

export class GlucometerData {}

/** A reply that is no measurement and no PIN refusal; empty when no reply came in time. */
export class GlucometerMessage extends GlucometerData {
  constructor(readonly text: string = "") {
    super();
  }
}

/** The device refused the PIN. */
export class GlucometerPinErrorMessage extends GlucometerMessage {
  constructor() {
    super("pin.error");
  }
}

/** A measurement reply; of this kind itself, one that did not come in time. */
export class GlucoseRawMeasurement extends GlucometerMessage {}

/** The device holds no stored result. */
export class GlucoseEmptyMeasurement extends GlucoseRawMeasurement {}

/** The device's stored result. */
export class GlucoseMeasurement extends GlucoseRawMeasurement {
  constructor(
    /** Local time on the device's clock. */
    readonly readingTime: OvrinDateTime,
    readonly firstValue: number,
    /** mmol/L. */
    readonly glucoseValue: number,
    text = "",
  ) {
    super(text);
  }
}

export const ConnectionResult = { ok: "ok", wrongPin: "wrongPin", unknownError: "unknownError" } as const;
export type ConnectionResult = (typeof ConnectionResult)[keyof typeof ConnectionResult];

/** The glucometer's UART service was not found at the last connection. */
export class ServiceNotFoundException extends Error {
  override name = "ServiceNotFoundException";
}

/** The UART service lacks its RX or TX characteristic. */
export class CharacteristicNotFoundException extends Error {
  override name = "CharacteristicNotFoundException";
}

/** A reply that starts as a measurement but does not fit its layout. */
export class MeasurementFormatException extends Error {
  override name = "MeasurementFormatException";
}

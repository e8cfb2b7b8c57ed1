/** A time of day: hour 0–23 and minute 0–59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function timeOfDay(hour: number, minute: number): TimeOfDay {
  if (
    !Number.isInteger(hour) ||
    hour < 0 ||
    hour > 23 ||
    !Number.isInteger(minute) ||
    minute < 0 ||
    minute > 59
  ) {
    throw new RangeError(`not a time of day: ${hour}:${minute}`);
  }
  return { hour, minute };
}

/** Two digits, "0" before values below 10. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/*
 * Holds the hour and minute between ribbon movements and the button press. The setters validate an
 * index, store it and then notify listeners, so a rejected index leaves the previous time in place
 * and a listener reads the new one.
 */
import { timeOfDay, type TimeOfDay } from "./time_of_day";

const minuteItems: readonly number[] = Object.freeze(Array.from({ length: 60 }, (_, i) => i));
export const hourItems: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, i) => i));

/** The time the two ribbons show; the button reads it when pressed. */
export class TimePickerController {
  private _hour: number;
  private _minute: number;
  private listeners: (() => void)[] = [];

  constructor(hour: number, minute: number) {
    const t = timeOfDay(hour, minute);
    this._hour = t.hour;
    this._minute = t.minute;
  }

  get hour(): number {
    return this._hour;
  }

  get minute(): number {
    return this._minute;
  }

  get time(): TimeOfDay {
    return { hour: this._hour, minute: this._minute };
  }

  /** The selectable minutes, 0 to 59. */
  get minutes(): readonly number[] {
    return minuteItems;
  }

  /** The hour ribbon's items are 0–23, so its index is the hour. */
  setHour(index: number): void {
    // Borrows the range check with a dummy minute of 0: index 24 throws before anything is stored.
    this._hour = timeOfDay(index, 0).hour;
    this.notify();
  }

  setMinute(index: number): void {
    const minute = minuteItems[index];
    if (minute === undefined) throw new RangeError(`no minute at index ${index}`);
    this._minute = minute;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Removes by identity, so a function added twice loses both registrations.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.listeners = [];
  }

  private notify(): void {
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const l of [...this.listeners]) l();
  }
}

import { OvrinDateTime } from "@/ovrin_parser";

/** A moment as a test stores it: UTC, a blank before the time, milliseconds (microseconds when any), "Z". */
export function storedTimeText(time: OvrinDateTime): string {
  return time.toUtc().toIsoString().replace("T", " ");
}

/** A stored time read leniently (a blank or "T", with or without zone); none when it is no date-time. */
export function readStoredTime(text: string | null | undefined): OvrinDateTime | null {
  if (text === null || text === undefined) return null;
  return OvrinDateTime.parse(text.trim());
}

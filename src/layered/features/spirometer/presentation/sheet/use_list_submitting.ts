import { useSyncExternalStore } from "react";
import type { SheetContext } from "./spirometer_sheet";

const noList = { isSubmitting: false, subscribe: () => () => {} };

/** Whether the task the sheet was opened for is being sent (never, for a sheet without a list). */
export function useListSubmitting(context: SheetContext): boolean {
  const list = context.multiList ?? noList;
  return useSyncExternalStore(
    (l) => list.subscribe(l),
    () => list.isSubmitting,
  );
}

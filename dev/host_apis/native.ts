import { MyHostApiTemplate } from "@/core/native/template_apis";
import { PlatformHostApi } from "@/core/platform/platform_apis";
import type { DayPickerArgs } from "../host/dev_host";
import { answerAll, type AnsweringHost } from "./answering";

const dayMs = 86_400_000;

/** A host that shows its own day picker and answers with the person's choice. */
interface PickingHost extends AnsweringHost {
  pickDay?(args: DayPickerArgs): Promise<number | null>;
}

/**
 * The host side of the template channel and of the platform seams, simulated: files are sample ones, the
 * day picker is a calendar over the module (without one, in tests, it picks the first selectable day),
 * links and settings only show up in the log.
 */
export function install(host: PickingHost): void {
  let nextFile = 1;
  answerAll(host, MyHostApiTemplate, {
    openFileSelector: () => new Map([[`sample-file-${nextFile++}`, "conclusion.pdf"]]),
    removeAttachedFile: () => true,
    openDateDayPicker: (shown, first, last, selected, days) =>
      host.pickDay ? host.pickDay({ shown, first, last, selected, days }) : (days[0] ?? first + dayMs),
    createConsultation: () => true,
  });
  answerAll(host, PlatformHostApi, { openInAppBrowser: () => true });
}

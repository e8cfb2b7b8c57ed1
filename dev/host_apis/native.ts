import { MyHostApiTemplate } from "@/core/native/template_apis";
import { PlatformHostApi } from "@/core/platform/platform_apis";
import { shownPdf } from "../host/host_pdf_screen";
import { answerAll, type AnsweringHost } from "./answering";

const dayMs = 86_400_000;

/**
 * The host side of the template channel and of the platform seams, simulated: files are sample ones, the
 * day picker picks the first selectable day, links and settings only show up in the log.
 */
export function install(host: AnsweringHost): void {
  let nextFile = 1;
  answerAll(host, MyHostApiTemplate, {
    openFileSelector: () => new Map([[`sample-file-${nextFile++}`, "conclusion.pdf"]]),
    removeAttachedFile: () => true,
    openDateDayPicker: (_shown, first, _last, _selected, days) => days[0] ?? first + dayMs,
    createConsultation: () => true,
    openPdfScreen: (address) => shownPdf.show(address),
  });
  answerAll(host, PlatformHostApi, { openInAppBrowser: () => true });
}

import { useState } from "react";
import type { ShareResultStatus, ShareSheet } from "@/core/platform/share";
import { StandaloneSheetHost, useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaTextColors } from "@/design_system/colors";
import {
  PdfViewController,
  PdfViewerStatus,
  showPdfViewer,
  type PdfViewerErrorBuilder,
} from "@/design_system/pdf_viewer";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { GallerySection } from "../gallery_section";

/**
 * A small PDF of `pages` pages: a coloured band and "Page N" in large type on each, in the
 * standard Helvetica (not embedded), so the file stays a few kilobytes.
 */
export function makeSamplePdf(pages: number): Uint8Array {
  // The index is the PDF object number, so index 0 stays empty and real objects start at 1.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, page tree and font. Each page then takes two numbers, itself
  // and its content: three pages get 4, 6 and 8, with contents in 5, 7 and 9.
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + 2 * i);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>";
  pageIds.forEach((id, i) => {
    // The three colours repeat, so page 4 has the same band as page 1.
    const hue = [
      [0.08, 0.4, 0.79],
      [0.9, 0.3, 0.4],
      [0.2, 0.65, 0.4],
    ][i % 3]!;
    // PDF coordinates start at the bottom left. The band spans x from 48 to 547 on a page 595
    // wide, which leaves equal margins, and y from 640 to 760.
    const stream =
      `${hue.join(" ")} rg 48 640 499 120 re f ` +
      `BT /F1 72 Tf 0 0 0 rg 72 420 Td (Page ${i + 1}) Tj ET ` +
      `BT /F1 18 Tf 0.4 0.4 0.4 rg 72 360 Td (of ${pages}) Tj ET`;
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    // Length must be in bytes. The character count serves because the stream is plain ASCII.
    objects[id + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    // Taken before the object is appended, so it points at the object's first byte; object 1
    // starts at 9, right after the header line. String length equals the byte offset just as long
    // as the text stays ASCII: a Cyrillic letter would shift all later offsets.
    offsets[n] = out.length;
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the space before the
  // newline are both needed.
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, "0")} 00000 n \n`;
  // Size counts the unused entry 0 as well: three pages give 10. The startxref number is where the
  // table begins, which is how a reader finds it.
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

type GalleryFile = { name: string; bytes: Uint8Array };

/**
 * Takes the text first and returns the builder the viewer calls with its controller, so one layout
 * serves both error kinds. The button runs the load again through openFile.
 */
const errorContent =
  (text: string): PdfViewerErrorBuilder =>
  (controller) => (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16 }}>
      <p
        style={{
          margin: 0,
          ...OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
        }}
      >
        {text}
      </p>
      {OrmelaButton.primary("Повторить", () => void controller.openFile(), { isExpanded: true })}
    </div>
  );

function Openers() {
  const presenter = useBottomSheetPresenter();
  const [answer, setAnswer] = useState<ShareResultStatus>("success");
  const [shared, setShared] = useState<string[]>([]);
  // The gallery's own share sheet: it notes what it was given and answers as chosen.
  const sheet: ShareSheet = {
    shareFiles: async (files) => {
      setShared((s) => [
        ...s,
        `${files.map((f) => `${f.name} (${f.bytes.length} байт)`).join(", ")} → ${answer}`,
      ]);
      return answer;
    },
  };
  // Each opening gets its own controller, so no state carries over from the previous document. The
  // controller keeps the sheet from the render in which the button was pressed, so the share
  // answer has to be selected before opening.
  const show = (
    loadFile: (c: PdfViewController<GalleryFile>) => Promise<GalleryFile | null>,
    bottom?: boolean,
  ) => {
    const controller = new PdfViewController<GalleryFile>({
      loadFile,
      onShare: async (file) => {
        // Turns "unavailable" into a rejection; "success" and "dismissed" both end normally.
        if ((await sheet.shareFiles([file])) === "unavailable") throw new Error("Нет листа «поделиться»");
      },
    });
    void showPdfViewer(presenter, {
      controller,
      localization: { pdfViewerTitle: "Соглашение" },
      networkErrorBuilder: errorContent("Нет соединения с сервером"),
      unknownErrorBuilder: errorContent("Не удалось открыть документ"),
      bottomChild: bottom ? OrmelaButton.primary("Принять", () => {}, { isExpanded: true }) : undefined,
    }).then(() => controller.dispose());
  };
  // The comma in the type parameter list keeps the TSX parser from reading it as a tag.
  const after = <T,>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, width: 328 }}>
      {OrmelaButton.light(
        () => show(() => after(300, { name: "Соглашение.pdf", bytes: makeSamplePdf(12) })),
        {
          label: "Документ на 12 страниц",
          isExpanded: true,
        },
      )}
      {OrmelaButton.light(
        () => show(() => after(100, { name: "Оферта.pdf", bytes: makeSamplePdf(3) }), true),
        { label: "С кнопкой внизу", isExpanded: true },
      )}
      {OrmelaButton.light(
        () =>
          show(() =>
            after(100, {
              name: "Повреждён.pdf",
              bytes: new TextEncoder().encode("%PDF-1.7\nэто не документ"),
            }),
          ),
        { label: "Повреждённый файл", isExpanded: true },
      )}
      {OrmelaButton.light(
        () => {
          // Created on each press, so every opening fails once and then loads.
          let offline = true;
          show(async (c) => {
            await after(100, null);
            if (!offline) return { name: "Соглашение.pdf", bytes: makeSamplePdf(2) };
            offline = false;
            // The loader sets the status itself and returns null, as there is no file. The retry
            // button calls the loader again, offline is false by then, and a two-page document
            // comes back.
            c.setStatus(PdfViewerStatus.networkError);
            return null;
          });
        },
        { label: "Без соединения, потом с ним", isExpanded: true },
      )}
      <label className="gallery-caption">
        Ответ листа «поделиться»:{" "}
        <select value={answer} onChange={(e) => setAnswer(e.target.value as ShareResultStatus)}>
          <option value="success">success</option>
          <option value="dismissed">dismissed</option>
          <option value="unavailable">unavailable</option>
        </select>
      </label>
      <ul aria-label="Чем поделились" className="gallery-caption">
        {shared.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Openers is a separate component because its presenter hook has to run beneath the host.
 */
function PdfViewerSection() {
  return (
    <StandaloneSheetHost>
      <Openers />
    </StandaloneSheetHost>
  );
}

export default { title: "Просмотр PDF", order: 68, Component: PdfViewerSection } satisfies GallerySection;

import { renderToStaticMarkup } from "react-dom/server";
import { LocalizationsScope } from "@/core/l10n";
import { loadAllGlyphs } from "@/design_system/icons/glyph_table";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { DoctorCard } from "@/layered/features/doctorlist/presentation/doctor_card";
import { doctors, paintedAfterCommit, root } from "./doctor_list_entry";

// The floor of the doctor list's scrolling: the same cards as plain HTML, every one in the page.

/** The same cards as plain HTML, every one in the page, in a scrolling column. */
export async function staticList(count: number): Promise<void> {
  ensureOmdsForTests();
  await loadAllGlyphs();
  const noop = () => {};
  const actions = {
    onDoctorPressed: noop,
    toggleDoctorFavorite: noop,
    onTimeSlotPressed: noop,
    openSchedule: noop,
  };
  const html = renderToStaticMarkup(
    <LocalizationsScope>
      {doctors(count).map((d, i) => (
        <div key={d.id} style={{ margin: "0 16px 8px" }}>
          <DoctorCard position={i} doctor={d} actions={actions} />
        </div>
      ))}
    </LocalizationsScope>,
  );
  const el = root();
  el.innerHTML = `<div data-doctor-list style="height:100%;overflow-y:auto">${html}</div>`;
  paintedAfterCommit();
}

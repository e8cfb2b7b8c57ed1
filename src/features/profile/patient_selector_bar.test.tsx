/*
 * Renders the selector bar over a fake patient service and checks what the preview and the list
 * show when data is missing, when there are no linked profiles and when there are some. The bar
 * helper returns lookups that query the DOM anew at each call, because the list comes and goes
 * with taps. A switch stays pending until a case calls finish, which lets it look at the bar in
 * between.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { PaletteScope } from "@/core/themes";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading } from "@/core/service/service_state";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { prPatientData, type MoPatientData, type PatientPair } from "@/features/patient";
import { PatientSelectorBarWidget } from "./patient_selector_bar";

beforeAll(() => ensureOmdsForTests());

const p = (id: string, firstName: string | null) =>
  prPatientData.parse({ id, firstName, lastName: "Смирнова" })!;
const anna = p("own", "Анна");
const misha = p("c1", "Михаил");
/**
 * With no first name the avatar has only the last name to take an initial from, so the whole row
 * reads "С".
 */
const olga = p("c2", null);

class FakePatients extends SeBase<PatientPair> {
  switched: string[] = [];
  finish: (() => void) | null = null;
  refresh = () => Promise.resolve();
  currentPatientId = () => undefined;
  currentRegionId = () => undefined;
  /**
   * Records the id, emits a loading state that still carries the old pair, and leaves the promise
   * open until finish is called.
   */
  switchCurrent = (patient: MoPatientData) => {
    this.switched.push(patient.id);
    this.emit(new ServiceStateLoading<PatientPair>(this.state.data));
    return new Promise<void>((r) => (this.finish = r));
  };
}

function bar(state?: ServiceStateData<PatientPair>) {
  const se = new FakePatients();
  // Without an argument nothing is emitted, and the bar is drawn from the service's initial state.
  if (state) se.emit(state);
  const view = render(
    <PaletteScope>
      <PatientSelectorBarWidget service={se} />
    </PaletteScope>,
  );
  const preview = () => view.container.querySelector("[data-patient-selector-bar]")!;
  const list = () => view.container.querySelector("[data-patient-selector-list]");
  return { se, view, preview, list };
}

const glyph = (el: Element) => el.querySelector("[data-glyph]")?.getAttribute("data-glyph") ?? null;

describe("the linked-profile selector bar", () => {
  it("an account without linked profiles shows the patient without a chevron, and a tap opens nothing", () => {
    const { preview, list } = bar(new ServiceStateData({ key: anna, value: [] }));
    // The text joins the avatar's initials "СА" and the first name "Анна".
    expect(preview().textContent).toBe("СААнна");
    expect(glyph(preview())).toBeNull();
    // The click goes to the row itself; without an action it is a plain div with no handler.
    fireEvent.click(preview().querySelector("[data-selector-item]")!);
    expect(list()).toBeNull();
  });

  it("while loading it shows the chevron and opens four placeholder rows", () => {
    const { preview, list } = bar();
    expect(glyph(preview())).toBe("chevron_down");
    fireEvent.click(preview().querySelector("button")!);
    expect(list()?.querySelectorAll("[data-selector-item]")).toHaveLength(4);
    expect(list()?.querySelector("[data-shimmer]")).not.toBeNull();
    expect(glyph(preview())).toBe("chevron_up");
  });

  it("lists the other profiles only, without a selection mark; a profile without a first name shows an empty name", () => {
    const { preview, list } = bar(new ServiceStateData({ key: anna, value: [misha, olga] }));
    fireEvent.click(preview().querySelector("button")!);
    const rows = [...list()!.querySelectorAll("[data-selector-item]")];
    expect(rows.map((r) => r.getAttribute("data-selector-item"))).toEqual(["c1", "c2"]);
    // The current patient is "own", which matches neither row, so no row gets the mark.
    expect(list()!.querySelector("[data-selected-check]")).toBeNull();
    expect(rows[1]!.textContent).toBe("С");
  });

  it("choosing a profile closes the list at once, before the switch has finished", async () => {
    const { se, preview, list } = bar(new ServiceStateData({ key: anna, value: [misha] }));
    fireEvent.click(preview().querySelector("button")!);
    fireEvent.click(list()!.querySelector("[data-selector-item=c1]")!);
    expect(se.switched).toEqual(["c1"]);
    expect(list()).toBeNull();
    expect(se.finish).not.toBeNull();
    // The reload shows the placeholder in the preview meanwhile.
    expect(preview().querySelector("[data-shimmer]")).not.toBeNull();
    // Settles the pending switch inside act, so the test ends with no promise left open.
    await act(async () => se.finish?.());
  });
});

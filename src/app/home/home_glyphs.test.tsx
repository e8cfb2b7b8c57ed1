/*
 * Renders the home screen with real services in several states, collects the names of the glyphs
 * in the document and compares them with the start table. The `showHome` helper wires the services
 * either to a sample API or to a messenger with nobody at the other end. The tests wait for a
 * state to appear, take a snapshot of the drawn names and expect none to be missing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MyRouterServiceNative, MyRouterServiceToken } from "@/core/router/my_router_service";
import {
  HealthDiaryFabServiceToken,
  InformationalMessagesServiceToken,
  PatientServiceToken,
  SpecializationsServiceToken,
  StoriesPanelToken,
} from "@/core/service/native_services";
import { ApiClientNative } from "@/core/api/api_client_native";
import { createMessengerPair, setDefaultMessenger } from "@/core/channels";
import { ValueProvider } from "@/core/state/provider";
import { PaletteScope } from "@/core/themes/palette_scope";
import { setLogSink } from "@/core/utils/logger";
import { startGlyphPaths } from "@/design_system/icons/start_glyph_paths";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { createRouter } from "@/app/routes/app_router";
import { nativeServiceFactories as f } from "@/app/di/native_service_factories";
import { wireBothPaths } from "@/test/api_wiring";
import { apiFaults, faultHandlers, noApiFault } from "../../../dev/sample_api/faults";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { install as answerPatient } from "../../../dev/host_apis/patient";
import SplashScreenEntry from "@/app/start/splash_screen";
import HomeScreenWidget from "./home_screen_widget";

// The home screen draws only glyphs of the start table: one it starts to draw and the table lacks would
// show an empty box on every start until the full table arrives.

serveSampleApi(...faultHandlers);
beforeAll(() => ensureOmdsForTests());
beforeEach(() => setLogSink(() => {}));
// The fault mode, the default messenger and the log sink are shared by the whole module, so a test
// that left them set would change the next one.
afterEach(() => {
  apiFaults.set(noApiFault);
  setDefaultMessenger(null);
  setLogSink(null);
});

/** The home screen with the real sections and services, over the sample API or over a host that never answers. */
function showHome(host: "sample" | "silent" = "sample") {
  const w = wireBothPaths("HOME-GLYPHS", 1_000);
  answerPatient({ messenger: w.host, log: () => {} });
  // Only one end of the pair is kept, so nothing ever replies to what is sent through it.
  const [silent] = createMessengerPair();
  const module = host === "sample" ? w.module : silent;
  setDefaultMessenger(module);
  const router = new MyRouterServiceNative(createRouter("/"), module);
  const api =
    host === "sample"
      ? w.bridged
      : new ApiClientNative({ messenger: silent, hostCallTimeoutMs: 100, requestTimeoutMs: 100 });
  let tree: ReactNode = <HomeScreenWidget />;
  // Each pass wraps the tree built so far, so the last entry ends up outermost. The factories are
  // optional in their type; the `!` makes a feature that is no longer provided fail here with a
  // call on undefined.
  for (const [token, value] of [
    [PatientServiceToken, f.patient!(api, router)],
    [SpecializationsServiceToken, f.specializations!(api, router)],
    [InformationalMessagesServiceToken, f.informationalMessages!(api, router)],
    [StoriesPanelToken, f.storiesPanel!(api, router)],
    [HealthDiaryFabServiceToken, f.healthDiaryFab!(api, router)],
    [MyRouterServiceToken, router],
  ] as const)
    tree = (
      <ValueProvider token={token as never} value={value}>
        {tree}
      </ValueProvider>
    );
  return render(<PaletteScope>{tree}</PaletteScope>);
}

/**
 * Makes a new set on each call, so a snapshot taken earlier does not change when the screen does.
 */
const drawn = () =>
  new Set([...document.querySelectorAll("svg[data-glyph]")].map((s) => s.getAttribute("data-glyph")!));
/**
 * Returns the names and not a count, so a failed check shows which glyphs the table lacks.
 */
const missing = (glyphs: Set<string>) => [...glyphs].filter((g) => !(g in startGlyphPaths));

describe("the home screen's glyphs are all in the start table", () => {
  it("while loading and with the sample data, the patient list open", async () => {
    showHome();
    // Taken straight after the render, before anything is awaited, so it catches the glyphs of the
    // loading state.
    const loading = drawn();
    await screen.findByRole("button", { name: "Поиск по специальности" });
    // The sections load separately: the search button, a glyph in the stories and the plus must
    // each have arrived before the data snapshot is complete.
    await waitFor(() => expect(document.querySelector("[data-section=stories] [data-glyph]")).not.toBeNull());
    await waitFor(() => expect(drawn().has("plus")).toBe(true));
    const data = drawn();
    // The click goes to the button around the chevron; the open list is then recognised by
    // `chevron_up`.
    fireEvent.click(document.querySelector("[data-glyph=chevron_down]")!.closest("button, [role=button]")!);
    const open = drawn();
    // Guards the last check: an empty set has nothing missing and would pass without testing
    // anything.
    expect(loading.size).toBeGreaterThan(0);
    expect([...data]).toEqual(expect.arrayContaining(["search", "chevron_right", "plus"]));
    expect(open.has("chevron_up")).toBe(true);
    expect([missing(loading), missing(data), missing(open)]).toEqual([[], [], []]);
  });

  it.each<[string, () => void, string]>([
    ["the host does not answer", () => showHome("silent"), "wifi_off"],
    ["the server fails", () => showHome(), "mood_confuzed"],
  ])("when %s", async (_, show, glyph) => {
    // Set before the screen is rendered, so its very first requests already meet the fault.
    apiFaults.set({ mode: "server-error", slowMs: 0 });
    show();
    await waitFor(() => expect(drawn().has(glyph)).toBe(true));
    // Gives late renders 50 ms after the expected glyph appears, so glyphs drawn just behind it
    // are checked too.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(missing(drawn())).toEqual([]);
  });

  it("and the splash screen's, which start-up may show before it", () => {
    render(<SplashScreenEntry />);
    expect(missing(drawn())).toEqual([]);
  });
});

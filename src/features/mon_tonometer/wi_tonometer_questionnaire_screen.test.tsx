/*
 * Mounts the tonometer questionnaire screen over a simulated monitor and a scripted API, then
 * checks its cards, stored values, dialogs and posts. The helper that opens the screen builds and
 * refreshes a programme, creates a session for device input alone, and returns handles for driving
 * the monitor and reading the results. A reading goes from the simulated monitor through the
 * session into the indicators' array texts, and the cards are drawn from those. Timers are real,
 * so the tests let pending work settle before they look at the outcome.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { PlatformPermission } from "@/core/platform/permissions";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds";
import { ToastOverlayHost } from "@/design_system/toasts";
import { EnMonitoringTonometerSelectInput, MoTonometerMeasurementData } from "@/features/ble_devices";
import { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { programmeOf, recordingRouter, scriptedApi } from "@/test/monitoring_multi_list_fixture";
import { bpIndicators, monitorWorld } from "@/test/tonometer_fixture";
import {
  WiTonometerQuestionnaireScreenEntry,
  tonometerSubmitLabel,
} from "./wi_tonometer_questionnaire_screen";

beforeAll(ensureOmdsForTests);

const tonometerIndicators = bpIndicators;

const services: SeMonitoringMultiList[] = [];
afterEach(async () => {
  // Taking the lists out with splice(0) empties the array as they are closed, so the next test
  // starts with none and no list is closed twice.
  for (const s of services.splice(0)) await s.close();
});
/**
 * The zero timer fires after microtasks already queued, among them the screen's deferred re-read
 * of its indicators, and act applies the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function open(
  o: {
    extra?: object[];
    questionnaires?: number;
    input?: EnMonitoringTonometerSelectInput;
    refused?: PlatformPermission;
    paired?: boolean;
  } = {},
) {
  const qs = [{ id: "q-bp", isRequired: true, indicators: [...tonometerIndicators, ...(o.extra ?? [])] }];
  // Counting starts at 1 because q-bp is already there: questionnaires = 2 adds just q-1, which is
  // optional and empty but makes the task a multiple one.
  for (let i = 1; i < (o.questionnaires ?? 1); i++)
    qs.push({ id: `q-${i}`, isRequired: false, indicators: [] });
  const { api, posts, bodies } = scriptedApi(async () => ({ monitoringId: "mon-1" }));
  const r = recordingRouter();
  const se = new SeMonitoringMultiList(api, programmeOf(qs), "mon-1", r.router, "task-1");
  services.push(se);
  // The state has to be loaded first, since the questionnaire is taken from state.data below with
  // a non-null assertion.
  await se.refresh();
  const world = monitorWorld({ paired: o.paired });
  // The refusal is stored before the session is created and started, so it is in place when the
  // permission is asked for.
  if (o.refused) world.permissions.answers.set(o.refused, "permanentlyDenied");
  se.tonometerInput = o.input ?? EnMonitoringTonometerSelectInput.byDevice;
  const questionnaire = se.state.data!.questionnaires[0]!;
  const tonometer = questionnaire.indicators.filter((i) => i.isTonometer);
  // Typed input runs without a session, so a test that opens the screen that way must not call
  // reading, which needs one.
  const session =
    se.tonometerInput === EnMonitoringTonometerSelectInput.byDevice ? world.session(tonometer) : null;
  se.tonometerSession = session;
  const close = vi.fn();
  const view = render(
    <PaletteScope>
      <ToastOverlayHost>
        <WiTonometerQuestionnaireScreenEntry
          router={r.router}
          monitoring={se}
          questionnaire={questionnaire}
          close={close}
          onAddMeasurement={() => {}}
          session={session}
        />
      </ToastOverlayHost>
    </PaletteScope>,
  );
  // The flow starts the loop once the screen is pushed; an unpaired phone pairs first.
  if (session && o.paired !== false) void session.start();
  await settle();
  /** The person measures on the monitor; answers once the session took the reading, or after a while. */
  const reading = async (s: number, d: number, p: number, isError = false) => {
    // The values and the mode are set before measure() is called, because that call is what makes
    // the monitor take them up.
    world.monitor.reading = { systolic: s, diastolic: d, pulse: p };
    world.monitor.mode = isError ? "error" : "measurement";
    await act(
      () =>
        new Promise<void>((resolve) => {
          // A measurement the session does not announce would leave the promise open; after one
          // second the wait ends anyway, and the test can check that nothing changed.
          const timer = setTimeout(done, 1_000);
          const stop = session!.readings.listen(done);
          function done() {
            clearTimeout(timer);
            stop();
            resolve();
          }
          // Measuring starts after the listener is attached, so a quick reading cannot slip past
          // it.
          world.monitor.measure();
        }),
    );
    await settle();
  };
  const value = (id: string) => questionnaire.indicators.find((i) => i.indicator.id === id)!.valueText;
  // Cards come back in document order, so position 0 in the array is the first slot.
  const cards = () =>
    [...document.querySelectorAll("[data-tonometer-card]")].map((c) => c.getAttribute("data-tonometer-card"));
  return {
    se,
    questionnaire,
    reading,
    value,
    cards,
    close,
    posts,
    bodies,
    dialogs: r.dialogs,
    session,
    world,
    view,
  };
}

// The real monitor service runs over the simulated central in real time: a test of five readings takes seconds.
describe("the tonometer questionnaire screen", { timeout: 20_000 }, () => {
  it("monitor readings go to the three arrays; a fourth changes nothing; an error shows the error card", async () => {
    const t = await open();
    expect(t.cards()).toEqual(["waiting", "blank", "blank"]);
    expect(screen.getByRole("button", { name: "Отправить" })).toBeDisabled();
    await t.reading(120, 80, 72);
    // The failed measurement stores nothing; it only turns the next free slot into an error card.
    // The following good reading takes that same slot, which is why 118 comes directly after 120.
    await t.reading(0, 0, 0, true);
    expect(t.cards()).toEqual(["data", "error", "blank"]);
    await t.reading(118, 79, 70);
    expect([t.value("sys"), t.value("dia"), t.value("pulse")]).toEqual(["[120,118]", "[80,79]", "[72,70]"]);
    await t.reading(121, 81, 71);
    // Three values are already stored, so 130/90/80 is dropped and does not push out the oldest
    // one.
    await t.reading(130, 90, 80);
    expect(t.value("sys")).toBe("[120,118,121]");
    expect(t.cards()).toEqual(["data", "data", "data"]);
    // Unmounting disposes the session. The phase changes at once, while the disconnection is
    // checked only after pending work has run.
    t.view.unmount();
    expect(t.session!.state.phase).toBe("ended");
    await settle();
    expect(t.world.monitor.isConnected).toBe(false);
  });

  it("pairing in the session shows the toast above the screen's button bar", async () => {
    // An unpaired phone does not get its session started by the helper, so pairing is begun here,
    // with the screen already listening for the notice.
    const t = await open({ paired: false });
    await act(async () => {
      const paired = t.session!.pairDevice();
      await paired;
    });
    const toast = await screen.findByText("Тонометр успешно подключен");
    // 104 px kept for the bar below, 24 px more as every toast.
    expect((toast.closest("[style*=bottom]") as HTMLElement).style.bottom).toBe("128px");
  });

  it("a connect permission refused for good after pairing: the dialog says so once, and nothing is searched", async () => {
    const t = await open({ refused: "bluetoothConnect" });
    // The screen calls retry on the session once the dialog is over. The wait gives a second
    // dialog time to appear, so the single title shows that it was not repeated.
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    expect(t.dialogs).toEqual(["Необходимо разрешение"]);
    expect(t.session!.state).toMatchObject({ phase: "blocked" });
    expect(t.world.monitor.isConnected).toBe(false);
  });

  it("deleting the second of three shifts the third up and frees slot 3", async () => {
    const t = await open({ input: EnMonitoringTonometerSelectInput.byText });
    for (const r of [
      new MoTonometerMeasurementData(120, 80, 72),
      new MoTonometerMeasurementData(118, 79, 70),
      new MoTonometerMeasurementData(115, 75, 68),
    ])
      r.appendToIndicators(t.questionnaire.indicators);
    // The readings were written straight into the indicators, and the screen parses them again in
    // a microtask.
    await settle();
    expect(screen.queryByRole("button", { name: "Добавить замер" })).toBeNull();
    // Index 1 is the second card. Removing it from 120, 118, 115 leaves 120, 115, and the last
    // slot waits again.
    await userEvent.click(screen.getAllByRole("button", { name: "Удалить замер" })[1]!);
    await settle();
    expect(t.value("sys")).toBe("[120,115]");
    expect(t.cards()).toEqual(["data", "data", "waiting"]);
    expect(screen.getByRole("button", { name: "Добавить замер" })).toBeEnabled();
  });

  it("with fewer than three readings submitting asks first; confirmed off, nothing is sent", async () => {
    const t = await open();
    await t.reading(120, 80, 72);
    await userEvent.click(screen.getByRole("button", { name: "Отправить" }));
    await settle();
    // The recorded dialog is not answered with true, so submitting stops before the questionnaire
    // is saved or posted.
    expect(t.dialogs).toEqual(["Отправка показателей"]);
    expect(t.posts()).toBe(0);
  });

  it("with three readings a single-questionnaire task is sent at once", async () => {
    const t = await open();
    for (const [s, d, p] of [
      [120, 80, 72],
      [118, 79, 70],
      [121, 81, 71],
    ] as const)
      await t.reading(s, d, p);
    await userEvent.click(screen.getByRole("button", { name: "Отправить" }));
    await settle();
    expect(t.posts()).toBe(1);
    const sent = (
      t.bodies[0]!.questionnaires as { measurements: { indicatorId: string; value: string }[] }[]
    )[0]!;
    expect(sent.measurements.map((m) => [m.indicatorId, m.value])).toEqual([
      ["sys", "[120,118,121]"],
      ["dia", "[80,79,81]"],
      ["pulse", "[72,70,71]"],
    ]);
    // The success message is the sole dialog, so three readings passed without the question about
    // too few.
    expect(t.dialogs).toEqual(["Показатели успешно отправлены"]);
  });

  // With other indicators left the second flag makes no difference; it decides the label only when
  // there are none.
  it.each([
    [true, false, "Подтвердить"],
    [true, true, "Подтвердить"],
    [false, true, "Сохранить"],
    [false, false, "Отправить"],
  ])("other indicators %s, several questionnaires %s → %s", (others, multi, label) => {
    expect(tonometerSubmitLabel(others, multi)).toBe(label);
  });
});

/*
 * Tests the blood-pressure flow as a sequence of pop-ups. A scripted router takes the place of the
 * navigator: it records the name of each pushed route and answers it with a prepared choice, a
 * typed reading, or a promise left open. The tests then compare that record with the expected
 * screens and check the input choice, the session and the indicator values left on a real
 * multi-list service. Runs over Bluetooth use a simulated monitor, so they poll for the expected
 * state instead of awaiting the flow.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MyRouterService } from "@/core/router";
import type { PopupRoute } from "@/core/router/url_router/popup_route";
import { EnMonitoringTonometerSelectInput, MoTonometerMeasurementData } from "@/features/ble_devices";
import { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { programmeOf, scriptedApi } from "@/test/monitoring_multi_list_fixture";
import { bpIndicator as bp, monitorWorld } from "@/test/tonometer_fixture";
import { XtTonometerInputSelectorRouter } from "./tonometer_flow";
import { tonometerQuestionnaireRouteName } from "./wi_tonometer_questionnaire_screen";

// The rest of the module stays real; only the permission request is replaced, so a Bluetooth run
// does not wait for a system prompt.
vi.mock("@/layered/shared/domain/bluetooth", async (orig) => ({
  ...(await orig<object>()),
  requestBluetoothPermissions: async () => null,
}));

/** The name of the element a pop-up route draws (through the sheet frame and the flow's page wrapper). */
function kindOf(route: PopupRoute): string {
  // Builds the element without mounting it, so no hook or effect of the screen runs; the no-op
  // takes the place of the close callback.
  let el: ReactNode = route.build(() => {});
  // Looks at no more than four nested elements. A plain tag or an unmatched component is passed
  // through by way of its children, and several children end the walk, since an array is not an
  // element.
  for (let depth = 0; depth < 4 && isValidElement(el); depth++) {
    const type = (el as ReactElement).type as { name?: string } | string;
    const name = typeof type === "string" ? type : (type.name ?? "");
    // FlowPage matches the pattern but is only the wrapper, so it is excluded and the walk goes on
    // to the page inside it.
    if (/Selector|ByText|Questionnaire|Connecting|PairSuccess|FlowPage/.test(name) && name !== "FlowPage")
      return name;
    el = (el as ReactElement<{ children?: ReactNode }>).props.children;
  }
  // The route's own name is the fallback when no element on the way matched.
  return route.name ?? "?";
}

/**
 * A missing answer means that the user closed that sheet without choosing.
 */
type Answers = { selector?: EnMonitoringTonometerSelectInput; text?: MoTonometerMeasurementData };

function scriptedRouter(answers: Answers) {
  const shown: string[] = [];
  /** Closes the questionnaire screens pushed so far. */
  const closers: (() => void)[] = [];
  // splice empties the list while handing it over, so each screen is closed once even if this is
  // called again.
  const closeScreens = () => closers.splice(0).forEach((c) => c());
  const pushPopup = (route: PopupRoute) => {
    const kind = kindOf(route);
    shown.push(kind);
    if (kind.includes("Selector")) return Promise.resolve(answers.selector);
    if (kind.includes("ByText")) return Promise.resolve(answers.text);
    if (kind.includes("PairSuccess")) return Promise.resolve(undefined);
    // A questionnaire screen stays open until closeScreens resolves its promise, as it would until
    // the user leaves it.
    if (kind === tonometerQuestionnaireRouteName)
      return new Promise<void>((resolve) => closers.push(() => resolve()));
    // Any other pop-up, such as the connecting screen, never closes. A flow that waits on one
    // never finishes, so the pairing test must not await it.
    return new Promise(() => {});
  };
  const router = {
    router: { rootNavigatorKey: { currentState: { pushPopup, canPop: () => true, pop: () => {} } } },
  } as unknown as MyRouterService;
  return { router, shown, closeScreens };
}

const services: SeMonitoringMultiList[] = [];
// Closes every service a test created, also when the test failed halfway.
afterEach(async () => {
  for (const s of services.splice(0)) await s.close();
});

/**
 * Builds a service with one required questionnaire. The indicator order matters: the tests read
 * indicators[0] as the systolic value.
 */
async function task(firstMeasurement: boolean, stored: EnMonitoringTonometerSelectInput | null = null) {
  const data = programmeOf(
    [
      {
        id: "q-bp",
        isRequired: true,
        indicators: [
          bp("sys", "TonometrSystolic"),
          bp("dia", "TonometrDistal"),
          bp("pulse", "TonometrPulse"),
        ],
      },
    ],
    { firstMeasurement },
  );
  const se = new SeMonitoringMultiList(
    scriptedApi(async () => null).api,
    data,
    "mon-1",
    {} as MyRouterService,
    "task-1",
  );
  services.push(se);
  // The questionnaires are read from the state below, so the data has to be loaded first.
  await se.refresh();
  // Plays the part of a choice made in an earlier call; null makes the flow ask with the selector.
  se.tonometerInput = stored;
  return { se, q: se.state.data!.questionnaires[0]! };
}

const reading = new MoTonometerMeasurementData(120, 80, 72);
const T = EnMonitoringTonometerSelectInput;

describe("the blood-pressure flow", () => {
  // The columns are the stored choice, whether the screen is already open, the scripted answers,
  // the pop-ups expected in order, the choice kept afterwards and the systolic text. A reading of
  // 120/80/72 must leave "[120]", and a closed sheet leaves null.
  it.each([
    ["first call, selector closed", null, false, {}, ["WiTonometerInputSelectorBottomSheet"], null, null],
    [
      "first call, by text",
      null,
      false,
      { selector: T.byText, text: reading },
      [
        "WiTonometerInputSelectorBottomSheet",
        "WiTonometerQuestionnaireScreenEntry",
        "WiTonometerByTextBottomSheet",
      ],
      T.byText,
      "[120]",
    ],
    [
      "a later call with by text stored, the screen open",
      T.byText,
      true,
      { text: reading },
      ["WiTonometerByTextBottomSheet"],
      T.byText,
      "[120]",
    ],
    [
      "a later call with by text stored, the screen open, sheet closed",
      T.byText,
      true,
      {},
      ["WiTonometerByTextBottomSheet"],
      T.byText,
      null,
    ],
    [
      "a later call with by text stored, the screen closed: the screen, then the sheet",
      T.byText,
      false,
      { text: reading },
      ["WiTonometerQuestionnaireScreenEntry", "WiTonometerByTextBottomSheet"],
      T.byText,
      "[120]",
    ],
  ] as const)("%s", async (_n, stored, screenOpen, answers, shown, input, systolic) => {
    const { se, q } = await task(true, stored);
    const r = scriptedRouter(answers);
    if (screenOpen) {
      // The screen a first call opened, with its sheet closed.
      se.tonometerInput = null;
      await XtTonometerInputSelectorRouter.openTonometerAddMeasurement(
        scriptedRouter({ selector: stored! }).router,
        se,
        q,
      );
    }
    await XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q);
    expect(r.shown).toEqual(shown);
    expect(se.tonometerInput).toBe(input);
    expect(q.indicators[0]!.valueText).toBe(systolic);
  });

  it("a photo that gives nothing ends the run without the text sheet", async () => {
    const { se, q } = await task(true, T.byPhoto);
    // A text reading is scripted although it must not be used: if the flow fell through to the
    // text sheet, the systolic value would be filled and the last check would fail.
    const r = scriptedRouter({ text: reading });
    await XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, {
      byPhoto: async () => null,
    });
    // The stored choice with no screen open opens the screen first; the photo gave nothing, so no sheet.
    expect(r.shown).toEqual(["WiTonometerQuestionnaireScreenEntry"]);
    expect(q.indicators[0]!.valueText).toBeNull();
  });

  // Pairing is skipped only when both hold: the programme is past its first measurement and this
  // phone knows the monitor. The first-measurement row pairs even with a known monitor.
  it.each([
    ["a programme already paired, and this phone knows the monitor: no pairing", false, true, false],
    ["a programme already paired, but no monitor known here: pairs", false, false, true],
    ["a first measurement: pairs", true, true, true],
  ])("%s", async (_n, firstMeasurement, knownHere, pairs) => {
    const { se, q } = await task(firstMeasurement);
    const world = monitorWorld({ paired: knownHere });
    const r = scriptedRouter({ selector: T.byDevice });
    // A started scan is the sign of pairing; the spy only watches the call.
    const pairing = vi.spyOn(world.central, "startScan");
    void XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, {
      makeSession: world.session,
    });
    // Waits for the outcome expected in the row, either the scan or a session that is already
    // measuring; the other outcome runs into the timeout.
    await waitFor(() =>
      pairs ? pairing.mock.calls.length > 0 : se.tonometerSession?.state.phase === "measuring",
    );
    expect(r.shown.includes("WiTonometerConnectingScreenEntry")).toBe(pairs);
    expect(se.tonometerSession?.indicators).toEqual(q.indicators);
  });

  it("a Bluetooth questionnaire closed opens again in the same task, with a new session that measures", async () => {
    // With a later measurement and a monitor that needs no pairing, the flow goes straight from
    // the selector to the screen.
    const { se, q } = await task(false);
    const world = monitorWorld();
    const r = scriptedRouter({ selector: T.byDevice });
    const seams = { makeSession: world.session };
    void XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, seams);
    await waitFor(() => se.tonometerSession?.state.phase === "measuring");
    const first = se.tonometerSession!;
    world.monitor.measure();
    await waitFor(() => q.indicators[0]!.valueText === "[120]");

    // While the screen is open a later call does nothing.
    await XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, seams);
    expect(se.tonometerSession).toBe(first);

    // Closing the screen has to end the session and clear it from the service, or the next call
    // would take the screen for open.
    r.closeScreens();
    await waitFor(() => first.state.phase === "ended");
    expect(se.tonometerSession).toBeNull();
    void XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, seams);
    await waitFor(() => se.tonometerSession?.state.phase === "measuring");
    expect(se.tonometerSession).not.toBe(first);
    // The selector appears once for two runs, since the choice survives the closed screen, while
    // the screen appears twice.
    expect(r.shown).toEqual([
      "WiTonometerInputSelectorBottomSheet",
      "WiTonometerQuestionnaireScreenEntry",
      "WiTonometerQuestionnaireScreenEntry",
    ]);
    world.monitor.reading = { systolic: 125, diastolic: 82, pulse: 70 };
    world.monitor.measure();
    // The new session adds to the values of the first: 120 was stored before, so 125 makes
    // "[120,125]".
    await waitFor(() => q.indicators[0]!.valueText === "[120,125]");
    // Lets the second run finish, so that its session does not outlive the test.
    r.closeScreens();
  });
});

/** Polls until the condition holds (the simulated monitor runs on real, short timers). */
async function waitFor(cond: () => boolean, ms = 3_000): Promise<void> {
  // The condition is checked before the clock, so one that already holds returns without a delay.
  // After 3 seconds of checks about 10 ms apart the wait throws, which fails the test with a clear
  // message.
  const until = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > until) throw new Error("the condition did not come");
    await new Promise((r) => setTimeout(r, 10));
  }
}

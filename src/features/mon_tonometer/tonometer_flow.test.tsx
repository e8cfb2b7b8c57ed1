import { isValidElement, type ReactElement, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MyRouterService } from "@/core/router";
import type { PopupRoute } from "@/core/router/url_router/popup_route";
import {
  EnMonitoringTonometerSelectInput,
  MoTonometerMeasurementData,
  type TonometerServiceImpl,
} from "@/features/ble_devices";
import { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { programmeOf, scriptedApi } from "@/test/monitoring_multi_list_fixture";
import { XtTonometerInputSelectorRouter } from "./tonometer_flow";

vi.mock("@/layered/shared/domain/bluetooth", async (orig) => ({
  ...(await orig<object>()),
  requestBluetoothPermissions: async () => null,
}));

const bp = (id: string, subType: string) => ({
  id,
  question: id,
  indicatorType: "NumericArray",
  indicatorSubType: subType,
  inputType: "Tonometer",
  isRequired: true,
});

/** The name of the element a pop-up route draws (through the sheet frame and the flow's page wrapper). */
function kindOf(route: PopupRoute): string {
  let el: ReactNode = route.build(() => {});
  for (let depth = 0; depth < 4 && isValidElement(el); depth++) {
    const type = (el as ReactElement).type as { name?: string } | string;
    const name = typeof type === "string" ? type : (type.name ?? "");
    if (/Selector|ByText|Questionnaire|Connecting|PairSuccess|FlowPage/.test(name) && name !== "FlowPage")
      return name;
    el = (el as ReactElement<{ children?: ReactNode }>).props.children;
  }
  return route.name ?? "?";
}

type Answers = { selector?: EnMonitoringTonometerSelectInput; text?: MoTonometerMeasurementData };

function scriptedRouter(answers: Answers) {
  const shown: string[] = [];
  const pushPopup = (route: PopupRoute) => {
    const kind = kindOf(route);
    shown.push(kind);
    if (kind.includes("Selector")) return Promise.resolve(answers.selector);
    if (kind.includes("ByText")) return Promise.resolve(answers.text);
    if (kind.includes("PairSuccess")) return Promise.resolve(undefined);
    return new Promise(() => {});
  };
  const router = {
    router: { rootNavigatorKey: { currentState: { pushPopup, canPop: () => true, pop: () => {} } } },
  } as unknown as MyRouterService;
  return { router, shown };
}

const services: SeMonitoringMultiList[] = [];
afterEach(async () => {
  for (const s of services.splice(0)) await s.close();
});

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
  await se.refresh();
  se.tonometerInput = stored;
  return { se, q: se.state.data!.questionnaires[0]! };
}

function fakeMonitor(paired: boolean) {
  return {
    hasPairedDevice: vi.fn(async () => paired),
    pairDevice: vi.fn(async () => true),
    startMeasures: vi.fn(async () => {}),
    stopMeasure: vi.fn(),
    dispose: vi.fn(),
    measurements: { listen: () => () => {} },
  } as unknown as TonometerServiceImpl & {
    pairDevice: ReturnType<typeof vi.fn>;
    startMeasures: ReturnType<typeof vi.fn>;
  };
}

const reading = new MoTonometerMeasurementData(120, 80, 72);
const T = EnMonitoringTonometerSelectInput;

describe("the blood-pressure flow", () => {
  it.each([
    ["first call, selector closed", null, {}, ["WiTonometerInputSelectorBottomSheet"], null, null],
    [
      "first call, by text",
      null,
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
      "a later call with by text stored",
      T.byText,
      { text: reading },
      ["WiTonometerByTextBottomSheet"],
      T.byText,
      "[120]",
    ],
    [
      "a later call with by text stored, sheet closed",
      T.byText,
      {},
      ["WiTonometerByTextBottomSheet"],
      T.byText,
      null,
    ],
    ["a later call with the device stored", T.byDevice, {}, [], T.byDevice, null],
  ] as const)("%s", async (_n, stored, answers, shown, input, systolic) => {
    const { se, q } = await task(true, stored);
    const r = scriptedRouter(answers);
    await XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q);
    expect(r.shown).toEqual(shown);
    expect(se.tonometerInput).toBe(input);
    expect(q.indicators[0]!.valueText).toBe(systolic);
  });

  it("a photo that gives nothing ends the run without the text sheet", async () => {
    const { se, q } = await task(true, T.byPhoto);
    const r = scriptedRouter({ text: reading });
    await XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, {
      byPhoto: async () => null,
    });
    expect(r.shown).toEqual([]);
    expect(q.indicators[0]!.valueText).toBeNull();
  });

  it.each([
    ["a programme already paired, and this phone knows the monitor: no pairing", false, true, false],
    ["a programme already paired, but no monitor known here: pairs", false, false, true],
    ["a first measurement: pairs", true, true, true],
  ])("%s", async (_n, firstMeasurement, knownHere, pairs) => {
    const { se, q } = await task(firstMeasurement);
    const monitor = fakeMonitor(knownHere);
    const r = scriptedRouter({ selector: T.byDevice });
    const run = XtTonometerInputSelectorRouter.openTonometerAddMeasurement(r.router, se, q, {
      makeService: () => monitor,
    });
    await new Promise((res) => setTimeout(res, 20));
    expect(r.shown.includes("WiTonometerConnectingScreenEntry")).toBe(pairs);
    expect(monitor.pairDevice).toHaveBeenCalledTimes(pairs ? 1 : 0);
    if (!pairs) {
      await run;
      expect(monitor.startMeasures).toHaveBeenCalledTimes(1);
    }
    expect(se.tonometerService).toBe(monitor);
  });
});

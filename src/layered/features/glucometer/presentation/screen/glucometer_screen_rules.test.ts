/*
 * Pins the texts and numbers the glucometer screen draws: its frame for a given state, the toasts,
 * the numbered stage list and the page indicator bars. It works through plain functions and a few
 * exact values, with no component rendered. The design system is set up once before the tests run.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { HealthDairyInputType as I } from "@/layered/shared/domain/monitoring";
import {
  appbarTitleOf,
  notificationTypes,
  offersInstructions,
  progressOf,
  withoutProgressAppBar,
  type GlucometerState,
} from "../glucometer_state";
import { stageList } from "./glucometer_views";
import { notificationText, pageIndicatorBar } from "./shared_elements";

beforeAll(() => ensureOmdsForTests());

const retry = () => {};
/**
 * Columns after the state: own frame, title, progress, instructions. States with their own frame
 * expect an empty title and progress 0; the rest climb in quarters, from 0.25 while connecting to
 * 1 at the questionnaire. The detail row can pass a null entity because none of the four functions
 * reads inside it.
 */
const cases: [GlucometerState, boolean, string, number, boolean][] = [
  [{ kind: "detailStarted" }, true, "", 0, false],
  [{ kind: "detail", entity: null as never, hasGlucometer: true, early: false }, true, "", 0, false],
  [{ kind: "onboarding" }, false, "Подключение и настройка", 0.25, false],
  [{ kind: "checkPermissions" }, false, "Подключение", 0.25, true],
  [{ kind: "searchDevice", error: null, found: null }, false, "Подключение и настройка", 0.25, false],
  [{ kind: "measurement", loading: false, notification: null }, false, "Измерение глюкозы", 0.5, true],
  [{ kind: "measurementResult" }, false, "Результаты измерения", 0.75, false],
  [{ kind: "questionnaire", sending: false, error: false }, false, "Медицинская анкета", 1, false],
  [{ kind: "unknownError", retry }, true, "", 0, false],
  [{ kind: "connectionError", retry }, true, "", 0, false],
];

describe("the glucometer screen's frame per state", () => {
  test.each(cases)(
    "%o: own frame %s, title %j, progress %d, instructions %s",
    (s, own, title, progress, instr) => {
      expect([withoutProgressAppBar(s), appbarTitleOf(s), progressOf(s), offersInstructions(s)]).toEqual([
        own,
        title,
        progress,
        instr,
      ]);
    },
  );
});

test.each([
  ["measurementSent", "Показатели успешно отправлены"],
  ["searchDeviceSuccessful", "Глюкометр успешно подключен"],
  ["measurementErrorNotFound", "На устройстве отсутствуют замеры"],
  ["measurementErrorIsOverdue", "Замер произведён более 2-х часов назад"],
  ["measurementNoData", "Нет новых измерений"],
  ["measurementErrorUnknown", "Ошибка загрузки. Повторите запрос"],
] as const)("the toast of %s", (type, text) => {
  // Going through indexOf ties the order of notificationTypes to the order of the texts. A name
  // absent from the list would give -1, which is clamped to the first text.
  expect(notificationText(notificationTypes.indexOf(type))).toBe(text);
});

test("positions past the table get the last toast", () => {
  // Position 9 is clamped to 5, the last index of six texts.
  expect(notificationText(9)).toBe("Ошибка загрузки. Повторите запрос");
});

test("the stage list: each kind once, in the stages' order, the questionnaire last", () => {
  const stage = (t: I) => t.title;
  // The repeated manual input collapses to one entry, and numbers are given after sorting, so
  // glucometer takes 1 although it came second.
  expect(stageList([I.manual, I.glucometer, I.manual], stage)).toBe("1. Glucometer\n2. Manual");
  expect(stageList([I.manual, I.tonometr, I.ctg], stage)).toBe("1. CTG\n2. Tonometer\n3. Manual");
});

test.each([
  [0, 0, 48],
  [1, 0, 8],
  [1, 0.5, 28],
  [0, 0.5, 28],
  [2, 0.5, 8],
])("the bar of page %i with the pager at %d is %d px wide", (i, at, width) => {
  // Width is 8 + 40 * t, where t is 1 minus the distance to the pager and 0 from distance 1 on.
  // Page 1 at 0.5 gives 8 + 20 = 28; page 2 at 0.5 is 1.5 away and stays at 8.
  expect(pageIndicatorBar(i, at).width).toBe(width);
});

test("the bars blend from the faint to the background colour", () => {
  // Only the top byte, the alpha, differs between the two ends: 0x1a at distance 1, 0xcc at
  // distance 0.
  expect(pageIndicatorBar(1, 0).color.value).toBe(0x1a161e2f);
  expect(pageIndicatorBar(0, 0).color.value).toBe(0xcc161e2f);
});

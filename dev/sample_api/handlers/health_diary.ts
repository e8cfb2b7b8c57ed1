/*
 * Serves a health diary in three steps: the questionnaire to fill in, the submission of answers,
 * and the reading of a closed entry. The questionnaire depends on the patient asked for, while
 * closed entries are found by their own id. Submissions are only collected in sentDiarySubmits;
 * they do not change the questionnaire or add a closed entry.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { childPatients, ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";
import { serverError } from "../server_errors";

// The health diary of the account's own patient; the first child has none (no diary button for her).

export const sampleDiaryMonitoringId = "5b0e7f0a-3c1d-4e59-8d6a-2f7c1b9e4d10";
/** The indicator that the host's glucometer fills. */
export const sampleDiaryGlucoseIndicatorId = "hd-glucose-morning";

/**
 * Indicators differ by indicatorType, and those with a fixed choice carry answerOptions. Only the
 * glucose indicator has the "glucometer" inputType; the others are manual. Its id is the exported
 * constant, so code that looks for it does not depend on its position.
 */
export const sampleDiary = {
  monitoringId: sampleDiaryMonitoringId,
  questionnaires: [
    {
      name: "Утренний замер глюкозы",
      indicators: [
        {
          id: sampleDiaryGlucoseIndicatorId,
          name: "Уровень глюкозы натощак, ммоль/л",
          indicatorType: "numericInput",
          indicatorSubType: "glucoseLevel",
          inputType: "glucometer",
        },
        {
          id: "hd-glucose-morning-time",
          name: "Время замера",
          indicatorType: "timeStamp",
          inputType: "manual",
        },
      ],
    },
    {
      name: "Самочувствие",
      indicators: [
        {
          id: "hd-wellbeing",
          name: "Как вы себя чувствуете?",
          indicatorType: "selectFromList",
          inputType: "manual",
          answerOptions: [{ value: "Хорошо" }, { value: "Удовлетворительно" }, { value: "Плохо" }],
        },
        {
          id: "hd-weight",
          name: "Вес, кг",
          indicatorType: "numericInput",
          inputType: "manual",
        },
      ],
    },
    {
      name: "Питание",
      indicators: [
        {
          id: "hd-meal-time",
          name: "Время последнего приёма пищи",
          indicatorType: "timeStamp",
          inputType: "manual",
        },
        {
          id: "hd-insulin",
          name: "Вводили ли инсулин?",
          indicatorType: "boolean",
          inputType: "manual",
          answerOptions: [{ value: "Да" }, { value: "Нет" }],
        },
      ],
    },
  ],
};

/** Submitted diary bodies, newest last (tests read them). */
export const sentDiarySubmits: unknown[] = [];

/**
 * The closed entry below uses this constant as its key. Its measurementTime is 22:30 UTC on 31
 * March, which is already 01:30 on 1 April in Moscow, so the displayed day depends on the zone
 * used.
 */
export const sampleClosedDiaryId = "hd-entry-2024-03-31";

/**
 * Measured values are texts, even the numeric ones. The glucose rows are key measurements with a
 * unit, a relative result and a food tag, while the questionnaire rows leave those three out. The
 * second entry has no key measurement at all, which covers a diary made of answers alone.
 */
const closedEntries: Record<string, unknown> = {
  [sampleClosedDiaryId]: {
    monitoringName: "Дневник гликемии",
    measurementTime: "2024-03-31T22:30:00Z",
    measurementValues: [
      {
        name: "Глюкоза",
        value: "5.4",
        questionnaireId: "q-morning",
        unitOfMeasureName: "ммоль/л",
        relativeMeasurementResult: "good",
        isKeyMeasurement: true,
        tag: "beforeFood",
      },
      {
        name: "Глюкоза",
        value: "8.9",
        questionnaireId: "q-evening",
        unitOfMeasureName: "ммоль/л",
        relativeMeasurementResult: "increased",
        isKeyMeasurement: true,
        tag: "afterFood",
      },
      {
        name: "Как вы себя чувствуете?",
        value: "Хорошо",
        questionnaireId: "q-wellbeing",
        isKeyMeasurement: false,
      },
      { name: "Вес, кг", value: "61", questionnaireId: "q-wellbeing", isKeyMeasurement: false },
      {
        name: "Время последнего приёма пищи",
        value: "19:30",
        questionnaireId: "q-food",
        isKeyMeasurement: false,
      },
      { name: "Вводили ли инсулин?", value: "Нет", questionnaireId: "q-food", isKeyMeasurement: false },
    ],
  },
  "hd-entry-questionnaire-only": {
    monitoringName: "Дневник самочувствия",
    measurementTime: "2024-04-02T07:15:00Z",
    measurementValues: [
      {
        name: "Как вы себя чувствуете?",
        value: "Удовлетворительно",
        questionnaireId: "q1",
        isKeyMeasurement: false,
      },
      { name: "Вес, кг", value: "62", questionnaireId: "q1", isKeyMeasurement: false },
    ],
  },
};

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/remote-monitoring/health-diary/questionnaire"), ({ request }) => {
    // A child patient gets an empty questionnaire list with a normal status, so "no diary" stays
    // distinct from an unknown patient, who gets 404. A missing patientId is null and also ends in
    // 404.
    const id = new URL(request.url).searchParams.get("patientId");
    if (id === ownPatient.id) return HttpResponse.json(sampleDiary);
    if (childPatients.some((c) => c.id === id)) return HttpResponse.json({ questionnaires: [] });
    return serverError(404, 404, "Пациент не найден");
  }),
  http.post(apiUrl("/api/remote-monitoring/health-diary/submit"), async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    // The cast checks nothing at run time, hence the tests below. Unparsable JSON arrives as null
    // and is refused with 400.
    const b = body as { monitoringId?: unknown; measurements?: unknown } | null;
    if (!b || typeof b.monitoringId !== "string" || !Array.isArray(b.measurements))
      return serverError(400, 400, "Неверный формат анкеты");
    // The whole body is kept as received. An empty measurements array is accepted, and neither its
    // items nor the monitoring id are compared with the sample diary. The list is not cleared
    // here, so entries from earlier submissions stay in front.
    sentDiarySubmits.push(body);
    // Success has no body, so a client must not try to parse JSON from it.
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(apiUrl("/api/remote-monitoring/health-diary/measurements/:id"), ({ params }) => {
    const entry = closedEntries[String(params.id)];
    return entry ? HttpResponse.json(entry) : serverError(404, 404, "Запись дневника не найдена");
  }),
];

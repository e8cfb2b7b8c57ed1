import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";
import { sampleMonitoringId, sampleProgramme } from "./monitoring_programme";

// A closed task of the sample programme with every kind of block: blood pressure with three readings and a
// question beside it, a spirometry task of three attempts (one value has only two), an oximetry result and a
// questionnaire with attached files (a PDF, a value that is no file token, and a token of an unknown kind).
// Other task ids fall through to the programme's own handler.

export const sampleClosedTaskId = "task-bp-1210";
export const sampleAttachedToken = "3f2a9c1e-7b4d-4e2a-9c61-5d8e2f1a0b7c.pdf";

const at = "2026-12-10T06:15:00Z";
const v = (
  id: string,
  name: string,
  subType: string,
  value: string | null,
  list: string[],
  uom = "",
  type = "NumericInput",
) => ({
  id,
  indicatorId: `ind-${id}`,
  indicatorName: name,
  uom,
  value,
  indicatorTime: at,
  indicatorType: type,
  indicatorSubType: subType,
  collectionType: "Manual",
  measurementValues: list,
});

export const sampleClosedTask = {
  id: "val-bp-1210",
  taskId: sampleClosedTaskId,
  monitoringId: sampleMonitoringId,
  monitoringName: sampleProgramme.name,
  isEmergency: false,
  measurementTime: at,
  comment: null,
  questionnaires: [
    {
      id: "ans-bp-1210",
      questionnaireId: "q-bp",
      monitoringId: sampleMonitoringId,
      deviceType: "Tonometer",
      values: [
        v("sys", "Систолическое давление", "TonometrSystolic", "128", ["131", "127", "126"], "мм рт. ст."),
        v("dia", "Диастолическое давление", "TonometrDistal", "84", ["86", "84", "82"], "мм рт. ст."),
        v("pul", "Пульс", "TonometrPulse", "71", ["73", "70", "70"], "уд/мин"),
        v("feel", "Самочувствие после замера", "Default", "Хорошее", [], "", "TextInput"),
      ],
    },
    {
      id: "ans-spiro-1210",
      questionnaireId: "q-spiro",
      monitoringId: sampleMonitoringId,
      deviceType: "Spirometer",
      values: [
        v("fev1", "ОФВ1", "FEV1", null, ["3.12", "3.05", "2.98"], "л"),
        v("fvc", "ФЖЕЛ", "FVC", null, ["3.95", "3.90"], "л"),
        v("q", "Качество", "SpiroTestQuality", null, [
          "acceptable",
          "notAcceptableButUsable",
          "notAcceptable",
        ]),
        v("t", "Время", "Time", null, [
          "2026-12-10T06:20:00Z",
          "2026-12-10T06:21:30Z",
          "2026-12-10T06:23:00Z",
        ]),
      ],
    },
    {
      id: "ans-oxi-1210",
      questionnaireId: "q-oxi",
      monitoringId: sampleMonitoringId,
      deviceType: "Pulseoximeter",
      values: [
        v("spo2", "SpO2", "SpO2", "97", ["97"], "%"),
        v("pr", "Пульс", "Default", "72", ["72"], "уд/мин"),
      ],
    },
    {
      id: "ans-files-1210",
      questionnaireId: "q-files",
      monitoringId: sampleMonitoringId,
      values: [
        v("f1", "Заключение кардиолога", "Default", `"${sampleAttachedToken}"`, [], "", "File"),
        v("f2", "Результаты анализов", "Default", "не приложено", [], "", "File"),
        v("f3", "Запись ЭКГ", "Default", "8c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f.exe", [], "", "File"),
        v("c", "Комментарий", "Default", "Голова не болит", [], "", "TextInput"),
      ],
    },
  ],
  notification: null,
};

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/remote-monitoring/task_measurment"), ({ request }) => {
    if (new URL(request.url).searchParams.get("taskId") === sampleClosedTaskId)
      return HttpResponse.json(sampleClosedTask);
    return undefined;
  }),
];

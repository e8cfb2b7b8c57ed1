/*
 * Serves the sample programme in the host-bridged shape, by translating the shared task records
 * into questionnaires and wrapping them in one programme record. The programme, questionnaire and
 * send answers all go through that same builder and differ in the task id and the tasks they pass.
 * The measurement send has no route here: its answering function is exported and called by the
 * layered handler on the shared path. Accepted sends and device tests are appended to exported
 * arrays and do not change what the reads return.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";
import { serverError } from "../server_errors";
import {
  layeredInput,
  sampleBridgedDoctor,
  sampleMonitoringDevices,
  sampleMonitoringId,
  sampleProgramme,
  sampleSteps,
  sampleTasks,
  sampleUnits,
} from "./monitoring_programme";

// The host-bridged monitoring endpoints: the programme list, the programme with its current task, a task's
// questionnaires, a closed task, the measurement send, the report documents and the devices that await a
// test measurement. They show the same programme as the layered endpoints, in the host-bridged records'
// shape (enumerations by their wire names).

const base = "/api/remote-monitoring";

/**
 * The position is the numeric code of the indicator type, so the order must stay: code 1 reads
 * NumericInput and code 3 reads Boolean.
 */
const indicatorTypes = ["SelectFromList", "NumericInput", "TextInput", "Boolean"];
const subTypes: Record<number, string> = {
  0: "Default",
  6: "TonometrDistal",
  7: "TonometrSystolic",
  8: "TonometrPulse",
  9: "GlucoseLevel",
};
/**
 * Keyed by the layered input codes; a code without an entry falls back to Manual where the
 * questionnaire is built.
 */
const inputTypes: Record<number, string> = {
  [layeredInput.manual]: "Manual",
  [layeredInput.tonometer]: "Tonometer",
  [layeredInput.glucometer]: "Glucometer",
};

const doctor = sampleBridgedDoctor;

/**
 * The device is taken by position, so the tonometer must stay first and the glucometer second in
 * the device list. One tonometer indicator is enough to choose the tonometer, even beside a
 * glucometer one; with neither, the questionnaire has no device and only the manual sub-task.
 */
function questionnaire(task: (typeof sampleTasks)[number], order: number) {
  const device = task.indicators.some((i) => i.inputType === layeredInput.tonometer)
    ? sampleMonitoringDevices[0]
    : task.indicators.some((i) => i.inputType === layeredInput.glucometer)
      ? sampleMonitoringDevices[1]
      : null;
  // Traced for ind-glu: type 1 becomes NumericInput, sub-type 9 GlucoseLevel, input 5 Glucometer,
  // and step 0.1 is added. For ind-glu-when the unit is null and the step key is left out
  // altogether.
  return {
    questonnaireId: `q-${task.id}`,
    monitoringId: sampleMonitoringId,
    name: task.name,
    order,
    isRequired: true,
    deviceMeasurement: device !== null,
    device,
    subTasks: [{ subTaskType: "Manual" }, ...(device !== null ? [{ subTaskType: "Device" }] : [])],
    indicators: task.indicators.map((i) => ({
      id: i.id,
      name: i.name,
      question: i.question,
      comment: i.comment,
      indicatorType: indicatorTypes[i.indicatorType],
      indicatorSubType: subTypes[i.indicatorSubType] ?? "Default",
      inputType: inputTypes[i.inputType] ?? "Manual",
      uom: sampleUnits[i.id] ?? null,
      isRequired: i.isRequired,
      answerOptions: i.answerOptions,
      ...(sampleSteps[i.id] === undefined ? {} : { step: sampleSteps[i.id] }),
    })),
  };
}

/**
 * Computed once at load from the fixed closed flags, so a send does not close a task. The first
 * entry, task-bp-1206, serves as the current task below.
 */
const openTasks = sampleTasks.filter((t) => !t.closed);

/** A task that asks for several questionnaires at once: the morning glucose and how the patient feels. */
export const combinedTasks: Readonly<Record<string, readonly (typeof sampleTasks)[number][]>> = {
  "task-morning-1207": [sampleTasks[1]!, sampleTasks[2]!],
};

/** The doctor's notes on how to take the readings; a step without a note is not shown. */
const examinationSteps = [
  {
    order: 1,
    examinationStepType: "Measurement",
    medicalDeviceType: "Tonometer",
    description: "Измерьте давление утром до приёма лекарств, сидя, после 5 минут покоя",
  },
  { order: 2, examinationStepType: "Measurement", medicalDeviceType: "Glucometer", description: " " },
  {
    order: 3,
    examinationStepType: "Questionnaire",
    medicalDeviceType: null,
    description: "Ответьте на вопросы о самочувствии",
  },
];
const isOurs = (id: string | null) => id === sampleMonitoringId;

/**
 * The task id is only echoed; the questionnaires come from the second argument, so callers must
 * keep the two in step. Each questionnaire's order is its index in that list, starting at 0. The
 * report token in the record must equal the one that the signed report route compares with.
 */
export function programme(taskId: string | null, tasks: readonly (typeof sampleTasks)[number][] = openTasks) {
  return {
    monitoringId: sampleMonitoringId,
    monitoringName: sampleProgramme.name,
    taskId,
    startDate: sampleProgramme.startDate,
    endDate: "2027-03-01T08:00:00Z",
    createdAt: "2026-11-28T10:00:00Z",
    activationDate: "2026-12-01T08:00:00Z",
    patient: ownPatient,
    doctor,
    diseaseId: "dis-i10",
    disease: "Эссенциальная (первичная) гипертензия",
    diseaseDateOfDiagnosis: "2026-11-20T00:00:00Z",
    status: 1,
    isEmergency: false,
    questionnaires: tasks.map(questionnaire),
    examinationSteps,
    averageTimeToFill: sampleProgramme.averageTimeToFill,
    frequency: sampleProgramme.frequency,
    tasksPerDay: sampleProgramme.tasksPerDay,
    withoutMeasurements: false,
    firstMeasurement: false,
    signedMonitoringProtocolReportFileToken: "rep-7f3a1c-signed",
  };
}

/**
 * Its status of 1 is the state that the short list filters on.
 */
const listItem = {
  newId: sampleMonitoringId,
  id: sampleMonitoringId,
  taskId: openTasks[0]!.id,
  name: sampleProgramme.name,
  startDate: sampleProgramme.startDate,
  endDate: "2027-03-01T08:00:00Z",
  createdAt: "2026-11-28T10:00:00Z",
  patient: ownPatient,
  doctor,
  disease: {
    id: "dis-i10",
    patientId: ownPatient.id,
    mkbCode: "I10",
    mkbName: "Эссенциальная (первичная) гипертензия",
  },
  doctorSpecialization: { name: "Кардиолог" },
  taskCounter: { totalTasksQuantity: 180, passedTasksQuantity: 9 },
  withoutMeasurements: false,
  kind: 0,
  status: 1,
  isMultiQuestionnaire: true,
};

/**
 * Describes the same glucose reading as the starting measurement of the layered handlers (mv-5501,
 * 6.1, the same time), so a change to one needs the same change in the other for both views to
 * agree.
 */
export const closedTask = {
  id: "val-glu-1205",
  taskId: "task-glu-1205",
  monitoringId: sampleMonitoringId,
  monitoringName: sampleProgramme.name,
  isEmergency: false,
  measurementTime: "2026-12-05T05:42:00Z",
  comment: "Показатель в норме",
  questionnaires: [
    {
      id: "ans-glu-1205",
      questionnaireId: "q-task-glu-1205",
      monitoringId: sampleMonitoringId,
      values: [
        {
          id: "mv-5501",
          indicatorId: "ind-glu",
          indicatorName: "Глюкоза крови",
          uom: "ммоль/л",
          value: "6.1",
          indicatorTime: "2026-12-05T05:42:00Z",
          indicatorType: "NumericInput",
          indicatorSubType: "GlucoseLevel",
          collectionType: "Satellite Online",
          relativeResult: "Normal",
          measurementValues: ["6.1"],
        },
      ],
    },
  ],
};

/** The device tests the module reported, newest last, for tests. */
export const sentDeviceTests: unknown[] = [];

/** Measurements the module sent, newest last, for tests and the panel. */
export const sentMonitoringSends: unknown[] = [];

/**
 * The order counts as well as the names, because the send compares the joined key list.
 */
const sendKeys = [
  "monitoringId",
  "taskId",
  "analysisId",
  "measurementTime",
  "measurementStartTime",
  "measurementEndTime",
  "questionnaires",
];

/**
 * The host-bridged measurement send, which shares its path with the layered one: the layered handler hands
 * over a body that carries questionnaires.
 */
export function answerBridgedSend(body: Record<string, unknown>): Response {
  // A missing, extra or reordered key gives 400, as does another programme's id. The contents of
  // the questionnaires are not examined.
  if (Object.keys(body).join() !== sendKeys.join() || !isOurs(body.monitoringId as string)) {
    return serverError(400, 400, "Неверный запрос");
  }
  sentMonitoringSends.push(body);
  // The reply is the programme with all open tasks under the sent task id, whichever task was
  // answered.
  return HttpResponse.json(programme((body.taskId as string | null) ?? null));
}

/** A one-page PDF that says what it is, so that the report screens have a real document to open. */
function samplePdf(title: string): Uint8Array {
  // The title goes unescaped into a PDF string literal, so it must have no unbalanced parentheses
  // or backslashes. It must also be plain ASCII, because the lengths and offsets below count
  // characters while the format counts bytes.
  const text = `BT /F1 18 Tf 60 760 Td (${title}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte: the header is
    // 9 characters long, which puts object 1 at offset 9.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table counts the reserved free entry 0 too, so five objects give a size of 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The cross-reference format needs entries of exactly 20 bytes, hence the padding and the space
  // before the newline; offset 9 is written as 0000000009.
  for (const o of offsets) pdf += `${String(o).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

const pdf = (title: string) =>
  new HttpResponse(samplePdf(title).slice(), { headers: { "Content-Type": "application/pdf" } });

/**
 * The tonometer handlers are tried before these and return undefined for tasks they do not take,
 * which lets such a request fall through to the questionnaires route here.
 */
export const handlers: HttpHandler[] = [
  http.get(apiUrl(`${base}/list/short`), ({ request }) => {
    const state = new URL(request.url).searchParams.get("State");
    // A request without a state, or with state 1, gets the single programme; another state gets an
    // empty list, not an error.
    return HttpResponse.json(state === null || state === "1" ? [listItem] : []);
  }),
  http.get(apiUrl(base), ({ request }) => {
    const id = new URL(request.url).searchParams.get("id");
    return isOurs(id)
      ? HttpResponse.json(programme(openTasks[0]!.id))
      : serverError(404, 404, "Программа не найдена");
  }),
  http.get(apiUrl(`${base}/task/questionnaires`), ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!isOurs(q.get("MonitoringId"))) return serverError(404, 404, "Программа не найдена");
    const taskId = q.get("TaskId");
    // No task id means a submission outside the schedule: the glucose questionnaire alone, with a
    // null task id. The emergency flag comes after the spread so that it overrides the false from
    // the builder.
    if (taskId === null)
      return HttpResponse.json({ ...programme(null, [sampleTasks[1]!]), isEmergency: true });
    // Looked up first because a combined id such as task-morning-1207 is not among the sample
    // tasks and would otherwise end in 404.
    const combined = combinedTasks[taskId];
    if (combined) return HttpResponse.json(programme(taskId, combined));
    // Searches the open tasks only, so the closed task-glu-1205 gets 404 here and is answered by
    // the next route instead.
    const task = openTasks.find((t) => t.id === taskId);
    return task ? HttpResponse.json(programme(taskId, [task])) : serverError(404, 404, "Задача не найдена");
  }),
  http.get(apiUrl(`${base}/task_measurment`), ({ request }) => {
    const taskId = new URL(request.url).searchParams.get("taskId");
    return taskId === closedTask.taskId
      ? HttpResponse.json(closedTask)
      : serverError(404, 404, "Задача не найдена");
  }),
  http.get(apiUrl(`${base}/monitoring/signed-protocol-report/:token`), ({ params }) =>
    params.token === "rep-7f3a1c-signed"
      ? pdf("Signed monitoring protocol")
      : serverError(404, 404, "Отчёт не найден"),
  ),
  http.get(apiUrl(`${base}/measurements-plot-short-report`), () => pdf("Measurements plot")),
  http.get(apiUrl(`${base}/measurements-report`), () => pdf("Measurements table")),
  http.get(apiUrl(`${base}/measurement/file`), () => pdf("Attached file")),
  http.get(apiUrl(`${base}/medical-devices/test-measurement/available`), () =>
    HttpResponse.json([
      {
        deviceId: "dev-glu-2208",
        monitoringId: sampleMonitoringId,
        deviceType: 3,
        deviceModel: "Satellite Online",
        deviceName: "Глюкометр",
        sendingTimes: [],
      },
      {
        deviceId: "dev-ctg-0311",
        monitoringId: sampleMonitoringId,
        deviceType: 1,
        deviceModel: "Sonoline",
        deviceName: "Фетальный монитор",
        sendingTimes: [],
      },
    ]),
  ),
  http.post(apiUrl(`${base}/measurement/test`), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // Exactly these three keys in this order are accepted; the values themselves are not checked.
    if (Object.keys(body).join() !== "deviceId,monitoringId,measurementTime")
      return serverError(400, 400, "Неверный запрос");
    sentDeviceTests.push(body);
    return new HttpResponse(null, { status: 204 });
  }),
];

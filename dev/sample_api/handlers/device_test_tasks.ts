import { http, HttpResponse, type HttpHandler } from "msw";
import { ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";
import { sampleBridgedDoctor, sampleMonitoringId, sampleProgramme } from "./monitoring_programme";

// Tasks of the sample programme measured with the spirometer and its finger oximeter: a spirometry test
// (forced expiration, each indicator a JSON array with one entry per attempt), a pulse oximetry, and a
// spirometry due next week whose new spirometer the clinic has not handed over yet (its overview shows the
// missing device and cannot be filled). The
// host-bridged questionnaires endpoint answers them here; every other task goes on to its own handler (this
// file sorts before the other monitoring handlers).

const spirometer = {
  id: "md-spiro-1",
  monitoringId: sampleMonitoringId,
  deviceId: "dev-spiro-0417",
  issueDate: "2026-11-28T10:25:00Z",
  withdrawDate: null,
  status: 2,
  deviceType: 5,
  device: {
    id: "dev-spiro-0417",
    serialNumber: "SL2-004817",
    name: "Спирометр SpiroLink 2 с пульсоксиметром",
    type: 5,
    status: 1,
    registrationCertificateId: "rc-91",
    registrationSertificate: "РЗН 2022/17310",
    registrationCertificateInfo: null,
    isDeleted: false,
    usageType: 0,
    externalId: null,
    assignDate: "2026-11-28T10:25:00Z",
    clinicId: "cl-12",
    deviceModelId: "dm-spiro-2",
    deviceModel: null,
    pinCode: null,
  },
  isMandatory: true,
  model: "SpiroLink",
};

const indicator = (id: string, name: string, subType: string, uom: string | null, inputType: string) => ({
  id,
  name,
  question: name,
  comment: null,
  indicatorType: "TextInput",
  indicatorSubType: subType,
  inputType,
  uom,
  isRequired: true,
  isComputable: false,
  answerOptions: [],
});

const spiro = (id: string, name: string, subType: string, uom: string | null) =>
  indicator(id, name, subType, uom, "Spirometer");
const oxy = (id: string, name: string, subType: string, uom: string | null) =>
  indicator(id, name, subType, uom, "Pulseoximeter");

export const deviceTestTasks: {
  id: string;
  name: string;
  deviceType: number;
  /** The device is assigned but not yet handed over (status 1). */
  awaitingIssue?: boolean;
  /** The doctor's note on how to take the reading, on the device the task measures with. */
  stage: { medicalDeviceType: string; description: string };
  indicators: ReturnType<typeof indicator>[];
}[] = [
  {
    id: "task-spiro-1206",
    name: "Спирометрия",
    deviceType: 5,
    stage: {
      medicalDeviceType: "Spirometer",
      description: "Сделайте три попытки форсированного выдоха с перерывом в минуту",
    },
    indicators: [
      spiro("ind-fvc", "ФЖЕЛ (FVC)", "FVC", "л"),
      spiro("ind-fev1", "ОФВ1 (FEV1)", "FEV1", "л"),
      spiro("ind-pef", "ПСВ (PEF)", "PEF", "л/мин"),
      spiro("ind-fev1fvc", "ОФВ1/ФЖЕЛ", "FEV1FVC", "%"),
      spiro("ind-spiro-time", "Время попытки", "Time", null),
      spiro("ind-spiro-quality", "Качество попытки", "SpiroTestQuality", null),
    ],
  },
  {
    id: "task-spiro-1213",
    name: "Спирометрия с новым прибором",
    deviceType: 5,
    awaitingIssue: true,
    stage: {
      medicalDeviceType: "Spirometer",
      description: "Сделайте три попытки форсированного выдоха с перерывом в минуту",
    },
    indicators: [
      spiro("ind-fvc", "ФЖЕЛ (FVC)", "FVC", "л"),
      spiro("ind-fev1", "ОФВ1 (FEV1)", "FEV1", "л"),
      spiro("ind-spiro-time", "Время попытки", "Time", null),
    ],
  },
  {
    id: "task-oxy-1206",
    name: "Пульсоксиметрия",
    deviceType: 6,
    stage: {
      medicalDeviceType: "Pulseoximeter",
      description:
        "Наденьте пульсоксиметр на палец и посидите спокойно минуту, пока он измеряет сатурацию и пульс",
    },
    indicators: [
      oxy("ind-spo2", "Сатурация", "SpO2", "%"),
      oxy("ind-bpm", "Пульс", "BPM", "уд/мин"),
      oxy("ind-oxy-time", "Время измерения", "Time", null),
    ],
  },
];

function programmeOf(task: (typeof deviceTestTasks)[number]) {
  return {
    monitoringId: sampleMonitoringId,
    monitoringName: sampleProgramme.name,
    taskId: task.id,
    startDate: sampleProgramme.startDate,
    endDate: "2027-03-01T08:00:00Z",
    createdAt: "2026-11-28T10:00:00Z",
    activationDate: "2026-12-01T08:00:00Z",
    patient: ownPatient,
    doctor: sampleBridgedDoctor,
    diseaseId: "dis-j45",
    disease: "Астма",
    diseaseDateOfDiagnosis: "2026-11-20T00:00:00Z",
    status: 1,
    isEmergency: false,
    questionnaires: [
      {
        questonnaireId: `q-${task.id}`,
        monitoringId: sampleMonitoringId,
        name: task.name,
        order: 0,
        isRequired: true,
        deviceMeasurement: true,
        device: task.awaitingIssue
          ? { ...spirometer, id: "md-spiro-2", status: 1, issueDate: null, deviceType: task.deviceType }
          : { ...spirometer, deviceType: task.deviceType },
        subTasks: [],
        indicators: task.indicators,
      },
    ],
    examinationSteps: [{ order: 1, examinationStepType: "Measurement", ...task.stage }],
    averageTimeToFill: sampleProgramme.averageTimeToFill,
    frequency: sampleProgramme.frequency,
    tasksPerDay: sampleProgramme.tasksPerDay,
    withoutMeasurements: false,
    firstMeasurement: false,
    signedMonitoringProtocolReportFileToken: "rep-7f3a1c-signed",
  };
}

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/remote-monitoring/task/questionnaires"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const task = deviceTestTasks.find((t) => t.id === q.get("TaskId"));
    if (!task || q.get("MonitoringId") !== sampleMonitoringId) return undefined;
    return HttpResponse.json(programmeOf(task));
  }),
];

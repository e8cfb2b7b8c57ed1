import { ownPatient } from "../data/patients";

// The sample monitoring programme: one patient under one doctor, measuring blood pressure with a
// ZaraZadevu monitor and blood glucose with a Satellite glucometer, and filling a short questionnaire on
// how she feels. The monitoring endpoints serve their answers from these records; later monitoring
// endpoints add their views of the same programme here. Codes are the layered JSON codes.

export const sampleMonitoringId = "mon-7f3a1c";

/** The account's own patient, in the layered records' shape (they number a person by the account's id). */
export const samplePatient = {
  id: ownPatient.esiaUserId,
  lastName: ownPatient.lastName,
  middleName: ownPatient.middleName,
  firstName: ownPatient.firstName,
  avatarUrl: ownPatient.avatarUrl,
  phoneNumber: ownPatient.phoneNumber,
  birthDate: ownPatient.birthDate,
  regionId: ownPatient.regionId,
  regionName: "Москва",
};

export const sampleDoctor = {
  id: 205,
  lastName: "Петров",
  middleName: "Викторович",
  firstName: "Игорь",
  avatarUrl: null,
  phoneNumber: null,
  birthDate: null,
  clinicId: "cl-12",
  clinicName: "Клиника «Ормела» на Профсоюзной",
  doctorSpecialization: "Кардиолог",
  snils: null,
};

/** The same doctor in the host-bridged records' shape. */
export const sampleBridgedDoctor = {
  id: `doc-${sampleDoctor.id}`,
  lastName: sampleDoctor.lastName,
  firstName: sampleDoctor.firstName,
  middleName: sampleDoctor.middleName,
  avatarUrl: sampleDoctor.avatarUrl,
  clinicName: sampleDoctor.clinicName,
  doctorSpecialization: sampleDoctor.doctorSpecialization,
};

export const sampleProgramme = {
  id: sampleMonitoringId,
  name: "Контроль давления и сахара крови",
  startDate: "2026-12-01T08:00:00Z",
  /** Daily. */
  frequency: 0,
  tasksPerDay: 2,
  averageTimeToFill: 5,
  isCalvexIntegration: false,
};

/**
 * The PIN issued with the sample glucometer. The glucometer shows a three-digit number after its battery is
 * put back, and the test measurement's PIN field takes three digits: a longer one could never be typed.
 */
export const sampleGlucometerPin = "482";

const deviceModel = (id: string, name: string, deviceType: number, pinCodeRequired: boolean) => ({
  id,
  name,
  description: null,
  price: null,
  deviceType,
  isActive: true,
  pinCodeRequired,
});

/** The devices issued for the programme (status 2: issued; device status 1: on hands). */
export const sampleMonitoringDevices = [
  {
    id: "md-ton-1",
    monitoringId: sampleMonitoringId,
    deviceId: "dev-ton-4411",
    issueDate: "2026-11-28T10:15:00Z",
    withdrawDate: null,
    status: 2,
    deviceType: 2,
    device: {
      id: "dev-ton-4411",
      serialNumber: "ZZ-2024-004411",
      name: "Тонометр ZaraZadevu BP-2",
      type: 2,
      status: 1,
      registrationCertificateId: "rc-77",
      registrationSertificate: "РЗН 2021/14402",
      registrationCertificateInfo: {
        id: "rc-77",
        number: "РЗН 2021/14402",
        issuer: "Росздравнадзор",
        issueDate: "2021-05-17T00:00:00Z",
      },
      isDeleted: false,
      usageType: 0,
      externalId: null,
      assignDate: "2026-11-28T10:15:00Z",
      clinicId: "cl-12",
      deviceModelId: "dm-ton-2",
      deviceModel: deviceModel("dm-ton-2", "ZaraZadevu BP-2", 2, false),
      pinCode: null,
    },
    isMandatory: true,
    model: "TonometerVuze",
  },
  {
    id: "md-glu-1",
    monitoringId: sampleMonitoringId,
    deviceId: "dev-glu-0932",
    issueDate: "2026-11-28T10:20:00Z",
    withdrawDate: null,
    status: 2,
    deviceType: 3,
    device: {
      id: "dev-glu-0932",
      serialNumber: "SAT-ON-000932",
      name: "Глюкометр Сателлит Онлайн",
      type: 3,
      status: 1,
      registrationCertificateId: null,
      registrationSertificate: null,
      registrationCertificateInfo: null,
      isDeleted: false,
      usageType: 0,
      // The glucometer's Bluetooth address: the module sends its PIN only to the device of this address.
      externalId: "C8:FD:19:4E:00:21",
      assignDate: "2026-11-28T10:20:00Z",
      clinicId: "cl-12",
      deviceModelId: "dm-glu-1",
      deviceModel: deviceModel("dm-glu-1", "Сателлит Онлайн", 3, true),
      pinCode: sampleGlucometerPin,
    },
    isMandatory: true,
    model: "Satellite Online",
  },
];

type Option = { value: string; valueFrom: number | null; valueTo: number | null };
const option = (value: string): Option => ({ value, valueFrom: null, valueTo: null });

interface SampleIndicator {
  id: string;
  name: string;
  question: string | null;
  comment: string | null;
  indicatorType: number;
  indicatorSubType: number;
  answerOptions: Option[];
  inputType: number;
  parentIndicatorId: string | null;
  isRequired: boolean | null;
}

const ind = (
  id: string,
  name: string,
  question: string,
  kinds: { type: number; subType: number; input: number },
  extra: Partial<SampleIndicator> = {},
): SampleIndicator => ({
  id,
  name,
  question,
  comment: null,
  indicatorType: kinds.type,
  indicatorSubType: kinds.subType,
  answerOptions: [],
  inputType: kinds.input,
  parentIndicatorId: null,
  isRequired: true,
  ...extra,
});

/**
 * The input codes of the layered records (the host-bridged ones name the kinds instead, where the number 5
 * would be the spirometer's: `monitoring_bridged.ts` writes each by its name).
 */
export const layeredInput = { manual: 0, tonometer: 2, glucometer: 5 } as const;
const { manual, tonometer, glucometer: byGlucometer } = layeredInput;

// Indicator types: 0 select, 1 numeric, 2 text, 3 yes/no. Sub-types: 6-8 blood pressure, 9 glucose.
const bloodPressure = [
  ind("ind-sys", "Систолическое давление", "Верхнее давление, мм рт. ст.", {
    type: 1,
    subType: 7,
    input: tonometer,
  }),
  ind("ind-dia", "Диастолическое давление", "Нижнее давление, мм рт. ст.", {
    type: 1,
    subType: 6,
    input: tonometer,
  }),
  ind("ind-pulse", "Пульс", "Пульс, уд/мин", { type: 1, subType: 8, input: tonometer }),
];

const glucose = [
  ind("ind-glu", "Глюкоза крови", "Уровень глюкозы, ммоль/л", { type: 1, subType: 9, input: byGlucometer }),
  ind(
    "ind-glu-when",
    "Время измерения",
    "Когда вы измеряли сахар?",
    { type: 0, subType: 0, input: manual },
    { answerOptions: [option("Натощак"), option("После еды"), option("Перед сном")] },
  ),
];

const wellBeing = [
  ind(
    "ind-mood",
    "Самочувствие",
    "Как вы себя чувствуете сегодня?",
    { type: 0, subType: 0, input: manual },
    { answerOptions: [option("Хорошо"), option("Удовлетворительно"), option("Плохо")] },
  ),
  ind(
    "ind-headache",
    "Головная боль",
    "Была ли сегодня головная боль?",
    { type: 3, subType: 0, input: manual },
    { answerOptions: [option("Да"), option("Нет")] },
  ),
  ind(
    "ind-note",
    "Комментарий",
    "Что ещё важно сообщить врачу?",
    { type: 2, subType: 0, input: manual },
    {
      isRequired: false,
    },
  ),
];

export interface SampleTask {
  id: string;
  name: string;
  indicators: SampleIndicator[];
  closed: boolean;
}

/** The programme's tasks: today's three and yesterday's closed glucose measurement. */
export const sampleTasks: SampleTask[] = [
  { id: "task-bp-1206", name: "Измерение давления", indicators: bloodPressure, closed: false },
  { id: "task-glu-1206", name: "Измерение сахара крови", indicators: glucose, closed: false },
  { id: "task-wb-1206", name: "Опрос о самочувствии", indicators: wellBeing, closed: false },
  { id: "task-glu-1205", name: "Измерение сахара крови", indicators: glucose, closed: true },
];

/** The questionnaire of a submission outside the schedule: the glucose measurement. */
export const sampleUnscheduledIndicators = glucose;

export function sampleTask(taskId: string): SampleTask | undefined {
  return sampleTasks.find((t) => t.id === taskId);
}

export function sampleIndicatorName(id: string): string | undefined {
  return sampleTasks.flatMap((t) => t.indicators).find((i) => i.id === id)?.name;
}

/** The sub-type code of an indicator, for the measurement answers. */
export function sampleIndicatorSubType(id: string): number | undefined {
  return sampleTasks.flatMap((t) => t.indicators).find((i) => i.id === id)?.indicatorSubType;
}

export const sampleUnits: Record<string, string> = {
  "ind-sys": "мм рт. ст.",
  "ind-dia": "мм рт. ст.",
  "ind-pulse": "уд/мин",
  "ind-glu": "ммоль/л",
};

/**
 * The granularity of a numeric answer, where the host-bridged records carry one: without it they read 1,
 * whole numbers only, and 6,2 ммоль/л typed by hand became 62.
 */
export const sampleSteps: Record<string, number> = {
  "ind-sys": 1,
  "ind-dia": 1,
  "ind-pulse": 1,
  "ind-glu": 0.1,
};

/*
 * Serves an events feed chosen by the state query parameter. Small builder functions make the
 * doctors, consultations and monitoring payloads, and the feeds table puts them together once,
 * when the module loads. Times are therefore offsets from the load moment and do not move between
 * requests. Patient, programme and task details come from the shared sample data, so ids and names
 * here agree with that data.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";
import {
  sampleBridgedDoctor,
  sampleDoctor,
  sampleMonitoringId,
  sampleProgramme,
  sampleTasks,
} from "./monitoring_programme";

// The events feed of the sample patient, one list per state: booked and past consultations, a place in
// the duty-doctor queue, monitoring tasks and a device to return. Times are relative to now, so that the
// countdown tags show their different forms; one item of a kind without a card is hidden by the module.

const minute = 60_000;
/**
 * A positive offset lies ahead and a negative one in the past; the result is UTC text. For
 * example, at(25 * minute) is 25 minutes after the call.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * The speciality id is derived from the doctor's id, so "doc-11" gets "sp-doc-11".
 */
const doctor = (id: string, lastName: string, firstName: string, middleName: string, speciality: string) => ({
  id,
  lastName,
  firstName,
  middleName,
  avatarUrl: null,
  specialization: { id: `sp-${id}`, title: speciality },
});

const clinic = {
  id: "cl-1",
  name: "Клиника «Ормела» на Профсоюзной",
  address: "Москва, ул. Профсоюзная, 45",
};

/**
 * slotMs is an offset from now in milliseconds, not a timestamp, and null leaves the consultation
 * without a slot date. An offset of 0 still counts as a slot, because only null is tested.
 */
const consultation = (
  id: string,
  statusCode: string,
  slotMs: number | null,
  d: ReturnType<typeof doctor>,
) => ({
  id,
  statusCode,
  createDate: at(-3 * 24 * 60 * minute),
  slotDate: slotMs === null ? null : at(slotMs),
  kind: 0,
  ownerPerson: { id: ownPatient.id, lastName: ownPatient.lastName, firstName: ownPatient.firstName },
  doctor: d,
  clinic,
  isProtocolSigned: true,
  serverNote: "ключ, который модуль не читает",
});

const therapist = doctor("doc-11", "Иванова", "Анна", "Сергеевна", "Терапевт");
// The programme's own doctor: one person, one record, on every screen.
const cardiologist = doctor(
  sampleBridgedDoctor.id,
  sampleDoctor.lastName,
  sampleDoctor.firstName,
  sampleDoctor.middleName,
  sampleDoctor.doctorSpecialization,
);
const neurologist = doctor("doc-31", "Соколова", "Мария", "Андреевна", "Невролог");

/**
 * The caller passes a task's id, so the event and the programme's task share it. The nested name
 * list holds only tasks that are not closed. The sample tasks must have at least three entries:
 * the feeds below read indexes 0 and 2 while the module loads, and a missing one would throw
 * there.
 */
const monitoring = (id: string, dateMs: number) => ({
  id,
  patientId: ownPatient.id,
  status: 0,
  date: at(dateMs),
  monitoringId: sampleMonitoringId,
  questionnaire: sampleTasks[0]!.name,
  device_measurement: true,
  monitoring: {
    id: sampleMonitoringId,
    title: sampleProgramme.name,
    monitoringQuestionnairesNames: sampleTasks.filter((t) => !t.closed).map((t) => t.name),
  },
});

/**
 * Keys are the state values as text, since they are looked up straight from the query string. Type
 * and state appear both as numbers and as names ("Consultation", "Coming"), so a reader has to
 * accept either form. An item's date_time is set separately from the slot in its payload: "c-2"
 * has 90 minutes in one and 82 in the other.
 */
const feeds: Record<string, unknown[]> = {
  "0": [
    {
      type: 0,
      state: 0,
      date_time: at(25 * minute),
      payload: consultation("c-1", "booking", 25 * minute, therapist),
    },
    {
      type: 0,
      state: 0,
      date_time: at(90 * minute),
      payload: consultation("c-2", "new", 82 * minute, cardiologist),
    },
    {
      type: "Consultation",
      state: "Coming",
      date_time: at(3 * 24 * 60 * minute),
      payload: consultation("c-3", "wait_pay", 3 * 24 * 60 * minute, neurologist),
    },
    {
      type: 2,
      state: 0,
      date_time: at(5 * 60 * minute),
      payload: monitoring(sampleTasks[0]!.id, 5 * 60 * minute),
    },
    {
      type: 10,
      state: 0,
      date_time: at(2 * 24 * 60 * minute),
      payload: {
        id: "r-1",
        monitoringId: "mon-0",
        deviceType: 2,
        deviceName: "тонометр",
        clinic: { id: "cl-1", name: clinic.name, address: clinic.address },
        clinic_contact: { phone_number: "+7 495 123-45-67", email: "info@ormela.test" },
      },
    },
    { type: 4, state: 0, date_time: at(60 * minute), payload: { id: "k-1" } },
  ],
  "1": [
    {
      type: 1,
      state: 1,
      date_time: at(-5 * minute),
      payload: { queue: { id: "q-1", name: "Дежурный терапевт", description: "Вы третий в очереди" } },
    },
    {
      type: 0,
      state: 1,
      date_time: at(-10 * minute),
      payload: consultation("c-4", "in_work", -10 * minute, therapist),
    },
    { type: 2, state: 1, date_time: at(-60 * minute), payload: monitoring(sampleTasks[2]!.id, -60 * minute) },
  ],
  "2": [
    {
      type: 0,
      state: 2,
      date_time: at(-7 * 24 * 60 * minute),
      payload: consultation("c-5", "finished", -7 * 24 * 60 * minute, cardiologist),
    },
    {
      type: 0,
      state: 2,
      date_time: at(-10 * 24 * 60 * minute),
      payload: consultation("c-6", "canceled", -10 * 24 * 60 * minute, neurologist),
    },
  ],
};

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/v2/event/list"), ({ request }) => {
    // A request without a state gets feed "0". A state with no feed gets an empty list with a
    // normal status, not an error.
    const state = new URL(request.url).searchParams.get("state") ?? "0";
    return HttpResponse.json({ events: feeds[state] ?? [] });
  }),
];

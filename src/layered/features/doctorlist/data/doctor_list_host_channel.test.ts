/*
 * Runs the two host use cases over an in-memory messenger pair and checks what arrives at the
 * other end: method names, argument keys and values. For most tests a recording handler plays the
 * host and can be told to fail. The last test installs the development host's own handler instead,
 * so the use cases and that host are checked against each other. A handler has to be registered on
 * the host end before a use case is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { createMessengerPair, HostChannelError, MethodChannel } from "@/core/channels";
import { DoctorListItemEntity } from "../domain/doctor_list_entities";
import { CommunicationType } from "../domain/doctor_list_enums";
import {
  CreateConsultationUseCase,
  DoctorDetailUseCase,
  doctorListChannelName,
} from "./doctor_list_host_channel";

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

/**
 * Only the specialities vary, because they decide whether a booking is sent. Chat and video
 * without audio make the booking's allow flags take both values.
 */
const doctor = (specializations: DoctorListItemEntity["specializations"]) =>
  new DoctorListItemEntity({
    id: 1234,
    lastName: "Кузнецова",
    firstName: "Ольга",
    middleName: "Игоревна",
    avatarUrl: "https://cdn.example.ru/a.jpg",
    price: 2100,
    slug: null,
    isFavourite: false,
    specializations,
    attributes: [],
    reactions: [],
    daySlots: [],
    communicationTypes: [CommunicationType.chat, CommunicationType.video],
    isRecommended: false,
  });

/**
 * The main speciality is second, so code that simply took the first would send 101 instead of 102.
 */
const specs = [
  { id: 11, specializationId: 101, title: "Терапевт", staffId: null, isMain: false },
  { id: 12, specializationId: 102, title: "Кардиолог", staffId: "s-1", isMain: true },
];

/**
 * The call is recorded before the failure is thrown, so `calls` also holds failed calls. A `null`
 * reply counts as success.
 */
function hostRecording(fail = false) {
  const [module, host] = createMessengerPair();
  const calls: { method: string; args: unknown }[] = [];
  new MethodChannel(doctorListChannelName, host).setMethodCallHandler((call) => {
    calls.push({ method: call.method, args: call.arguments });
    if (fail) throw new HostChannelError("busy", "Хост занят");
    return null;
  });
  return { module, calls };
}

/**
 * Turns maps, at any depth of maps and arrays, into plain objects so that arguments can be
 * compared with object literals; other values pass through unchanged.
 */
const plain = (v: unknown): unknown =>
  v instanceof Map
    ? Object.fromEntries([...v].map(([k, x]) => [k, plain(x)]))
    : Array.isArray(v)
      ? v.map(plain)
      : v;

describe("the doctor-list host channel", () => {
  it("sends the doctor id as text on navigateToDoctorDetail", async () => {
    const { module, calls } = hostRecording();
    await new DoctorDetailUseCase(module).call({ doctorId: "1234", referralRecommendationId: null });
    expect(calls.map((c) => [c.method, plain(c.args)])).toEqual([
      ["navigateToDoctorDetail", { doctorId: "1234", referralRecommendationId: null }],
    ]);
  });

  it("sends the booking with the id as a number, the slot in epoch milliseconds and the main speciality", async () => {
    const { module, calls } = hostRecording();
    // Built in local time and compared through `getTime()`, so the test holds in any time zone.
    const slot = new Date(2026, 2, 1, 10, 0);
    await new CreateConsultationUseCase(module).call({
      slot,
      doctor: doctor(specs),
      referralRecommendationId: "r-9",
    });
    expect(calls).toHaveLength(1);
    const args = plain(calls[0]!.args) as Record<string, unknown>;
    // The key order is checked apart from the values because `toEqual` ignores it.
    expect(Object.keys(args)).toEqual([
      "id",
      "avatarUrl",
      "firstName",
      "middleName",
      "lastName",
      "fullName",
      "initials",
      "specializations",
      "allowChat",
      "allowAudio",
      "allowVideo",
      "specializationId",
      "slot",
      "referralRecommendationId",
    ]);
    // `specializationId` is the main entry's 102, not its row id 12. The entries in
    // `specializations` are cut down to id and title, and the initials come from the first and
    // middle names.
    expect(args).toEqual({
      id: 1234,
      avatarUrl: "https://cdn.example.ru/a.jpg",
      firstName: "Ольга",
      middleName: "Игоревна",
      lastName: "Кузнецова",
      fullName: "Кузнецова Ольга Игоревна",
      initials: "ОИ",
      specializations: [
        { id: 11, title: "Терапевт" },
        { id: 12, title: "Кардиолог" },
      ],
      allowChat: true,
      allowAudio: false,
      allowVideo: true,
      specializationId: 102,
      slot: slot.getTime(),
      referralRecommendationId: "r-9",
    });
  });

  it("sends nothing for a doctor without a main speciality", async () => {
    const { module, calls } = hostRecording();
    // The only speciality passed has `isMain` false. The call still resolves; the missing booking
    // shows only in the empty record.
    await new CreateConsultationUseCase(module).call({
      slot: new Date(),
      doctor: doctor([specs[0]!]),
      referralRecommendationId: null,
    });
    expect(calls).toEqual([]);
  });

  it("completes quietly when the host fails or has no handler", async () => {
    const failing = hostRecording(true);
    await expect(
      new DoctorDetailUseCase(failing.module).call({ doctorId: "1", referralRecommendationId: null }),
    ).resolves.toBeUndefined();
    // The host end is dropped without a handler, which is a different failure from a handler that
    // throws.
    const [lonely] = createMessengerPair();
    await expect(
      new DoctorDetailUseCase(lonely).call({ doctorId: "1", referralRecommendationId: null }),
    ).resolves.toBeUndefined();
  });
});

describe("the development host's answer", () => {
  it("notes both methods with their arguments and replies to each", async () => {
    const { install } = await import("../../../../../dev/host_apis/doctor_list");
    const { HostRequestLog } = await import("../../../../../dev/host_apis/answering");
    const [module, host] = createMessengerPair();
    const requests = new HostRequestLog();
    const lines: string[] = [];
    // Installed before the first call, so that both requests find a handler.
    install({ messenger: host, log: (t) => lines.push(t), requests });
    await new DoctorDetailUseCase(module).call({ doctorId: "1234", referralRecommendationId: null });
    await new CreateConsultationUseCase(module).call({
      slot: new Date(2026, 2, 1, 10),
      doctor: doctor(specs),
      referralRecommendationId: null,
    });
    // The booking is expected first although it was made second. The navigation arguments have
    // `doctorId` but no `id`, hence the dash.
    expect(
      requests.snapshot().map((r) => [r.method, (r.args[0] as Record<string, unknown>)["id"] ?? "—"]),
    ).toEqual([
      ["createConsultation", 1234],
      ["navigateToDoctorDetail", "—"],
    ]);
    expect(lines).toHaveLength(2);
  });
});

/*
 * Sends the booking requests through an ApiClientNative whose messenger is a TestHost, then runs
 * the booking parsers directly on plain JSON. Request tests queue answers in host.replies where
 * the answer matters and look at host.requests for what was sent; a new host and client before
 * each test keep both lists from carrying over. The later groups need no host: they pin how slots
 * are grouped by local day, which keys and defaults the records use, and which parsers refuse to
 * write.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiClientNative } from "@/core/api";
import { ErApiNotFound, ErParsing } from "@/core/api/errors";
import { NameHelper } from "@/core/native/doctor/doctor";
import { UnimplementedWriteError } from "@/ovrin_parser";
import { TestHost } from "@/test/api_test_host";
import { DoctorsApiClientX, DoctorsListApiClientX, SpecializationsApiClientX } from "./booking_api";
import { PrClinicData } from "./booking_clinic";
import { DoctorDateSlotsDataParser, DoctorsListDataParser } from "./booking_lists";
import { PrDoctorData } from "./booking_models";
import { PrSpecializationDataParser } from "./booking_speciality";

/**
 * Epoch seconds, the unit the schedule parser reads, for a wall-clock time in March (month index
 * 2). Building it in local time keeps the expected days and hours independent of the machine's UTC
 * offset.
 */
const local = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).getTime() / 1000;
const slots = new DoctorDateSlotsDataParser();
/**
 * Reduces each day to its day of the month and its hours: local(5, 10) and local(5, 11) become [5,
 * [10, 11]]. Minutes are dropped, so 23:59 shows as 23.
 */
const daysOf = (json: unknown) =>
  slots.startParse(json)!.map((d) => [d.day.toDate().getDate(), d.slots.map((s) => s.toDate().getHours())]);

describe("the bridged booking requests", () => {
  let host: TestHost;
  let api: ApiClientNative;
  beforeEach(() => {
    host = new TestHost();
    api = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 200, requestTimeoutMs: 200 });
  });

  // Describes the latest request, so it must be called after the run has been awaited.
  const shape = () => {
    const r = host.requests.at(-1)!;
    return {
      path: r.path,
      query: Object.fromEntries(r.query),
      arrays: Object.fromEntries(r.queryArrays),
      timeouts: r.timeouts,
    };
  };

  it.each([
    {
      name: "specialities with a patient",
      run: () => SpecializationsApiClientX.specializationsGetAll(api, "p-1", [77]),
      want: {
        path: "/api/doctor/specializations",
        query: { Limit: "1000", TargetPatientId: "p-1" },
        arrays: { InsuranceTypes: ["1", "2"], RegionIds: ["77"] },
        timeouts: [null, "60000", "60000", "60000"],
      },
    },
    {
      name: "specialities without a patient",
      run: () => SpecializationsApiClientX.specializationsGetAll(api, null, [1]),
      want: {
        path: "/api/doctor/specializations",
        query: { Limit: "1000" },
        arrays: { InsuranceTypes: ["1", "2"], RegionIds: ["1"] },
        timeouts: [null, "60000", "60000", "60000"],
      },
    },
    {
      name: "doctors of a speciality",
      // The slash stays raw here because the id travels as a query value, not as part of the path.
      run: () => DoctorsListApiClientX.doctorsListGet(api, "sp/1", [50]),
      want: {
        path: "/api/doctor/list",
        query: { SpecializationId: "sp/1", ClientType: "1" },
        arrays: { InsuranceTypes: ["1", "2"], RegionIds: ["50"] },
      },
    },
    {
      name: "a schedule, the id as one segment",
      // Unescaped, this id would add path segments of its own, and ".." could lead to another
      // route; escaped, it stays one segment between "doctor" and "schedule".
      run: () => DoctorsApiClientX.doctorsGetSchedule(api, "d/../7"),
      want: { path: "/api/doctor/d%2F..%2F7/schedule", query: {}, arrays: {} },
    },
  ])("$name", async ({ run, want }) => {
    await run();
    // A subset match: keys that a row's want does not name, such as timeouts in the last two rows,
    // are not compared.
    expect(shape()).toMatchObject(want);
  });

  it("tries the specialities three times before the answer counts as absent", async () => {
    const lost = async () => {
      throw new Error("lost");
    };
    host.replies = [lost];
    // After the third failed try the call resolves to null instead of rejecting.
    expect(await SpecializationsApiClientX.specializationsGetAll(api, null, [1])).toBeNull();
    expect(host.requests).toHaveLength(3);
    // Two failures and then an answer: success on the last permitted try still yields the list.
    host.replies = [lost, lost, { json: { specializations: [{ id: "1", title: "Терапевт" }] } }];
    // Emptied in place, since the first call's three requests are still recorded and the count
    // below would otherwise be six.
    host.requests.length = 0;
    const list = await SpecializationsApiClientX.specializationsGetAll(api, null, [1]);
    expect(host.requests).toHaveLength(3);
    expect(list?.map((s) => s.title)).toEqual(["Терапевт"]);
  });

  it("maps a 404 and an unreadable doctor to their typed failures", async () => {
    host.replies = [{ statusCode: 404 }];
    await expect(DoctorsApiClientX.doctorsGetSchedule(api, "7")).rejects.toBeInstanceOf(ErApiNotFound);
    // The first doctor is readable, yet the second one's missing id fails the whole list instead
    // of shortening it.
    host.replies = [{ json: { doctors: [{ id: "1" }, { lastName: "Без id" }] } }];
    await expect(DoctorsListApiClientX.doctorsListGet(api, null, [1])).rejects.toBeInstanceOf(ErParsing);
  });

  it("reads the schedule's slots and an answer without them as absent", async () => {
    host.replies = [{ json: { slots: [local(5, 10), local(5, 11)] } }];
    const days = await DoctorsApiClientX.doctorsGetSchedule(api, "7");
    expect(days?.map((d) => d.slots.length)).toEqual([2]);
    // A missing "slots" key gives null, while an empty array gives an empty list, so a caller can
    // tell an absent schedule from one with no free slots.
    host.replies = [{ json: {} }];
    expect(await DoctorsApiClientX.doctorsGetSchedule(api, "7")).toBeNull();
  });
});

describe("slot grouping by local day", () => {
  // The second row shows that nothing is sorted: day 6 leads because its 9:00 slot comes first,
  // and its 8:00 slot is appended after 9:00 although it is earlier.
  it.each([
    [
      "two slots on one day, one the next",
      [local(5, 10), local(5, 11), local(6, 10)],
      [
        [5, [10, 11]],
        [6, [10]],
      ],
    ],
    [
      "days in first-seen order",
      [local(6, 9), local(5, 12), local(6, 8)],
      [
        [6, [9, 8]],
        [5, [12]],
      ],
    ],
    [
      "a slot just before midnight stays on its day",
      [local(5, 23, 59), local(6, 0)],
      [
        [5, [23]],
        [6, [0]],
      ],
    ],
    ["no slots", [], []],
  ])("%s", (_name, json, want) => {
    expect(daysOf(json)).toEqual(want);
  });

  it("fails on a slot outside the representable range, and writes a flat list once per value", () => {
    // 9e15 is still a safe integer, but in milliseconds it is 9e18, past the 8.64e15 limit of a
    // JavaScript Date. The readable slot before it does not save the answer.
    expect(() => slots.startParse([local(5, 10), 9e15])).toThrow();
    // Reading keeps the repeated 9:00, so day 6 holds it twice; the duplicate is dropped only on
    // writing, where each second is put out once.
    const days = slots.startParse([local(6, 9), local(5, 12), local(6, 9)]);
    expect(slots.startSerialize(days)).toEqual([local(6, 9), local(5, 12)]);
  });
});

describe("booking records", () => {
  const clinics = new PrClinicData();
  it("takes the clinic name from app_title when name is absent, and an empty id when none", () => {
    // The input spells the phone key in snake case while PrClinicData asks for "phoneNumber", so
    // this also pins that the reader accepts both spellings.
    const c = clinics.startParse({ app_title: "Клиника на Профсоюзной", phone_number: "+7 495 000-00-00" })!;
    expect([c.id, c.name, c.phoneNumber, c.isChildrenClinic]).toEqual([
      "",
      "Клиника на Профсоюзной",
      "+7 495 000-00-00",
      false,
    ]);
    expect(clinics.startParse({ name: "А", app_title: "Б" })!.name).toBe("А");
  });

  it("writes the clinic in snake case without nulls, and reads it back to the same clinic", () => {
    const c = clinics.startParse({
      id: "c1",
      name: "Ормела",
      workTimes: [{ day: 1, from: "09:00" }],
      isChildrenClinic: true,
    })!;
    const json = clinics.startSerialize(c);
    // The keys follow the order of the literal in write. Only null is filtered out, so a false
    // is_children_clinic would still be written.
    expect(Object.keys(json as object)).toEqual(["id", "name", "work_times", "is_children_clinic"]);
    expect(clinics.startParse(json)).toEqual(c);
  });

  it("makes a speciality enabled by default and writes it without nulls", () => {
    const p = new PrSpecializationDataParser();
    const s = p.startParse({ id: "5", title: "Невролог", experience_in_years: 3 })!;
    expect(s.enabled).toBe(true);
    // Unlike the clinic, a speciality is written in camel case: experience_in_years goes in and
    // experienceInYears comes out. The absent experience leaves no key.
    expect(p.startSerialize(s)).toEqual({ id: "5", title: "Невролог", enabled: true, experienceInYears: 3 });
  });

  it("refuses to write a doctor or a doctor list", () => {
    const d = new PrDoctorData().startParse({ id: "1" })!;
    expect(() => new PrDoctorData().startSerialize(d)).toThrow(UnimplementedWriteError);
    const list = new DoctorsListDataParser().startParse({})!;
    // An empty object is a valid list answer: missing doctors read as an empty array, not as a
    // failure.
    expect(list.doctors).toEqual([]);
    expect(() => new DoctorsListDataParser().startSerialize(list)).toThrow(UnimplementedWriteError);
  });

  it("joins the present name parts with single blanks", () => {
    expect(NameHelper.fullNameOf("Иванова", "Анна", null)).toBe("Иванова Анна");
    // Only null is left out as absent. An empty string still counts as a part, so a blank stands
    // on either side of it and the result has two in a row.
    expect(NameHelper.fullNameOf("Иванова", "", "Петровна")).toBe("Иванова  Петровна");
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { MonitoringApiClientX } from "@/features/monitoring/monitoring_api";
import { MoIndicatorInputType, MoIndicatorSubType } from "@/features/monitoring/monitoring_enums";
import { MonitoringServiceImpl } from "@/layered/features/monitoring/data/monitoring_service_impl";
import { HealthDairyInputType } from "@/layered/shared/domain/monitoring";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { ownPatient } from "./data/patients";
import { searchSpecialities } from "./data/search_doctors";
import { sampleReferrals } from "./handlers/consultation_referrals";
import { deviceTestTasks } from "./handlers/device_test_tasks";
import { platformMonitoringId } from "./handlers/glucometer";
import { sampleGlucometerPin, sampleMonitoringDevices } from "./handlers/monitoring_programme";
import { serveSampleApi } from "./node";
import { sampleTaskIds } from "./sample_ids";

// The sample server's screens are read as the module reads them, over both roads: what one screen shows of
// a programme another shows the same way.

serveSampleApi();
let w: Wired;
let layered: MonitoringServiceImpl;
beforeEach(() => {
  setLogSink(() => {});
  w = wireBothPaths("COHERENT", 1_000);
  layered = new MonitoringServiceImpl(w.direct, { bridgedClient: () => w.bridged });
});

const fullName = (
  p: { lastName: string | null; firstName: string | null; middleName: string | null } | null,
) => (p === null ? null : [p.lastName, p.firstName, p.middleName].join(" "));
const own = fullName(ownPatient);

const overviews = sampleTaskIds.filter((t) => t.screen === "overview");
const glucometerTasks = sampleTaskIds.filter((t) => t.screen === "glucometer");

describe("the sample data agrees with itself", () => {
  it.each(overviews.map((t) => [t.taskId, t.monitoringId]))(
    "task %s: the host-bridged programme has the account's patient and the one doctor",
    async (taskId, monitoringId) => {
      const p = (await MonitoringApiClientX.monitoringGetQuestionnaires(w.bridged, monitoringId, taskId))!;
      expect(fullName(p.patient)).toBe(own);
      expect(fullName(p.doctor)).toBe("Петров Игорь Викторович");
    },
  );

  it.each(glucometerTasks.map((t) => [t.monitoringId, t.taskId]))(
    "programme %s, task %s: the layered questionnaire has the same patient and doctor",
    async (monitoringId, taskId) => {
      const q = await layered.fetchTaskQuestionnaire(monitoringId, taskId === "0" ? null : taskId);
      expect(fullName(q.patient ?? null)).toBe(own);
      expect(fullName(q.doctor ?? null)).toBe("Петров Игорь Викторович");
      // The glucose indicator is the glucometer's on this road too.
      const glucose = q.indicators?.find((i) => i.id === "ind-glu");
      expect(glucose?.inputType).toBe(HealthDairyInputType.glucometer);
    },
  );

  it("the programme list names the same patient", async () => {
    const list = (await MonitoringApiClientX.monitoringGetShortList(w.bridged))!;
    for (const item of list) expect(fullName(item.patient)).toBe(own);
  });

  it("a glucose indicator in ммоль/л is filled by the glucometer, in steps of 0.1, on the bridged road", async () => {
    const tasks = sampleTaskIds.filter((t) => t.screen === "overview" && t.taskId.includes("glu"));
    expect(tasks.length).toBeGreaterThan(0);
    for (const t of [...tasks, { taskId: "task-morning-1207", monitoringId: tasks[0]!.monitoringId }]) {
      const p = (await MonitoringApiClientX.monitoringGetQuestionnaires(
        w.bridged,
        t.monitoringId,
        t.taskId,
      ))!;
      const glucose = p.questionnaires.flatMap((q) => q.indicators).filter((i) => i.uom === "ммоль/л");
      expect(glucose.length, t.taskId).toBeGreaterThan(0);
      for (const i of glucose) {
        expect(i.step, i.id).toBe(0.1);
        expect(i.inputTypeEnum, i.id).toBe(MoIndicatorInputType.glucometer);
        expect(i.indicatorSubTypeEnum, i.id).toBe(MoIndicatorSubType.glucoseLevel);
      }
    }
  });

  it("each device task's stages name the device it measures with", async () => {
    for (const t of deviceTestTasks) {
      const p = (await MonitoringApiClientX.monitoringGetQuestionnaires(w.bridged, "mon-7f3a1c", t.id))!;
      const inputs = new Set(p.questionnaires.flatMap((q) => q.indicators).map((i) => i.inputType));
      expect(
        p.examinationSteps.map((s) => s.medicalDeviceType),
        t.id,
      ).toEqual([...inputs]);
      if (t.deviceType === 6) expect(p.examinationSteps[0]!.description).not.toMatch(/выдох/);
    }
  });

  it("the glucometer's PIN fits the three-digit field of the test measurement", () => {
    expect(sampleGlucometerPin).toMatch(/^\d{3}$/);
    const glucometer = sampleMonitoringDevices.find((d) => d.deviceType === 3)!;
    expect(glucometer.device.pinCode).toBe(sampleGlucometerPin);
  });

  it("a speciality id names one speciality on every screen", () => {
    const byId = new Map<number, string>(searchSpecialities.map((s) => [s.id, s.title]));
    const referred = sampleReferrals.flatMap((r) => r.recommendations());
    expect(referred.length).toBeGreaterThan(0);
    for (const r of referred) expect(byId.get(r.specializationId), r.id).toBe(r.specializationName);
  });

  it("the device-platform programme is one of the sample programmes the route list opens", () => {
    expect(glucometerTasks.map((t) => t.monitoringId)).toContain(platformMonitoringId);
  });
});

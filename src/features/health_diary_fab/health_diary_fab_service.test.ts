/*
 * Runs HealthDiaryFabService against the sample API and checks its states, its refresh rules and
 * the number of requests it makes. Each test gets fresh wiring, a fresh service and a request
 * counter that starts at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { childPatients, ownPatient } from "../../../dev/sample_api/data/patients";
import { sampleDiaryMonitoringId } from "../../../dev/sample_api/handlers/health_diary";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { HealthDiaryFabService } from "./health_diary_fab_service";

const server = serveSampleApi();
let w: Wired;
let requests: number;
let service: HealthDiaryFabService;

beforeEach(() => {
  setLogSink(() => {});
  w = wireBothPaths("DIARY-FAB", 1_000);
  requests = 0;
  server.events.on("request:start", () => void requests++);
  service = new HealthDiaryFabService(w.bridged);
});
afterEach(async () => {
  // Takes this test's counter off the shared server, so a request in the next test is not counted
  // twice.
  server.events.removeAllListeners();
  await service.close();
  setLogSink(null);
});

const kind = () => service.state.constructor.name;

describe("the diary button's service", () => {
  it("holds the programme id of a patient with a diary, none for one without", async () => {
    await service.refresh(ownPatient.id);
    expect([kind(), service.state.data]).toEqual(["ServiceStateData", sampleDiaryMonitoringId]);
    await service.refresh(childPatients[0]!.id);
    expect([kind(), service.state.data]).toEqual(["ServiceStateData", null]);
  });

  it("reloads the same patient only when forced, and drops any refresh while loading", async () => {
    await service.refresh(ownPatient.id);
    await service.refresh(ownPatient.id);
    // The second call returned before any request, as the patient was unchanged.
    expect(requests).toBe(1);
    // Not awaited yet, because loading must be under way when the child's refresh comes; that one
    // is dropped although it is forced. This makes two requests in all.
    const running = service.refresh(ownPatient.id, true);
    await service.refresh(childPatients[0]!.id, true);
    await running;
    expect(requests).toBe(2);
    expect(service.patientId).toBe(ownPatient.id);
  });

  it("returns to initializing without a patient, and a failure is an error without data", async () => {
    await service.refresh(ownPatient.id);
    await service.refresh(undefined);
    expect(kind()).toBe("ServiceStateInitializing");
    await service.refresh("unknown-patient");
    expect([kind(), service.state.data]).toEqual(["ServiceStateError", undefined]);
  });
});

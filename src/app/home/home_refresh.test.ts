/*
 * Counts the speciality requests that reach the host while `HomeRefresh` and the patient's region
 * both drive the same service. Each test plays the screen's part by hand: it changes the fake
 * patient, calls the refresh methods in a chosen order, waits, and compares the list of requests.
 * The order of the calls is what is being tested, since two triggers for one patient must not lead
 * to two requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiClientNative } from "@/core/api";
import { ServiceStateLoading } from "@/core/service/service_state";
import { TestHost } from "@/test/api_test_host";
import { FakePatientService, FakeRefreshable } from "@/test/fake_services";
import { SpecializationsService } from "@/features/specializations";
import { followPatientRegion } from "@/app/di/main_di_locator";
import { HomeRefresh } from "./home_refresh";

// The real specialities service over the host-bridged client: the requests counted are the ones a host sees.
let host: TestHost;
let specializations: SpecializationsService;
let patient: FakePatientService;
beforeEach(() => {
  host = new TestHost();
  host.replies = [{ json: { specializations: [] } }];
  const api = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 200, requestTimeoutMs: 200 });
  specializations = new SpecializationsService(api);
  patient = new FakePatientService();
  // A second trigger beside `HomeRefresh`: a patient change reaches the specialities through this
  // link even when no refresh method is called.
  followPatientRegion(patient, specializations);
});

/**
 * Writes each request as patient@regions, so patient p-1 in region 77 gives `p-1@77`; a request
 * without a patient id starts with `-`.
 */
const specRequests = () =>
  host.requests
    .filter((r) => r.path.endsWith("/specializations"))
    .map((r) => `${r.query.get("TargetPatientId") ?? "-"}@${r.queryArrays.get("RegionIds")?.join(",")}`);
/**
 * Waits in real time, so that a surplus request has the chance to reach the host and be counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe("the specialities at the first patient's arrival", () => {
  it("are asked once, for the patient's region, however late the screen hears of the patient", async () => {
    const refresh = new HomeRefresh({
      patient,
      specializations,
      informationalMessages: new FakeRefreshable(),
    });
    // Loading with no patient known makes `setUp` put the specialities off, although it is told
    // that the patient is fresh.
    patient.emit(new ServiceStateLoading());
    refresh.setUp(true);
    // The patient's region moves the specialities at once; the screen hears of the patient only after
    // that load has ended, as on a busy phone.
    patient.switchTo({ id: "p-1", region: 77 });
    await settle();
    refresh.patientChanged("p-1");
    // Asks for nothing: `patientChanged` has already ended the waiting, so this call returns at
    // once.
    refresh.patientLoading(false);
    await settle();
    expect(specRequests()).toEqual(["p-1@77"]);
  });

  it("are asked once when the patient came before the home screen was set up", async () => {
    const refresh = new HomeRefresh({
      patient,
      specializations,
      informationalMessages: new FakeRefreshable(),
    });
    patient.switchTo({ id: "p-1", region: 77 });
    await settle();
    // With a fresh patient `setUp` calls `ensureCurrent` instead of `refresh`; a plain refresh
    // would send `p-1@77` a second time.
    refresh.setUp(true);
    refresh.patientChanged("p-1");
    await settle();
    expect(specRequests()).toEqual(["p-1@77"]);
  });

  it("are asked again for a different patient, and on pull-to-refresh", async () => {
    const refresh = new HomeRefresh({ patient, specializations });
    patient.switchTo({ id: "p-1", region: 77 });
    refresh.setUp(true);
    refresh.patientChanged("p-1");
    await settle();
    // The region stays 77, so only the new patient id can cause the second request. The third
    // comes from the pull, which refreshes even a list that is current.
    patient.switchTo({ id: "p-2", region: 77 });
    refresh.patientChanged("p-2");
    await settle();
    await refresh.pullToRefresh();
    expect(specRequests()).toEqual(["p-1@77", "p-2@77", "p-2@77"]);
  });
});

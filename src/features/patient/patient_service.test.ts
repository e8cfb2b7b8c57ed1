import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClientNative } from "@/core/api";
import { response, TestHost } from "@/test/api_test_host";
import { HostChannelError, moduleApiClient, setupHostApi } from "@/core/channels";
import { PatientHostApi, PatientModuleApi } from "./patient_channels";
import { PatientMissingError, type PatientPair } from "./patient_service";
import { PatientServiceNative } from "./patient_service_native";
import { isPatientIdValid, patientId, regionId } from "./patient_service_x";

const own = { id: "own", firstName: "Анна", lastName: "Смирнова", regionId: 77, isMain: true };
const kid1 = { id: "c1", firstName: "Миша", regionId: 50 };
const kid2 = { id: "c2", firstName: "Оля", regionId: 51 };

let host: TestHost;
let api: ApiClientNative;
let hostId: string | null;
let children: unknown;
let switched: string[];
let services: PatientServiceNative[];

function serve(paths: Record<string, () => unknown>): void {
  host.replies = [
    async () => {
      const path = host.requests.at(-1)!.path;
      const answer = paths[path];
      return response(answer ? { json: answer() } : { statusCode: 404 });
    },
  ];
}

beforeEach(() => {
  host = new TestHost();
  api = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 200, requestTimeoutMs: 200 });
  hostId = "-1";
  children = [kid1, kid2];
  switched = [];
  services = [];
  serve({
    "/api/patient/current": () => own,
    "/api/patient/linked-profiles/child-profiles": () => children,
  });
  setupHostApi(
    PatientHostApi,
    {
      patientGetCurrent: () => hostId as string,
      patientSwitchCurrent: (id) => {
        switched.push(id);
        hostId = id;
      },
    },
    host.host,
  );
});

afterEach(async () => {
  for (const s of services) await s.close();
});

function make(): PatientServiceNative {
  const s = new PatientServiceNative(api, host.module);
  services.push(s);
  return s;
}

async function settled(s: PatientServiceNative): Promise<void> {
  await expect.poll(() => s.state.isData || s.state.isError).toBe(true);
}

const ids = (pair: PatientPair | undefined) => pair && [pair.key.id, pair.value.map((p) => p.id)];

describe("the selected patient", () => {
  it.each([
    ["-1", [kid1, kid2], ["own", ["c1", "c2"]]],
    ["0", [kid1, kid2], ["own", ["c1", "c2"]]],
    ["c2", [kid1, kid2], ["c2", ["c1", "own"]]],
    ["own", [kid1, kid2], ["own", ["c1", "c2"]]],
    ["nobody", [kid1, kid2], ["own", ["c1", "c2"]]],
    ["c1", [], ["own", []]],
    ["c1", null, ["own", []]],
  ])("host %j with children %j selects %j", async (id, kids, expected) => {
    hostId = id;
    children = kids;
    const s = make();
    await settled(s);
    expect(ids(s.state.data)).toEqual(expected);
  });

  it("asks for the own patient, then the children, with the exact paths and query", async () => {
    const s = make();
    await settled(s);
    expect(host.requests.map((r) => [r.path, Object.fromEntries(r.query)])).toEqual([
      ["/api/patient/current", { projectType: "2" }],
      ["/api/patient/linked-profiles/child-profiles", {}],
    ]);
  });

  it("reads id, validity and region from the state", async () => {
    hostId = "c1";
    const s = make();
    await settled(s);
    expect([patientId(s.state), isPatientIdValid(s.state), regionId(s.state)]).toEqual(["c1", true, 50]);
    expect(s.currentRegionId(s.state)).toBe(50);
  });

  it("a missing own patient, or a host that answers no id, is an Error keeping the previous pair", async () => {
    const s = make();
    await settled(s);
    const before = s.state.data;
    serve({ "/api/patient/current": () => null, "/api/patient/linked-profiles/child-profiles": () => [] });
    await s.refresh();
    expect(s.state.isError).toBe(true);
    expect(s.state.error).toBeInstanceOf(PatientMissingError);
    expect(s.state.data).toBe(before);

    serve({ "/api/patient/current": () => own, "/api/patient/linked-profiles/child-profiles": () => [] });
    hostId = null;
    await s.refresh();
    expect(s.state.error).toBeInstanceOf(HostChannelError);
    expect(s.state.data).toBe(before);
  });

  it("a superseded refresh that finishes last does not win", async () => {
    const s = make();
    await settled(s);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    host.replies = [
      async () => {
        // Read before waiting: the newer refresh's requests arrive meanwhile.
        const path = host.requests.at(-1)!.path;
        if (first && path === "/api/patient/current") {
          first = false;
          await gate;
        }
        return response({ json: path === "/api/patient/current" ? own : children });
      },
    ];
    const older = s.refresh("c1");
    const newer = s.refresh("c2");
    await newer;
    release();
    await older;
    expect(s.state.isData).toBe(true);
    expect(ids(s.state.data)).toEqual(["c2", ["c1", "own"]]);
  });
});

describe("the host's refresh push and the switch", () => {
  it("patientRefreshAll answers at once and selects the pushed id", async () => {
    const s = make();
    await settled(s);
    const push = moduleApiClient(PatientModuleApi, host.host);
    await push.patientRefreshAll("c1");
    await expect.poll(() => s.state.data?.key.id).toBe("c1");
  });

  it("patientRefreshAll without an id is the convention's failure and starts nothing", async () => {
    const s = make();
    await settled(s);
    const count = host.requests.length;
    const push = moduleApiClient(PatientModuleApi, host.host);
    await expect(push.patientRefreshAll(null)).rejects.toMatchObject({ code: "error" });
    expect(host.requests.length).toBe(count);
  });

  it("switchCurrent tells the host, then reloads; a failing switch reloads nothing", async () => {
    const s = make();
    await settled(s);
    await s.switchCurrent(s.state.data!.value[1]!);
    expect(switched).toEqual(["c2"]);
    expect(s.state.data?.key.id).toBe("c2");

    setupHostApi(
      PatientHostApi,
      {
        patientGetCurrent: () => hostId as string,
        patientSwitchCurrent: () => {
          throw new HostChannelError("refused", "профиль недоступен");
        },
      },
      host.host,
    );
    const count = host.requests.length;
    await expect(s.switchCurrent(s.state.data!.value[0]!)).rejects.toMatchObject({ code: "refused" });
    expect(host.requests.length).toBe(count);
  });
});

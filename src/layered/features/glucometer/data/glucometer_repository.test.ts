/*
 * Checks the glucometer repository first over a stub service that records what is sent, then over
 * the real monitoring service and the sample API. The stubbed half fixes the clock and keeps
 * preferences in memory, so the request JSON and the onboarding flag compare exactly. The last
 * test calls the adapter directly, since it needs a start date that does not parse.
 */
import { afterEach, describe, expect, test } from "vitest";
import { wireBothPaths } from "@/test/api_wiring";
import { MonitoringServiceImpl } from "@/layered/features/monitoring";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { sampleMonitoringId } from "../../../../../dev/sample_api/handlers/monitoring_programme";
import { GlucometerAdapter } from "./glucometer_adapter";
import { LocalStorageImpl, MemoryPreferenceStore } from "@/core/native/local_storage";
import {
  createMeasurementRequestJson,
  type CreateMeasurementRequest,
} from "@/layered/shared/data/models/monitoring";
import {
  HealthDairyIndicatorType,
  HealthDairyInputType,
  IndicatorsHolder,
  type IndicatorEntity,
} from "@/layered/shared/domain/monitoring";
import { GlucometerRepositoryImpl, onboardingViewedKey } from "./glucometer_repository_impl";

const entity = (id: string, inputType = HealthDairyInputType.manual): IndicatorEntity => ({
  id,
  question: null,
  comment: null,
  indicatorType: HealthDairyIndicatorType.numericInput,
  answerOptions: [],
  inputType,
  isRequired: false,
});

/**
 * Passing the `store` of an earlier call builds a new repository over the same preferences, which
 * is how a restart is played; without it each call starts with an empty store.
 */
function repository(store = new MemoryPreferenceStore()) {
  const sent: CreateMeasurementRequest[] = [];
  // `void` drops the length that `push` returns. The stub has this one method, hence the cast
  // below: a fetch through it would fail with a TypeError.
  const service = { sendMeasurements: async (r: CreateMeasurementRequest) => void sent.push(r) };
  // `Date.UTC` counts months from 0, so 11 is December and the request carries month 12.
  const repo = new GlucometerRepositoryImpl(
    service as unknown as MonitoringServiceImpl,
    new LocalStorageImpl(store),
    () => new Date(Date.UTC(2026, 11, 27, 6, 5, 0)),
  );
  return { repo, sent, store };
}

describe("GlucometerRepositoryImpl", () => {
  test("sends only the values that have one, in order, with the time now in UTC", async () => {
    const { repo, sent } = repository();
    const holder = new IndicatorsHolder();
    holder.addIndicators([entity("g", HealthDairyInputType.glucometer), entity("a"), entity("b")]);
    // "b" is set before "g" on purpose: the expected JSON has g first, so the order must come from
    // adding, not from updating. "a" stays unset and must be left out.
    holder.updateIndicatorValue("b", "Натощак");
    holder.updateIndicatorValue("g", "5.8");
    await repo.sendMeasurements(holder.allIndicators(), "mon-1", null);
    expect(createMeasurementRequestJson.toJson(sent[0]!)).toEqual({
      monitoringId: "mon-1",
      taskId: null,
      analysisId: null,
      measurementTime: "2026-12-27T06:05:00.000Z",
      measurements: [
        { indicatorId: "g", value: "5.8" },
        { indicatorId: "b", value: "Натощак" },
      ],
    });
  });

  test("the onboarding flag reads false until set, and true after a restart", async () => {
    const { repo, store } = repository();
    expect(await repo.getOnboardingViewed()).toBe(false);
    await repo.setOnboardingViewed();
    expect(store.getItem(onboardingViewedKey)).toBe("true");
    expect(await repository(store).repo.getOnboardingViewed()).toBe(true);
    // Only the exact text "true" counts as viewed; other stored text reads as false.
    store.setItem(onboardingViewedKey, "yes");
    expect(await repository(store).repo.getOnboardingViewed()).toBe(false);
  });
});

describe("GlucometerRepositoryImpl against the sample API", () => {
  const server = serveSampleApi();
  // Listeners a test adds to the server's events are dropped after it, so none carries into the
  // next.
  afterEach(() => server.events.removeAllListeners());

  test("an open task's questionnaire: its glucometer with PIN and address, indicators as entities", async () => {
    const w = wireBothPaths("GLUCO", 500);
    // No clock is passed: the start date parses, so the clock is not consulted. Were it to stop
    // parsing, the wall clock would break the exact comparison of `startDate` below.
    const repo = new GlucometerRepositoryImpl(
      new MonitoringServiceImpl(w.direct, { bridgedClient: () => w.bridged }),
      new LocalStorageImpl(new MemoryPreferenceStore()),
    );
    const entity = await repo.getOpenedMonitoring(sampleMonitoringId, { taskId: "task-glu-1206" });
    expect(entity.glucometer?.device).toMatchObject({ pinCode: "482", externalId: "C8:FD:19:4E:00:21" });
    expect(entity.isCalvexIntegration).toBe(false);
    expect(entity.startDate.toIsoString()).toBe("2026-12-01T08:00:00.000Z");
    expect(entity.indicators.map((i) => [i.id, i.inputType.name, i.isRequired])).toEqual([
      ["ind-glu", "glucometer", true],
      ["ind-glu-when", "manual", true],
    ]);
  });

  test("a start date that does not read is the moment of reading", () => {
    const at = new Date(Date.UTC(2026, 11, 27, 6, 0));
    // The casts to `never` let a partial record past the type checker. `patient` and `doctor` are
    // added as empty objects because the adapter converts both, and the null lists go through its
    // empty-list defaults.
    const model = { startDate: "вчера", indicators: null, monitoringDevices: null } as never;
    expect(
      GlucometerAdapter.openedMonitoring({ ...(model as object), patient: {}, doctor: {} } as never, () => at)
        .startDate.epochMs,
    ).toBe(at.getTime());
  });
});

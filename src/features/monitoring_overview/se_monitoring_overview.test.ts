/*
 * Drives the overview's service through loading a task, taking over an answer requested earlier,
 * and starting to fill the task. A scripted API stands behind it, and its request mock shows how
 * often the server was asked. Filling is started with openers that only record what they were
 * given, so no screen is needed. The cases depend on order: data has to be loaded before filling
 * can start, and a further press or closing the overview ends the task service made before.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { MyRouterService } from "@/core/router";
import { PrefetchedAnswer } from "@/core/router/lazy_screen";
import type { SeMonitoringMultiList } from "@/features/monitoring_multi_list";
import { monitoringGetQuestionnairesEarly } from "@/features/monitoring/index.app";
import { optionalIndicator, requiredIndicator, scriptedApi } from "@/test/monitoring_multi_list_fixture";
import { EmptyTaskAnswerError, loadFilling, SeMonitoringOverview } from "./se_monitoring_overview";

const questionnaire = (id: string) => ({
  questonnaireId: id,
  monitoringId: "mon-1",
  name: `Анкета ${id}`,
  isRequired: true,
  indicators: [requiredIndicator(`${id}-a`), optionalIndicator(`${id}-b`)],
});
/**
 * The answer as the API returns it, before parsing; an empty id list gives a task without
 * questionnaires, which is still a valid answer, unlike null.
 */
const task = (ids: string[]) => ({
  monitoringId: "mon-1",
  monitoringName: "Контроль давления",
  taskId: "task-1",
  questionnaires: ids.map(questionnaire),
});

/**
 * An empty object is enough because the recording openers never use the router, and the task
 * service calls it only when sending.
 */
const router = {} as MyRouterService;

async function loaded(answer: unknown, subId: string | null = "task-1") {
  const { api } = scriptedApi(async () => answer);
  const se = new SeMonitoringOverview(api, "mon-1", subId);
  await se.refresh();
  const request = vi.mocked(api.apiCustomRequest);
  return { se, request };
}

/**
 * Records the calls in order, with the task service each one received, in place of opening
 * screens.
 */
function openers() {
  const opened: string[] = [];
  const services: SeMonitoringMultiList[] = [];
  return {
    opened,
    services,
    open: {
      questionnaire: (m: SeMonitoringMultiList, q: { questionnaire: { id: string } }) => {
        services.push(m);
        opened.push(`questionnaire ${q.questionnaire.id}`);
      },
      multiList: (m: SeMonitoringMultiList) => {
        services.push(m);
        opened.push("multi-list");
      },
    },
  };
}

describe("the task overview's service", () => {
  // The code of filling a task is a module of its own: loaded here once, outside the first press's time.
  beforeAll(() => loadFilling(), 60_000);

  it("asks for the task's questionnaires by programme and task; a programme's current task without one", async () => {
    const withTask = await loaded(task(["q1"]));
    // Only the method, path and query are compared; further arguments of the request are left
    // unchecked.
    expect(withTask.request.mock.calls[0]!.slice(0, 3)).toEqual([
      "GET",
      "/api/remote-monitoring/task/questionnaires",
      { MonitoringId: "mon-1", TaskId: "task-1" },
    ]);
    const without = await loaded(task(["q1"]), null);
    // toEqual ignores keys that are undefined, so this shows that no task value is given, not that
    // the key is absent.
    expect(without.request.mock.calls[0]![2]).toEqual({ MonitoringId: "mon-1" });
  });

  const failure = new Error("нет связи");
  it.each([
    [
      "the task is its data",
      () => task(["q1"]),
      (se: SeMonitoringOverview) => se.state.data?.taskId,
      "task-1",
    ],
    [
      "an empty answer is its error",
      () => null,
      (se: SeMonitoringOverview) => se.state.error instanceof EmptyTaskAnswerError,
      true,
    ],
    [
      "a failed request is its error",
      () => {
        // Thrown inside the async answer, so it arrives as a rejected request; the row then
        // expects this same error object in the state.
        throw failure;
      },
      (se: SeMonitoringOverview) => se.state.error,
      failure,
    ],
  ])(
    "a task asked for while the overview's code loaded: %s, with no request of its own; a refresh asks",
    async (_n, answer, read, want) => {
      const { api } = scriptedApi(async () => answer());
      const request = vi.mocked(api.apiCustomRequest);
      // Made without awaiting the early request first, so the service starts with an answer still
      // on its way.
      const se = new SeMonitoringOverview(
        api,
        "mon-1",
        "task-1",
        new PrefetchedAnswer(monitoringGetQuestionnairesEarly(api, "mon-1", "task-1")),
      );
      await se.refresh();
      expect(read(se)).toBe(want);
      // The one call is the early request: the first refresh took its answer over.
      expect(request).toHaveBeenCalledTimes(1);
      expect(request.mock.calls[0]!.slice(0, 3)).toEqual([
        "GET",
        "/api/remote-monitoring/task/questionnaires",
        { MonitoringId: "mon-1", TaskId: "task-1" },
      ]);
      // The early answer serves one load only, so this refresh goes to the server and makes the
      // count 2.
      await se.refresh();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ["a task starts the overview with its data", () => task(["q1"]), true],
    ["an empty answer is read as the first load's, an error", () => null, false],
  ])(
    "an answer that came before the overview was made: %s, with no request of its own",
    async (_n, answer, startsWithData) => {
      const { api } = scriptedApi(async () => answer());
      const request = vi.mocked(api.apiCustomRequest);
      const prefetched = new PrefetchedAnswer(monitoringGetQuestionnairesEarly(api, "mon-1", "task-1"));
      // Waiting here puts the answer in place before the service exists, which lets the
      // constructor start from it without a refresh.
      await prefetched.promise;
      const se = new SeMonitoringOverview(api, "mon-1", "task-1", prefetched);
      expect(se.state.isData).toBe(startsWithData);
      if (startsWithData) expect(se.state.data?.taskId).toBe("task-1");
      else {
        // The empty answer did not become data at construction; the first refresh reports it as
        // the error, still without a second request.
        await se.refresh();
        expect(se.state.error).toBeInstanceOf(EmptyTaskAnswerError);
      }
      expect(request).toHaveBeenCalledTimes(1);
      // A refresh asks the server afresh.
      await se.refresh();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it("an empty answer is an error, not an empty overview", async () => {
    const { se } = await loaded(null);
    expect(se.state.isError).toBe(true);
    expect(se.state.error).toBeInstanceOf(EmptyTaskAnswerError);
  });

  it.each([
    ["one questionnaire opens it straight away", ["q1"], ["questionnaire q1"]],
    ["two open the list of them", ["q1", "q2"], ["multi-list"]],
    ["none open the list too", [], ["multi-list"]],
  ])("%s", async (_n, ids, want) => {
    const { se } = await loaded(task(ids));
    const t = openers();
    const multiList = await se.startFilling(router, t.open);
    // Polls for the opener's record, so the test does not rely on it being there the moment
    // startFilling resolves.
    await vi.waitFor(() => expect(t.opened).toEqual(want));
    // The task is filled from the data the overview already has, without asking again.
    expect(multiList?.state.data?.monitoringData).toBe(se.state.data);
    expect(multiList?.taskId).toBe("task-1");
  });

  it("pressing again starts afresh: the earlier task is closed with what was entered, and its start time is new", async () => {
    const { se, request } = await loaded(task(["q1"]));
    const t = openers();
    const first = (await se.startFilling(router, t.open))!;
    await vi.waitFor(() => expect(t.opened).toHaveLength(1));
    first.state.data!.questionnaires[0]!.indicators[0]!.setValueManually("120");
    // The start time is taken when a task service is constructed. Without a pause both could fall
    // in the same millisecond, and the strict comparison below would fail.
    await new Promise((r) => setTimeout(r, 5));
    const second = (await se.startFilling(router, t.open))!;
    await vi.waitFor(() => expect(t.opened).toHaveLength(2));
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(se.multiList).toBe(second);
    // Closing leaves the first service's state readable: the value entered is still there, while
    // the new service has questionnaires of its own that start empty.
    expect(first.state.data!.questionnaires[0]!.indicators[0]!.state.value).not.toBeNull();
    expect(second.state.data!.questionnaires[0]!.indicators[0]!.state.value).toBeNull();
    expect(second.measurementStartTime.toDate().getTime()).toBeGreaterThan(
      first.measurementStartTime.toDate().getTime(),
    );
    // Both presses filled from the data loaded at the start, so the count stays at that one
    // request.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("nothing starts before the task has loaded, and closing the overview closes the task being filled", async () => {
    const { api } = scriptedApi(async () => task(["q1"]));
    const fresh = new SeMonitoringOverview(api, "mon-1", "task-1");
    // No refresh has run, so there is no data to fill from and the press answers null.
    await expect(fresh.startFilling(router, openers().open)).resolves.toBeNull();

    const { se } = await loaded(task(["q1"]));
    const multiList = (await se.startFilling(router, openers().open))!;
    await se.close();
    expect(multiList.isClosed).toBe(true);
    expect(se.multiList).toBeNull();
  });

  it("an overview closed while the code of filling comes starts no task", async () => {
    const { se, request } = await loaded(task(["q1"]));
    const t = openers();
    // Not awaited on purpose: the close has to land while the press is still waiting. The filling
    // code is already loaded by now, but its import still resolves asynchronously, which leaves
    // that gap.
    const pressed = se.startFilling(router, t.open);
    await se.close();
    await expect(pressed).resolves.toBeNull();
    expect(se.multiList).toBeNull();
    expect(t.opened).toEqual([]);
    // The one request is the overview's own load; the abandoned press added none.
    expect(request).toHaveBeenCalledTimes(1);
  });
});

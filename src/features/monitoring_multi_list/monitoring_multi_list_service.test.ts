/*
 * Exercises the service that loads a programme's questionnaires, counts the filled ones and sends
 * them together. Each test builds the service over a scripted API and a recording router, so
 * requests, dialogs and closings can be counted. Values are written to the indicator holders
 * inside the loaded state, and the service is then expected to follow them in its counts and in
 * the body it sends. Completion, failure, a repeated send and closing are covered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MoMonitoringLongData } from "@/features/monitoring";
import {
  optionalIndicator,
  programmeOf,
  recordingRouter,
  requiredIndicator,
  scriptedApi,
} from "@/test/monitoring_multi_list_fixture";
import { SeMonitoringMultiList } from "./monitoring_multi_list_service";

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives the
 * service time to react to a written value.
 */
const settled = () => new Promise<void>((r) => setTimeout(r, 0));
const required = (id: string) => requiredIndicator(id);
const optional = (id: string) => optionalIndicator(id);
const programme = programmeOf;

const services: SeMonitoringMultiList[] = [];
afterEach(async () => {
  for (const s of services.splice(0)) await s.close();
});

/**
 * Hands back a service that has already refreshed, together with the records of what it sent,
 * showed and closed. The default answer is a non-null reply, which counts as a successful send.
 */
async function loaded(
  data: MoMonitoringLongData,
  answer: () => Promise<unknown> = async () => ({ monitoringId: "mon-1" }),
) {
  const { api, bodies, posts } = scriptedApi(answer);
  const r = recordingRouter();
  const se = new SeMonitoringMultiList(api, data, "mon-1", r.router, "task-1");
  services.push(se);
  await se.refresh();
  return { se, api, bodies, posts, dialogs: r.dialogs, closes: r.hostCloses };
}

describe("SeMonitoringMultiList", () => {
  it("refresh with handed data makes no request; a refresh later keeps the entered values", async () => {
    const { se, api } = await loaded(programme([{ id: "a", isRequired: true, indicators: [required("p")] }]));
    expect(api.apiCustomRequest).not.toHaveBeenCalled();
    const q = se.state.data!.questionnaires[0]!;
    q.indicators[0]!.setValueManually("72");
    await se.refresh();
    // Identity is compared, not content: the same questionnaire object, with its indicator
    // holders, has to survive the second refresh, or the entered "72" would be lost.
    expect(se.state.data!.questionnaires[0]).toBe(q);
    expect(q.indicators[0]!.valueText).toBe("72");
  });

  // Which questionnaires are sent depends on what is filled. In the second case x is empty and y
  // holds "5", so only q-o2 goes out; in the third no indicator is required, so both
  // questionnaires are complete with nothing entered.
  it.each([
    {
      name: "required filled, optional empty: sent without the optional one",
      qs: [
        { id: "r", isRequired: true, indicators: [required("p")] },
        { id: "o", isRequired: false, indicators: [required("x")] },
      ],
      fill: ["p"],
      sent: ["q-r"],
    },
    {
      name: "no required questionnaire: one filled optional is enough",
      qs: [
        { id: "o1", isRequired: false, indicators: [required("x")] },
        { id: "o2", isRequired: false, indicators: [required("y")] },
      ],
      fill: ["y"],
      sent: ["q-o2"],
    },
    {
      name: "no required indicators anywhere: sent at once, each with an empty list",
      qs: [
        { id: "a", isRequired: true, indicators: [optional("n1")] },
        { id: "b", isRequired: false, indicators: [optional("n2")] },
      ],
      fill: [],
      sent: ["q-a", "q-b"],
    },
  ])("$name", async ({ qs, fill, sent }) => {
    const data = programme(qs.map((q) => ({ ...q, id: `q-${q.id}` })));
    const { se, bodies, dialogs, closes } = await loaded(data);
    for (const q of se.state.data!.questionnaires)
      for (const i of q.indicators) if (fill.includes(i.indicator.id)) i.setValueManually("5");
    // The counts follow the written values only after a turn, so the send waits for them.
    await settled();
    expect(await se.submit()).toBe(true);
    const body = bodies.at(-1)!;
    // Comparing the key list as an array fixes the order of the body's fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      "monitoringId",
      "taskId",
      "analysisId",
      "measurementTime",
      "measurementStartTime",
      "measurementEndTime",
      "questionnaires",
    ]);
    expect((body.questionnaires as { questionnaireId: string }[]).map((q) => q.questionnaireId)).toEqual(
      sent,
    );
    expect(dialogs).toEqual(["Показатели успешно отправлены"]);
    expect(closes).toHaveLength(1);
    expect(se.state.data!.submitting.data).toBe(true);
  });

  it("not completed: false, no request, no dialog", async () => {
    const { se, posts, dialogs } = await loaded(
      programme([{ id: "a", isRequired: true, indicators: [required("p")] }]),
    );
    expect(await se.submit()).toBe(false);
    expect(posts()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  // A rejected request and a null reply have to end alike: submit resolves to false instead of
  // throwing, and the screen is not closed. The result of the send sits in its own nested state,
  // so the loaded data and the entered "72" stay available for another attempt.
  it.each([
    ["a failed send", () => Promise.reject(new Error("500"))],
    ["an empty reply", () => Promise.resolve(null)],
  ])("%s: failure dialog, values kept, send possible again", async (_n, answer) => {
    const { se, dialogs, closes } = await loaded(
      programme([{ id: "a", isRequired: true, indicators: [required("p")] }]),
      answer,
    );
    se.state.data!.questionnaires[0]!.indicators[0]!.setValueManually("72");
    await settled();
    expect(await se.submit()).toBe(false);
    expect(dialogs).toEqual(["Ошибка при обработке запроса"]);
    expect(closes).toHaveLength(0);
    expect(se.state.isData).toBe(true);
    expect(se.isSubmitting).toBe(false);
    expect(se.state.data!.submitting.data).toBe(false);
    expect(se.state.data!.questionnaires[0]!.indicators[0]!.valueText).toBe("72");
  });

  it("a second tap during a send sends nothing", async () => {
    // The request's promise is held open through its resolver, which is assigned only once the API
    // is called; waiting a turn after the first submit lets that happen before release is used.
    let release!: (v: unknown) => void;
    const { se, posts } = await loaded(
      programme([{ id: "a", isRequired: true, indicators: [optional("n")] }]),
      () => new Promise((r) => (release = r)),
    );
    const first = se.submit();
    await settled();
    expect(se.isSubmitting).toBe(true);
    // Refused because the first send is still pending, not because the values are incomplete: the
    // only indicator is optional.
    expect(await se.submit()).toBe(false);
    release({ monitoringId: "mon-1" });
    expect(await first).toBe(true);
    expect(posts()).toBe(1);
  });

  it("counts filled questionnaires and emits only when a count changes", async () => {
    const { se } = await loaded(
      programme([
        { id: "a", isRequired: true, indicators: [required("p")] },
        { id: "b", isRequired: true, indicators: [required("q")] },
      ]),
    );
    const states: unknown[] = [];
    // Subscribed after the load, so the list holds only the states caused by the values written
    // below.
    se.subscribe((s) => states.push(s));
    const [a, b] = se.state.data!.questionnaires;
    a!.indicators[0]!.setValueManually("1");
    await settled();
    // Replacing "1" with "2" leaves the questionnaire filled: the count goes from 0 to 1 on the
    // first write and stays 1 on the second, hence a single emitted state. Only filling b brings
    // it to 2 of 2.
    a!.indicators[0]!.setValueManually("2");
    await settled();
    expect(states).toHaveLength(1);
    expect(se.state.data!.requiredCompleted).toBe(1);
    expect(se.state.data!.isCompleted).toBe(false);
    b!.indicators[0]!.setValueManually("3");
    await settled();
    expect(se.state.data!.isCompleted).toBe(true);
  });

  it("a load without data is an error; close ends the monitor session", async () => {
    const { api } = scriptedApi(async () => null);
    // Not added to the shared list, because this test closes the service itself and counts the
    // dispose calls.
    const se = new SeMonitoringMultiList(api, null, "mon-1", recordingRouter().router, null);
    await se.refresh();
    expect(se.state.isError).toBe(true);
    expect(await se.submit()).toBe(false);
    const dispose = vi.fn();
    // Closing needs nothing from the session here but its dispose method, so a bare stub stands in
    // for it.
    se.tonometerSession = { dispose } as never;
    await se.close();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the manual questionnaire sheet over a real task service, with a scripted API and a
 * recording router, and works its button as a patient would. The helper makes the service, loads
 * it unless told not to, renders the sheet and returns the recorders of posts, dialogs and host
 * closes that the tests read. Services collect in a shared array that is emptied and closed after
 * each test. The button follows the indicators through a queued microtask, so a test settles after
 * typing before it looks at the button.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds";
import {
  optionalIndicator,
  programmeOf,
  recordingRouter,
  requiredIndicator,
  scriptedApi,
} from "@/test/monitoring_multi_list_fixture";
import { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import { SeMonitoringMultiList } from "./monitoring_multi_list_service";
import { WiQuestionnaireByTextBottomSheet } from "./wi_questionnaire_by_text_sheet";

beforeAll(ensureOmdsForTests);

const services: SeMonitoringMultiList[] = [];
afterEach(async () => {
  // Taking the services out with splice leaves the array empty, so a service is not closed again
  // after the next test.
  for (const s of services.splice(0)) await s.close();
});

/**
 * A zero timer runs after the microtasks already queued, so the hook's recount of the button is
 * done by then, and act lets React apply the render that follows.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function sheet(
  questionnaires: Parameters<typeof programmeOf>[0],
  o: { load?: boolean; only?: string[] } = {},
) {
  const { api, posts, bodies } = scriptedApi(async () => ({ monitoringId: "mon-1" }));
  const r = recordingRouter();
  // The programme is passed as initial data, so a refresh takes it as it stands and asks the API
  // for nothing.
  const se = new SeMonitoringMultiList(api, programmeOf(questionnaires), "mon-1", r.router, "task-1");
  services.push(se);
  if (o.load !== false) await se.refresh();
  // Without data the sheet is shown over a questionnaire service of its own.
  const questionnaire = se.state.data?.questionnaires[0] ?? loneQuestionnaire(questionnaires[0]!);
  // Filtered once, before the render: the hook subscribes anew whenever the list's identity
  // changes. Null leaves the choice to the sheet, which then shows all of them.
  const indicators = o.only ? questionnaire.indicators.filter((i) => o.only!.includes(i.indicator.id)) : null;
  const close = vi.fn();
  render(
    <PaletteScope>
      <WiQuestionnaireByTextBottomSheet
        monitoring={se}
        questionnaire={questionnaire}
        indicators={indicators}
        close={close}
      />
    </PaletteScope>,
  );
  await settle();
  return { se, questionnaire, close, posts, bodies, ...r };
}

/**
 * A task service without data has no questionnaire services to lend, so one is made directly from
 * a programme holding just this questionnaire.
 */
function loneQuestionnaire(q: Parameters<typeof programmeOf>[0][number]) {
  return new SeMonitoringQuestionnaire(programmeOf([q]).questionnaires[0]!);
}

const button = (name: string) => screen.getByRole("button", { name });

describe("the manual questionnaire sheet", () => {
  it("one questionnaire: fill the required value, press Отправить, the task is sent and the host asked to close", async () => {
    const { se, posts, bodies, dialogs, hostCloses } = await sheet([
      { id: "q-wb", isRequired: true, indicators: [requiredIndicator("pulse"), optionalIndicator("note")] },
    ]);
    expect(button("Отправить")).toBeDisabled();
    await userEvent.type(screen.getByLabelText("Вопрос pulse"), "72");
    await settle();
    expect(button("Отправить")).toBeEnabled();
    await userEvent.click(button("Отправить"));
    await settle();
    expect(posts()).toBe(1);
    const sent = bodies[0]!.questionnaires as {
      questionnaireId: string;
      measurements: { value: string }[];
    }[];
    // Only the pulse goes out: the optional note was left empty and adds no measurement.
    expect(sent.map((q) => [q.questionnaireId, q.measurements.map((m) => m.value)])).toEqual([
      ["q-wb", ["72"]],
    ]);
    expect(dialogs).toEqual(["Показатели успешно отправлены"]);
    expect(hostCloses).toEqual(["closeMonitoringEmergencyMulti"]);
    expect(se.state.data!.submitting.data).toBe(true);
  });

  it("two questionnaires: Сохранить saves and closes the sheet without sending", async () => {
    const { questionnaire, close, posts } = await sheet([
      { id: "a", isRequired: true, indicators: [optionalIndicator("n")] },
      { id: "b", isRequired: true, indicators: [requiredIndicator("p")] },
    ]);
    // Enabled with nothing typed, because this questionnaire's one indicator is optional and the
    // rule looks only at required ones.
    expect(button("Сохранить")).toBeEnabled();
    questionnaire.indicators[0]!.setValueManually("всё хорошо");
    await userEvent.click(button("Сохранить"));
    expect(close).toHaveBeenCalledTimes(1);
    // With two questionnaires the submit handler saves and calls close; it does not reach the
    // task's send.
    expect(posts()).toBe(0);
    expect(questionnaire.indicators[0]!.state.previous?.value).toBe("всё хорошо");
  });

  it("no data yet counts as one questionnaire: Отправить, and the send refuses without data", async () => {
    const { posts } = await sheet(
      [
        { id: "a", isRequired: true, indicators: [optionalIndicator("n")] },
        { id: "b", isRequired: true, indicators: [optionalIndicator("m")] },
      ],
      { load: false },
    );
    // Missing data counts as 0 questionnaires, below the 2 that make a multi task, so the button
    // offers to send. The service then returns false before any post, since its state holds no
    // data.
    await userEvent.click(button("Отправить"));
    expect(posts()).toBe(0);
  });

  it("given only some indicators, lists and counts only those", async () => {
    await sheet(
      [
        {
          id: "bp",
          isRequired: true,
          indicators: [requiredIndicator("sys"), requiredIndicator("weight"), optionalIndicator("note")],
        },
      ],
      { only: ["weight", "note"] },
    );
    expect(document.querySelectorAll("[data-indicator]")).toHaveLength(2);
    expect(screen.queryByLabelText("Вопрос sys")).toBeNull();
    await userEvent.type(screen.getByLabelText("Вопрос weight"), "81");
    await settle();
    // The required sys is still empty, but the rule runs over the shown list alone: weight holds
    // 81 and note is optional.
    expect(button("Отправить")).toBeEnabled();
  });
});

// A task's programme data, a scripted host-bridged client and a router whose root navigator records its
// dialogs, for the tests of the screens and services that fill and send a task.
import { vi } from "vitest";
import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router";
import type { PopupRoute } from "@/core/router/url_router/popup_route";
import { PrMonitoringLongData, type MoMonitoringLongData } from "@/features/monitoring";

export const requiredIndicator = (id: string, extra: object = {}) => ({
  id,
  question: `Вопрос ${id}`,
  indicatorType: "NumericInput",
  isRequired: true,
  ...extra,
});
export const optionalIndicator = (id: string, extra: object = {}) => ({
  id,
  question: `Вопрос ${id}`,
  indicatorType: "TextInput",
  isRequired: false,
  ...extra,
});

export function programmeOf(
  questionnaires: { id: string; isRequired: boolean; indicators: object[]; [k: string]: unknown }[],
  extra: object = {},
): MoMonitoringLongData {
  return new PrMonitoringLongData().startParse({
    monitoringId: "mon-1",
    monitoringName: "Контроль давления",
    taskId: "task-1",
    questionnaires: questionnaires.map((q) => ({ monitoringId: "mon-1", name: `Анкета ${q.id}`, ...q })),
    ...extra,
  })!;
}

/** A client whose every request answers as scripted (JSON through the request's parser, or none). */
export function scriptedApi(answer: () => Promise<unknown>) {
  const bodies: Record<string, unknown>[] = [];
  const request = vi.fn(
    async (
      method: string,
      _path: string,
      _query: unknown,
      parser: { startParse(j: unknown): unknown },
      o?: { body?: unknown },
    ) => {
      if (method === "POST") bodies.push(o?.body as Record<string, unknown>);
      const json = await answer();
      return json === null ? null : parser.startParse(json);
    },
  );
  const api = { apiCustomRequest: request } as unknown as ApiClientInterface;
  const posts = () => request.mock.calls.filter((c) => c[0] === "POST").length;
  return { api, bodies, posts };
}

/** The title of a dialog built by a popup route (its content is a popup card inside an escape scope). */
function titleOf(node: unknown): string {
  let el = node as { props?: { title?: unknown; children?: unknown } } | null;
  while (el?.props) {
    if (typeof el.props.title === "string") return el.props.title;
    el = el.props.children as typeof el;
  }
  return "?";
}

/** A router whose root navigator records each dialog's title and closes it at once. */
export function recordingRouter() {
  const dialogs: string[] = [];
  const hostCloses: string[] = [];
  const pushPopup = (route: PopupRoute) => {
    dialogs.push(titleOf(route.build(() => {})));
    return Promise.resolve(undefined);
  };
  const router = {
    router: { rootNavigatorKey: { currentState: { pushPopup } } },
    closeMonitoringEmergencyMulti: async () => void hostCloses.push("closeMonitoringEmergencyMulti"),
  } as unknown as MyRouterService;
  return { router, dialogs, hostCloses };
}

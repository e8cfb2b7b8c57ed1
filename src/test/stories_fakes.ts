import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router/my_router_service";
import type { OvrinParser } from "@/ovrin_parser";

export interface FakeRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string> | null;
  readonly body: unknown;
}

/**
 * A host-bridged client for the stories' tests: each request is noted and answered by `answer` with a JSON
 * body (parsed as the real client parses it) or a failure it throws.
 */
export function fakeStoriesApi(answer: (r: FakeRequest) => unknown | Promise<unknown>): {
  api: ApiClientInterface;
  requests: FakeRequest[];
} {
  const requests: FakeRequest[] = [];
  const api = {
    async apiCustomRequest(
      method: string,
      path: string,
      query: Record<string, string> | null,
      parser: OvrinParser<unknown>,
      options?: { body?: unknown },
    ) {
      const r = { method, path, query, body: options?.body };
      requests.push(r);
      return parser.startParse(await answer(r));
    },
  } as unknown as ApiClientInterface;
  return { api, requests };
}

/** The navigation service as the stories use it: every call noted, each answering at once. */
export function fakeStoriesRouter(canPop = true): { router: MyRouterService; calls: string[] } {
  const calls: string[] = [];
  const note =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args].join(" "));
    };
  const router = {
    openStoryFromStoriesPanel: note("openStoryFromStoriesPanel"),
    openAllStoriesFromStoriesPanel: note("openAllStoriesFromStoriesPanel"),
    closeStoryFromStoriesPanel: note("closeStoryFromStoriesPanel"),
    closeAllStoriesFromStoriesPanel: note("closeAllStoriesFromStoriesPanel"),
    openStoryFromAllStories: note("openStoryFromAllStories"),
    closeStoryFromAllStories: note("closeStoryFromAllStories"),
    router: { canPop: () => canPop },
  } as unknown as MyRouterService;
  return { router, calls };
}

export const card = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  title: `История ${id}`,
  ...more,
});

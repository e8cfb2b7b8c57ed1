import { afterEach, expect, it, vi } from "vitest";
import type { ApiClientInterface } from "@/core/api";
import { monitoringGetQuestionnairesEarly, taskQuestionnairesReader } from "./monitoring_task_request";

afterEach(() => vi.unstubAllGlobals());

it("loads the programme's reader as the early request goes out, before its answer is in", async () => {
  // No idle moment comes, and the answer never does: only the request itself can have asked for the reader.
  vi.stubGlobal("requestIdleCallback", () => 1);
  vi.stubGlobal("cancelIdleCallback", () => {});
  const apiCustomRequest = vi.fn(() => new Promise<never>(() => {}));
  const api = { apiCustomRequest } as unknown as ApiClientInterface;
  void monitoringGetQuestionnairesEarly(api, "mon-1", "task-1");
  await vi.waitFor(() => expect(taskQuestionnairesReader.loaded).toBeDefined(), { timeout: 4_000 });
  expect(apiCustomRequest).toHaveBeenCalledTimes(1);
});

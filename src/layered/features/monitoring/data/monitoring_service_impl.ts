import { ApiClientInterface } from "@/core/api";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";
import { RequestType } from "@/layered/core/data/api/request_types";
import { getTaskMeasurements, getTaskQuestionnaire, sendMeasurementPath } from "./monitoring_api";
import {
  createMeasurementRequestJson,
  type CreateMeasurementRequest,
  type TaskMeasurementsModel,
  type TaskQuestionnaireModel,
} from "@/layered/shared/data/models/monitoring";

/** The bridged client answered nothing (as after a 401 that no refresh could mend). */
export class EmptyAnswerError extends Error {
  constructor(what: string) {
    super(`Пустой ответ: ${what}`);
    this.name = "EmptyAnswerError";
  }
}

export interface MonitoringServiceOptions {
  /** The host-bridged client; the one start-up stored when absent. */
  bridgedClient?: () => ApiClientInterface;
}

function present<T>(value: T | null, what: string): T {
  if (value === null) throw new EmptyAnswerError(what);
  return value;
}

/**
 * The monitoring data source of the glucometer flow. Its two reads go through the host's HTTP bridge and
 * fail with that path's errors; the send goes through the direct client with the bearer token and fails
 * with the direct path's.
 */
export class MonitoringServiceImpl extends RemoteService {
  constructor(
    client: NetworkClient,
    private readonly options: MonitoringServiceOptions = {},
  ) {
    super(client);
  }

  private get bridged(): ApiClientInterface {
    return (this.options.bridgedClient ?? (() => ApiClientInterface.instance))();
  }

  async fetchTaskQuestionnaire(
    monitoringId: string,
    taskId?: string | null,
  ): Promise<TaskQuestionnaireModel> {
    return present(await getTaskQuestionnaire(this.bridged, monitoringId, taskId), "task-questionnaire");
  }

  async fetchTaskMeasurements(taskId: string): Promise<TaskMeasurementsModel> {
    return present(await getTaskMeasurements(this.bridged, taskId), "task-measurements");
  }

  /** The answer's body is not read. */
  async sendMeasurements(request: CreateMeasurementRequest): Promise<void> {
    await this.request({
      type: RequestType.post,
      path: sendMeasurementPath,
      body: createMeasurementRequestJson.toJson(request) as Record<string, unknown>,
    });
  }
}

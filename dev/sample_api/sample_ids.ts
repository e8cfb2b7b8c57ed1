import { ownPatient } from "./data/patients";
import { sampleStories } from "./data/stories";
import { sampleClosedTaskId } from "./handlers/closed_tasks";
import { sampleReferralId } from "./handlers/consultation_referrals";
import { deviceTestTasks } from "./handlers/device_test_tasks";
import { platformMonitoringId } from "./handlers/glucometer";
import { sampleClosedDiaryId } from "./handlers/health_diary";
import { combinedTasks } from "./handlers/monitoring_bridged";
import { sampleMonitoringId, sampleTasks } from "./handlers/monitoring_programme";

/**
 * Ids of the sample server's data, for the development host's ways of opening a screen by id (its route
 * list and its navigation messages): with made-up ids such a screen could show only their error.
 */
export const sampleIds = {
  monitoring: sampleMonitoringId,
  bloodPressureTask: sampleTasks.find((t) => t.id.startsWith("task-bp") && !t.closed)!.id,
  glucoseTask: sampleTasks.find((t) => t.id.startsWith("task-glu") && !t.closed)!.id,
  closedTask: sampleClosedTaskId,
  closedDiaryEntry: sampleClosedDiaryId,
  story: sampleStories[0]!.id,
  ownPatient: ownPatient.id,
  referral: sampleReferralId,
} as const;

/** Which screen of a task the sample server has the data for. */
export type SampleTaskScreen = "overview" | "closed" | "glucometer";

export interface SampleTaskId {
  readonly monitoringId: string;
  /** "0" where the programme's screen takes no task (a measurement outside the schedule). */
  readonly taskId: string;
  readonly screen: SampleTaskScreen;
}

/** A glucose task is measured on the glucometer's own screen, besides its overview. */
const isGlucose = (t: (typeof sampleTasks)[number]) => t.indicators.some((i) => i.indicatorSubType === 9);

/**
 * Every task of the sample server with the screen that shows it, read from the server's own tables: a
 * task added there shows up in the route list without a line here.
 */
const everyTask: SampleTaskId[] = [
  ...sampleTasks.flatMap((t): SampleTaskId[] =>
    t.closed
      ? [{ monitoringId: sampleMonitoringId, taskId: t.id, screen: "closed" }]
      : [
          { monitoringId: sampleMonitoringId, taskId: t.id, screen: "overview" },
          ...(isGlucose(t)
            ? [{ monitoringId: sampleMonitoringId, taskId: t.id, screen: "glucometer" as const }]
            : []),
        ],
  ),
  ...Object.keys(combinedTasks).map((taskId): SampleTaskId => ({
    monitoringId: sampleMonitoringId,
    taskId,
    screen: "overview",
  })),
  ...deviceTestTasks.map((t): SampleTaskId => ({
    monitoringId: sampleMonitoringId,
    taskId: t.id,
    screen: "overview",
  })),
  { monitoringId: sampleMonitoringId, taskId: sampleClosedTaskId, screen: "closed" },
  { monitoringId: platformMonitoringId, taskId: "0", screen: "glucometer" },
];

export const sampleTaskIds: readonly SampleTaskId[] = everyTask.filter(
  // The closed glucose task is in both the programme's table and the closed tasks' one.
  (t, i, all) => all.findIndex((o) => o.taskId === t.taskId && o.screen === t.screen) === i,
);

/** Every programme of the sample server. */
export const sampleMonitoringIds: readonly string[] = [sampleMonitoringId, platformMonitoringId];

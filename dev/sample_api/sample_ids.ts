import { ownPatient } from "./data/patients";
import { sampleStories } from "./data/stories";
import { sampleClosedTaskId } from "./handlers/closed_tasks";
import { sampleReferralId } from "./handlers/consultation_referrals";
import { sampleClosedDiaryId } from "./handlers/health_diary";
import { sampleMonitoringId, sampleTasks } from "./handlers/monitoring_programme";

/**
 * Ids of the sample server's data, for the development host's ways of opening a screen by id (its route
 * list and its navigation messages): with made-up ids such a screen could show only its error.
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

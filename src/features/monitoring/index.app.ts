// What start-up takes: the due task's request that the host's message for its overview sends at once. The
// readers stay out (they come with the first answer); index.ts hands them out.
export { monitoringGetQuestionnairesEarly } from "./monitoring_task_request";

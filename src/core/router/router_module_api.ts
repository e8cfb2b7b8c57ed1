import { declareApi, k, method } from "@/core/channels";

const none = method([]);
const id = method([k.string]);
const twoIds = method([k.string, k.string]);

/** The host's named navigation messages: each opens one screen of the module as a fresh root page. */
export const MyRouterModuleApi = declareApi({
  namespace: "kqz",
  name: "MyRouterModuleApi",
  direction: "module",
  methods: {
    isCanOpenUrl: method([k.string], k.bool),
    tryOpenUrl: method([k.string], k.bool),
    openHealthDiaryQuestionnaire: none,
    openHealthDiaryClosed: id,
    /** Doctor id and the doctor as JSON text. */
    openDoctorAppointmentCreate: twoIds,
    openMonitoringEmergencyList: none,
    openMonitoringEmergencyMulti: id,
    openMonitoringOverviewMulti: twoIds,
    openMonitoringClosedMulti: twoIds,
    openAllStoriesFromStoriesPanel: none,
    openStoryFromStoriesPanel: id,
    openStoryFromAllStories: id,
    openTestGlucometer: none,
    openGlucometerSatellite: method([k.string, k.string, k.bool]),
    openMonitoringDetails: id,
    openProfileScreen: id,
    openMsrTestListScreen: none,
    openMsrTestTonometerAnd: twoIds,
    openMsrTestGlucometerSatellite: twoIds,
    openMsrTestFetalMonitor: twoIds,
    openRatingScreen: none,
    openOnboarding: none,
  },
});

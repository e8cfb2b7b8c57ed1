import { declareApi, k, method } from "@/core/channels";

const none = method([]);
const text = method([k.string]);
const textAndList = method([k.string, k.list(k.string)]);
const twoTexts = method([k.string, k.string]);

/** Requests of the module's screens to the host: closing root screens and opening the host's own screens. */
export const MyRouterHostApi = declareApi({
  namespace: "kqz",
  name: "MyRouterHostApi",
  direction: "host",
  methods: {
    backProfileScreen: none,
    closeAllStoriesFromStoriesPanel: none,
    closeGlucometerSatellite: none,
    closeHealthDiaryClosed: none,
    closeHealthDiaryQuestionnaire: none,
    closeMonitoringClosedMulti: none,
    closeMonitoringDetails: none,
    closeMonitoringEmergencyList: none,
    closeMonitoringEmergencyMulti: none,
    closeMonitoringOverviewMulti: none,
    closeMsrTestListScreen: none,
    closeOnboarding: none,
    closeProfileScreen: none,
    closeRating: none,
    closeStoryFromStoriesPanel: none,
    openAllStoriesFromStoriesPanel: none,
    /** Specialisation id; every specialisation of the list as its JSON text. */
    openDoctorsFromHome: textAndList,
    openDoctorsFromSpecs: textAndList,
    /** The events-feed item as its JSON text. */
    openEvent: text,
    /** The health-diary indicator id. */
    openGlucometerMeasurement: text,
    openGoToDoctors: none,
    openHealthDiaryQuestionnaire: none,
    openMonitoringEmergencyList: none,
    openMonitoringEmergencyMulti: text,
    openMonitoringEmergencyNative: text,
    openMonitoringsList: none,
    /** Monitoring programme id and device id; each empty when there is no such device. */
    openMsrTestFetalMonitorNative: twoTexts,
    openMsrTestGlucometerSatelliteNative: twoTexts,
    /** The full path of a PDF the module has just written. */
    openPdfNative: text,
    openSpecializationList: method([k.list(k.string)]),
    openStoryFromStoriesPanel: text,
  },
});

export {
  SeMonitoringByVoice,
  WiTonometerByVoiceScreenEntry,
  XtTonometerByVoiceRouter,
} from "./wi_tonometer_by_voice_screen";

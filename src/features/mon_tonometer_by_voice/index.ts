export { byConfidence, readingFromSpeech } from "./tonometer_voice_parsing";
export {
  SeMonitoringByVoice,
  WiTonometerByVoiceScreenEntry,
  XtTonometerByVoiceRouter,
} from "./wi_tonometer_by_voice_screen";

export {
  speechErrorKinds,
  type SpeechAlternative,
  type SpeechErrorKind,
  type SpeechListener,
  type SpeechListenOptions,
  type SpeechRecognizer,
  type SpeechResult,
} from "./speech_recognizer";
export { SpeechAlternativeData, SpeechErrorKindKind, SpeechHostApi, SpeechModuleApi } from "./speech_apis";
export { HostSpeechRecognizer } from "./host_speech";
export { WebSpeechRecognizer, webSpeechClass } from "./web_speech";
export { SimulatedSpeechRecognizer, type SimulatedSpeechAnswer } from "./simulated_speech";

export { byConfidence, readingFromSpeech } from "./tonometer_voice_parsing";

import { declareApi, k, method, record } from "@/core/channels";
import { speechErrorKinds } from "./speech_recognizer";

export const SpeechErrorKindKind = k.enumOf("SpeechErrorKind", speechErrorKinds);

export const SpeechAlternativeData = record("SpeechAlternativeData", {
  text: k.string,
  confidence: k.double,
});

/** The host's speech recogniser, for a WebView without Web Speech. */
export const SpeechHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "SpeechHostApi",
  direction: "host",
  methods: {
    isAvailable: method([], k.bool),
    /** Session id, language tag (null: the recogniser's default), number of alternatives. */
    listen: method([k.int32, k.nullable(k.string), k.int32]),
    stop: method([]),
  },
});

/** What the host pushes while a session listens; each push names the session it belongs to. */
export const SpeechModuleApi = declareApi({
  namespace: "kqzPlatform",
  name: "SpeechModuleApi",
  direction: "module",
  records: { 128: SpeechAlternativeData },
  methods: {
    onSpeechResult: method([k.int32, k.list(SpeechAlternativeData), k.bool]),
    onSpeechError: method([k.int32, SpeechErrorKindKind]),
    onSpeechEnd: method([k.int32]),
  },
});

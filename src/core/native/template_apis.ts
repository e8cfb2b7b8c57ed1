import { declareApi, k, method } from "@/core/channels";

/** Requests of the module to the host: back, close, a PDF, attached files, the day picker, a consultation. */
export const MyHostApiTemplate = declareApi({
  namespace: "kqz",
  name: "MyHostApiTemplate",
  direction: "host",
  methods: {
    navBack: method([]),
    navClose: method([]),
    openPdfScreen: method([k.string]),
    /** Each entry one picked file: its key at the host and its display name (either may be missing). */
    openFileSelector: method([], k.map(k.nullable(k.string), k.nullable(k.string))),
    removeAttachedFile: method([k.string], k.bool),
    /** Days in milliseconds since the epoch: shown first, first, last, selected (or none), selectable. */
    openDateDayPicker: method(
      [k.int64, k.int64, k.int64, k.nullable(k.int64), k.list(k.int64)],
      k.nullable(k.int64),
    ),
    /** File keys, problem text, slot start in seconds, doctor id, method (0 chat, 1 audio, 2 video). */
    createConsultation: method([k.list(k.string), k.string, k.int64, k.string, k.int32], k.nullable(k.bool)),
  },
});

/** The host hands the module the doctor of a booking request. */
export const MyModuleApiTemplate = declareApi({
  namespace: "kqz",
  name: "MyModuleApiTemplate",
  direction: "module",
  methods: {
    updateDoctorData: method([k.nullable(k.string)]),
  },
});

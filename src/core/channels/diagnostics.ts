import { declareApi, method } from "./declaration";
import { k } from "./kinds";
import type { BinaryMessenger } from "./messenger";
import { setupModuleApi } from "./calls";

/** A module API for checking the channel end to end: the host pings, the module answers. */
export const DiagnosticsModuleApi = declareApi({
  namespace: "kqz",
  name: "DiagnosticsModuleApi",
  direction: "module",
  methods: {
    /** Answers "pong: " followed by the text. */
    ping: method([k.string], k.string),
  },
});

export function setupDiagnostics(messenger?: BinaryMessenger): void {
  setupModuleApi(DiagnosticsModuleApi, { ping: (text) => `pong: ${text}` }, messenger);
}

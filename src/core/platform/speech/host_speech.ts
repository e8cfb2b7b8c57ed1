/*
 * Runs speech recognition through the host: calls go out by one API, and results, errors and the
 * end come back as pushes by another. Both share the session number, which decides whether a push
 * still has a listener.
 */
import { hostApiClient, setupModuleApi, type BinaryMessenger } from "@/core/channels";
import { SpeechHostApi, SpeechModuleApi } from "./speech_apis";
import type { SpeechListener, SpeechListenOptions, SpeechRecognizer } from "./speech_recognizer";

/**
 * The host's recogniser. Each listening is a session with its own id; pushes of an earlier session (late
 * ones of a stopped listening) reach nobody.
 */
export class HostSpeechRecognizer implements SpeechRecognizer {
  readonly #api;
  #session = 0;
  #listener: SpeechListener | null = null;

  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(SpeechHostApi, messenger);
    const current = (id: number) => (id === this.#session ? this.#listener : null);
    setupModuleApi(
      SpeechModuleApi,
      {
        onSpeechResult: (id, alternatives, final) => {
          // Checked before the session is looked up, so even a stale push with a NaN or infinite
          // confidence fails.
          for (const a of alternatives)
            if (!Number.isFinite(a.confidence)) throw new Error("a confidence that is not a number");
          current(id)?.onResult({ alternatives: alternatives.map((a) => ({ ...a })), final });
        },
        onSpeechError: (id, kind) => current(id)?.onError(kind),
        onSpeechEnd: (id) => {
          const l = current(id);
          // Cleared before `onEnd` runs, so a listening started from inside that callback keeps
          // its new listener.
          if (l) this.#listener = null;
          l?.onEnd();
        },
      },
      messenger,
    );
  }

  available(): Promise<boolean> {
    return this.#api.isAvailable().catch(() => false);
  }

  async listen(options: SpeechListenOptions, listener: SpeechListener): Promise<void> {
    // The number and listener change before the host is called, so a push that arrives while the
    // call is pending already finds them.
    const id = ++this.#session;
    this.#listener = listener;
    await this.#api.listen(id, options.language ?? null, Math.max(1, Math.round(options.alternatives ?? 1)));
  }

  stop(): Promise<void> {
    return this.#api.stop();
  }
}

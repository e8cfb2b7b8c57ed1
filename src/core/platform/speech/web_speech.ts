/*
 * Adapts the browser's event-based recognition to the listener interface. Each listening creates a
 * fresh recognition object, whose callbacks are bound to the listener it was started with. The
 * object in force is remembered, so that a new listening can abort it and `stop` can reach it.
 */
import type {
  SpeechErrorKind,
  SpeechListener,
  SpeechListenOptions,
  SpeechRecognizer,
} from "./speech_recognizer";

// The parts of Web Speech used here; not every DOM library declares them.
interface WsAlternative {
  readonly transcript: string;
  readonly confidence: number;
}
interface WsResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: WsAlternative;
}
interface WsEvent {
  readonly results: { readonly length: number; [index: number]: WsResult };
}
interface WsRecognition {
  lang: string;
  maxAlternatives: number;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: WsEvent) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WsConstructor = new () => WsRecognition;

/** The browser's recognition class, plain or prefixed, or null. */
export function webSpeechClass(win: object | undefined = globalThis): WsConstructor | null {
  const w = win as { SpeechRecognition?: WsConstructor; webkitSpeechRecognition?: WsConstructor };
  return w?.SpeechRecognition ?? w?.webkitSpeechRecognition ?? null;
}

const errorKinds: Record<string, SpeechErrorKind> = {
  "no-speech": "noSpeech",
  "audio-capture": "audio",
  network: "network",
  "not-allowed": "permission",
  "service-not-allowed": "permission",
  "language-not-supported": "other",
  aborted: "other",
};

/** Web Speech, where the browser has it. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  #current: WsRecognition | null = null;

  constructor(private readonly Recognition: WsConstructor | null = webSpeechClass()) {}

  async available(): Promise<boolean> {
    return this.Recognition !== null;
  }

  async listen(options: SpeechListenOptions, listener: SpeechListener): Promise<void> {
    if (!this.Recognition) throw new Error("speech recognition is not available");
    // Ends the earlier recognition before a new one starts, since only one listens at a time.
    this.#current?.abort();
    const r = new this.Recognition();
    this.#current = r;
    if (options.language) r.lang = options.language;
    // Rounded and kept at 1 or more: 2.6 asks for 3, and 0 asks for 1.
    r.maxAlternatives = Math.max(1, Math.round(options.alternatives ?? 1));
    r.continuous = false;
    // Partial results are wanted too, so a listener may get several with `final` false before the
    // last one.
    r.interimResults = true;
    r.onresult = (e) => {
      // Only the newest result is passed on; text from earlier entries in the list is not joined
      // to it.
      const last = e.results[e.results.length - 1];
      if (!last) return;
      const alternatives = [];
      for (let i = 0; i < last.length; i++)
        alternatives.push({ text: last[i]!.transcript, confidence: last[i]!.confidence });
      listener.onResult({ alternatives, final: last.isFinal });
    };
    // Codes outside the table become "other", except "no-match", which is mapped here to
    // "noMatch".
    r.onerror = (e) =>
      listener.onError(errorKinds[e.error] ?? (e.error === "no-match" ? "noMatch" : "other"));
    r.onend = () => {
      // An aborted recognition can report its end after a newer one has taken its place. Without
      // the comparison that late event would clear the newer one, and `stop` would no longer reach
      // it.
      if (this.#current === r) this.#current = null;
      listener.onEnd();
    };
    r.start();
  }

  async stop(): Promise<void> {
    // Unlike `abort`, this lets the browser still return a result for the audio already heard. The
    // reference stays until `onend` clears it.
    this.#current?.stop();
  }
}

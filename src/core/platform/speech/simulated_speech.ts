/*
 * Plays a recogniser with a timer: a listening waits out the delay, delivers the prepared answer
 * and then ends. Timer, `stop` and a new listening all finish through the same private method, so
 * a listener hears its end once.
 */
import type {
  SpeechAlternative,
  SpeechErrorKind,
  SpeechListener,
  SpeechListenOptions,
  SpeechRecognizer,
} from "./speech_recognizer";

/** What the simulated recogniser hears at the next listening: alternatives, or an error. */
export type SimulatedSpeechAnswer =
  { readonly alternatives: readonly SpeechAlternative[] } | { readonly error: SpeechErrorKind };

/** Answers each listening with the answer set, after `delayMs`; the development host and tests set it. */
export class SimulatedSpeechRecognizer implements SpeechRecognizer {
  answer: SimulatedSpeechAnswer = { alternatives: [{ text: "120 на 80 пульс 60", confidence: 0.92 }] };
  isAvailable = true;
  readonly asked: SpeechListenOptions[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #listener: SpeechListener | null = null;

  constructor(private readonly delayMs = 300) {}

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async listen(options: SpeechListenOptions, listener: SpeechListener): Promise<void> {
    if (!this.isAvailable) throw new Error("speech recognition is not available");
    // Cancels a listening still waiting; its listener gets `onEnd` but no result.
    this.#end();
    this.asked.push(options);
    this.#listener = listener;
    // Taken at the start, so changing `answer` during the delay affects only the next listening.
    const answer = this.answer;
    const n = Math.max(1, options.alternatives ?? 1);
    this.#timer = setTimeout(() => {
      if ("error" in answer) listener.onError(answer.error);
      else listener.onResult({ alternatives: answer.alternatives.slice(0, n), final: true });
      this.#end();
    }, this.delayMs);
  }

  async stop(): Promise<void> {
    this.#end();
  }

  #end(): void {
    clearTimeout(this.#timer);
    const l = this.#listener;
    // Forgotten before `onEnd` is called, so a repeated end finds no listener and does nothing.
    this.#listener = null;
    l?.onEnd();
  }
}

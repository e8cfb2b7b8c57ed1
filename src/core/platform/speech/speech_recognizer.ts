/** One transcription of what was said; a higher confidence means a likelier one (0 to 1). */
export interface SpeechAlternative {
  readonly text: string;
  readonly confidence: number;
}

/** What the recogniser heard so far; `final` ends the listening. */
export interface SpeechResult {
  /** In the recogniser's order. */
  readonly alternatives: readonly SpeechAlternative[];
  readonly final: boolean;
}

/**
 * Why listening ended without a final result: nothing recognised, no speech heard, no audio, no network, no
 * permission, the recogniser busy with another caller, or anything else.
 */
export const speechErrorKinds = [
  "noMatch",
  "noSpeech",
  "audio",
  "network",
  "permission",
  "busy",
  "other",
] as const;
export type SpeechErrorKind = (typeof speechErrorKinds)[number];

export interface SpeechListener {
  onResult(result: SpeechResult): void;
  onError(kind: SpeechErrorKind): void;
  /** Listening is over (after a final result, an error or a stop). */
  onEnd(): void;
}

export interface SpeechListenOptions {
  /** A BCP 47 language tag; the recogniser's default when absent. */
  readonly language?: string;
  /** How many alternatives to ask for (at least 1). */
  readonly alternatives?: number;
}

/** The platform's speech recogniser: one listening at a time; a new one ends the earlier. */
export interface SpeechRecognizer {
  /** Whether recognition can be used here (the recogniser exists and initialised). */
  available(): Promise<boolean>;
  /** Starts listening once; resolves when it has started. */
  listen(options: SpeechListenOptions, listener: SpeechListener): Promise<void>;
  /** Stops listening; a result heard so far may still arrive as final. */
  stop(): Promise<void>;
}

/** The catalogue messages the direct path's exceptions show when the server gave no text of its own. */
export interface OrmelaExceptionTexts {
  fallback_server_exception: string;
  fallback_server_not_found_exception: string;
  fallback_server_unauthenticated_exception: string;
  fallback_unknown_exception: string;
}

type TextSource = () => OrmelaExceptionTexts | null | undefined;

let source: TextSource = () => null;

/**
 * Binds the lookup of the fallback texts. The app shell binds it to the message catalogue of the root
 * navigator's context; until it does (no screen built yet) the fallback texts are empty.
 */
export function bindOrmelaExceptionTexts(lookup: TextSource | null): void {
  source = lookup ?? (() => null);
}

export function ormelaExceptionText(key: keyof OrmelaExceptionTexts): string {
  try {
    return source()?.[key] ?? "";
  } catch {
    return "";
  }
}

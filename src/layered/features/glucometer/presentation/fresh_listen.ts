import type { ReplayStream, Unsubscribe } from "@/jvxplugin";

/**
 * Listens to a replaying stream for what comes after now: the value it replays at once (an earlier
 * attempt's report) is skipped, everything later is heard.
 */
export function listenFresh<T>(stream: ReplayStream<T>, on: (value: T) => void): Unsubscribe {
  let skip = stream.hasValue;
  return stream.listen((v) => {
    if (skip) {
      skip = false;
      return;
    }
    on(v);
  });
}

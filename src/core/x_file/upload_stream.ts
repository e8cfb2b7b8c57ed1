/** One upload event: progress carries the bytes sent so far, the final success carries the result. */
export interface XFileUploadEvent {
  readonly sent: number | null;
  readonly result: string | null;
}

/** An upload the host reported as failed; the text is the host's whole result, "ERROR: " included. */
export class XFileUploadError extends Error {
  override name = "XFileUploadError";

  constructor(readonly result: string) {
    super(result);
  }
}

export interface UploadListener {
  onData?(event: XFileUploadEvent): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface UploadSubscription {
  /** Stops telling the listener; the upload itself goes on at the host. */
  cancel(): void;
}

/** Where the pushes of one stream id go. */
export interface UploadSink {
  data(event: XFileUploadEvent): void;
  error(error: unknown): void;
  done(): void;
}

/**
 * The events of one upload, started when it is first listened to; it has one listener only. Events and
 * failures arrive in the order the host pushed them, and the stream ends once, when the host closes it.
 */
export class XFileUploadStream implements AsyncIterable<XFileUploadEvent> {
  #listened = false;

  /** `begin` sends the start message and enters the sink under the stream id it gets. */
  constructor(private readonly begin: (sink: UploadSink) => Promise<void>) {}

  listen(listener: UploadListener): UploadSubscription {
    if (this.#listened) throw new Error("An upload stream has one listener only");
    this.#listened = true;
    let active = true;
    const sink: UploadSink = {
      data: (e) => {
        if (active) listener.onData?.(e);
      },
      error: (e) => {
        if (active) listener.onError?.(e);
      },
      done: () => {
        if (!active) return;
        active = false;
        listener.onDone?.();
      },
    };
    this.begin(sink).catch((e: unknown) => {
      sink.error(e);
      sink.done();
    });
    return {
      cancel: () => {
        active = false;
      },
    };
  }

  /** The events in order; a failure is thrown where it arrived. */
  [Symbol.asyncIterator](): AsyncIterator<XFileUploadEvent> {
    type Item = { event: XFileUploadEvent } | { error: unknown } | { done: true };
    const queue: Item[] = [];
    let wake: (() => void) | null = null;
    const push = (item: Item) => {
      queue.push(item);
      wake?.();
      wake = null;
    };
    let sub: UploadSubscription | null = null;
    const start = () =>
      (sub ??= this.listen({
        onData: (event) => push({ event }),
        onError: (error) => push({ error }),
        onDone: () => push({ done: true }),
      }));
    let ended = false;
    return {
      next: async (): Promise<IteratorResult<XFileUploadEvent>> => {
        start();
        if (ended) return { done: true, value: undefined };
        while (queue.length === 0) await new Promise<void>((r) => (wake = r));
        const item = queue.shift()!;
        if ("event" in item) return { done: false, value: item.event };
        if ("error" in item) throw item.error;
        ended = true;
        return { done: true, value: undefined };
      },
      return: async (): Promise<IteratorResult<XFileUploadEvent>> => {
        ended = true;
        sub?.cancel();
        return { done: true, value: undefined };
      },
    };
  }
}

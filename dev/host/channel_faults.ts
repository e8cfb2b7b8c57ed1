import {
  encodeMessage,
  HostChannelError,
  wrapResponse,
  type BinaryMessenger,
  type MessageHandler,
} from "@/core/channels";

/**
 * What the host does to a message of the module on one channel before (or instead of) its handler: waits,
 * answers a failure, or acts as if no handler were set.
 */
export type ChannelFaultMode = "none" | "fail" | "no-handler";

export interface ChannelFault {
  readonly delayMs: number;
  readonly mode: ChannelFaultMode;
}

/** The code of the failure a fault answers: the module shows it as any host failure. */
export const faultCode = "dev-host-fault";

const actTexts: Record<ChannelFaultMode, string> = {
  none: "обычный ответ",
  fail: "ответ: сбой хоста",
  "no-handler": "ответа нет: обработчик как будто не задан",
};

/** What a fault does to a message, in one line: "задержка 500 мс, затем ответ: сбой хоста". */
export function channelFaultText(fault: ChannelFault): string {
  if (fault.delayMs <= 0) return actTexts[fault.mode];
  return `задержка ${fault.delayMs} мс, затем ${actTexts[fault.mode]}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The faults set per channel, applied where the module's messages are handed to the host's handlers (so every
 * host API gets them, whoever answers it). Channels are the full names the handlers were set for.
 */
export class ChannelFaults {
  private faults = new Map<string, ChannelFault>();
  private readonly known = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private view: ChannelFaultsView = { faults: new Map(), channels: [] };

  /** `onAct` is told each time a fault acts on a message. */
  constructor(private readonly onAct: (channel: string, text: string) => void) {}

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): ChannelFaultsView => this.view;

  set(channel: string, fault: ChannelFault): void {
    const next = new Map(this.faults);
    if (fault.mode === "none" && fault.delayMs <= 0) next.delete(channel);
    else next.set(channel, { mode: fault.mode, delayMs: Math.max(0, Math.round(fault.delayMs)) });
    this.faults = next;
    this.changed();
  }

  clear(channel?: string): void {
    if (channel === undefined) this.faults = new Map();
    else this.set(channel, { mode: "none", delayMs: 0 });
    this.changed();
  }

  /** The host's messenger, whose handlers go through the faults. */
  wrap(messenger: BinaryMessenger): BinaryMessenger {
    return {
      send: (channel, message) => messenger.send(channel, message),
      setMessageHandler: (channel, handler) => {
        if (!this.known.has(channel)) {
          this.known.add(channel);
          this.changed();
        }
        messenger.setMessageHandler(channel, handler ? this.guard(channel, handler) : null);
      },
    };
  }

  private guard(channel: string, handler: MessageHandler): MessageHandler {
    return async (message) => {
      const fault = this.faults.get(channel);
      if (!fault) return handler(message);
      // One line says all that is done to the message: the wait and what follows it.
      this.onAct(channel, channelFaultText(fault));
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      // Read again: the fault may have been changed or cleared while the message waited.
      const now = this.faults.get(channel);
      if (fault.delayMs > 0 && now?.mode !== fault.mode)
        this.onAct(channel, `сбой сменился за время задержки: ${actTexts[now?.mode ?? "none"]}`);
      if (now?.mode === "fail") {
        const error = new HostChannelError(faultCode, "Сбой, заданный на хосте разработки");
        return encodeMessage(wrapResponse({ error }));
      }
      if (now?.mode === "no-handler") return null;
      return handler(message);
    };
  }

  private changed(): void {
    this.view = { faults: this.faults, channels: [...this.known].sort() };
    for (const l of this.listeners) l();
  }
}

export interface ChannelFaultsView {
  readonly faults: ReadonlyMap<string, ChannelFault>;
  /** Every channel a host handler was set for. */
  readonly channels: readonly string[];
}

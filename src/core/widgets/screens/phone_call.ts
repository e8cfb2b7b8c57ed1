import { declareApi, hostApiClient, k, method, type BinaryMessenger } from "@/core/channels";
import { supportPhoneNumber } from "@/design_system/links";

/**
 * A WebView does not dial by itself (a followed "tel" link would navigate the module's frame away), so inside
 * the host the call goes through a platform channel of our own.
 */
export const PhoneCallHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "PhoneCallHostApi",
  direction: "host",
  methods: {
    /** Hands a "tel" URI to the system dialler; answers whether it was taken. */
    launchPhoneCall: method([k.string], k.bool),
  },
});

/** Starts a phone call: hands a "tel" URI to the platform. */
export interface PhoneCallLauncher {
  /** Answers whether the platform took the URI. */
  launch(uri: string): Promise<boolean>;
}

/** The host's dialler, over the platform channel. */
export class HostPhoneCallLauncher implements PhoneCallLauncher {
  readonly #api;
  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(PhoneCallHostApi, messenger);
  }
  launch(uri: string): Promise<boolean> {
    return this.#api.launchPhoneCall(uri);
  }
}

/** A plain browser's way: a "tel" link followed, which the system hands to its dialler. */
export class BrowserPhoneCallLauncher implements PhoneCallLauncher {
  async launch(uri: string): Promise<boolean> {
    const a = document.createElement("a");
    a.href = uri;
    a.rel = "noopener";
    a.style.display = "none";
    document.body.appendChild(a);
    try {
      a.click();
      return true;
    } finally {
      a.remove();
    }
  }
}

/** Records what it was asked to dial: for the development host and tests. */
export class SimulatedPhoneCallLauncher implements PhoneCallLauncher {
  readonly launched: string[] = [];
  constructor(private readonly takes = true) {}
  async launch(uri: string): Promise<boolean> {
    this.launched.push(uri);
    return this.takes;
  }
}

let launcher: PhoneCallLauncher | undefined;

export function phoneCallLauncher(): PhoneCallLauncher {
  return (launcher ??= new HostPhoneCallLauncher());
}

/** Replaces the launcher; null goes back to the host's. */
export function setPhoneCallLauncher(next: PhoneCallLauncher | null): void {
  launcher = next ?? undefined;
}

/** The "tel" URI of a number: only the characters a dialler takes (digits, a leading plus, * and #). */
export function telUri(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9*#]/g, "");
  return `tel:${trimmed.startsWith("+") ? "+" : ""}${digits}`;
}

/**
 * Dials the support phone number (a deployment setting, the one the support link shows). A failed launch is
 * not reported: the screen stays as it is.
 */
export async function callSupport(): Promise<void> {
  try {
    await phoneCallLauncher().launch(telUri(supportPhoneNumber));
  } catch {
    // No dialler, or the URI was refused: nothing to tell the user.
  }
}

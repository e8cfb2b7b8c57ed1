import { HostChannelError, setupHostApi, type BinaryMessenger } from "@/core/channels";
import { AuthHostApi, type AuthChannelTokenData } from "@/core/features/auth/auth_channel";
import { expireAccessToken, issueTokens } from "./session";

/**
 * The development host's token store: it holds the user's pair, refreshes it (the sample server accepts
 * only the newest access token), and can be told to fail the next refresh.
 */
export class HostTokenStore {
  pair: AuthChannelTokenData | null;
  failNextRefresh = false;
  /** What the module last handed back with authTokensSet. */
  echoed: AuthChannelTokenData | null | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  /** `prefix` starts every token it issues. */
  constructor(private readonly prefix = "sample") {
    this.pair = issueTokens(prefix);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  bearer(): string | null {
    return this.pair ? `Bearer ${this.pair.token}` : null;
  }

  refresh(): AuthChannelTokenData | null {
    if (this.failNextRefresh) {
      this.failNextRefresh = false;
      this.changed();
      throw new HostChannelError("refresh-failed", "the refresh was refused");
    }
    this.pair = issueTokens(this.prefix);
    this.changed();
    return this.pair;
  }

  /** A new pair issued by the host itself (to push to the module). */
  issue(): AuthChannelTokenData {
    this.pair = issueTokens(this.prefix);
    this.changed();
    return this.pair;
  }

  signOut(): void {
    this.pair = null;
    expireAccessToken();
    this.changed();
  }

  expire(): void {
    expireAccessToken();
    this.changed();
  }

  setFailNextRefresh(fail: boolean): void {
    this.failNextRefresh = fail;
    this.changed();
  }

  receiveEcho(pair: AuthChannelTokenData | null): void {
    this.echoed = pair;
    this.changed();
  }
}

export function installTokenHost(messenger: BinaryMessenger, store: HostTokenStore): void {
  setupHostApi(
    AuthHostApi,
    {
      authTokensGet: () => store.pair,
      authTokensSet: (pair) => store.receiveEcho(pair),
      authTokensRefresh: () => store.refresh(),
    },
    messenger,
  );
}

/** A token shown in the panel: never whole. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return "—";
  return `••••${token.slice(-4)} (${token.length} зн.)`;
}

import { hostApiClient, setupModuleApi, type BinaryMessenger } from "@/core/channels";
import { StateHolder } from "@/core/state";
import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { logger } from "@/core/utils/logger";
import { setSecrets } from "@/core/utils/redact";
import { withTimeout } from "@/core/utils/with_timeout";
import { AuthHostApi, AuthModuleApi, type AuthChannelTokenData } from "./auth_channel";
import { AuthTokensData } from "./auth_tokens_data";

export type AuthState = AuthTokensData | null;

/** The token service: a state holder of the tokens the host last reported (none at first). */
export interface AuthServiceInterface {
  readonly state: AuthState;
  /** The host's current tokens (emitted, none included). */
  get(): Promise<AuthTokensData | null>;
  /** Hands the tokens to the host, then emits them. */
  set(tokens: AuthTokensData | null): Promise<AuthTokensData | null>;
  /** Asks the host to refresh; emits the result unless it is none. */
  refresh(): Promise<AuthTokensData | null>;
  subscribe(listener: (state: AuthState) => void): () => void;
}

export interface AuthServiceNativeOptions {
  messenger?: BinaryMessenger;
  /** The longest the host may take for a token call; a call past it fails. */
  hostCallTimeoutMs?: number;
  /** Where failures without a caller go (the first `get`, the echo of a push); the guarded zone in the app. */
  onUnhandledError?: (error: unknown) => void;
}

const secretSlot = "auth-tokens";

/**
 * The token service on the host's token channels. Each state change keeps the bearer authorisation in
 * the host-bridged client's headers (which that path never sends) and tells the logger which values to mask.
 */
export class AuthServiceNative extends StateHolder<AuthState> implements AuthServiceInterface {
  private readonly messenger: BinaryMessenger | undefined;
  private readonly timeoutMs: number;
  private readonly onUnhandledError: (error: unknown) => void;
  // The last few pairs stay masked in logs: a request begun with an older token may still log late.
  private recent: string[][] = [];

  constructor(
    private readonly client: ApiClientInterface,
    options: AuthServiceNativeOptions = {},
  ) {
    super(null);
    this.messenger = options.messenger;
    this.timeoutMs = options.hostCallTimeoutMs ?? 15_000;
    this.onUnhandledError = options.onUnhandledError ?? ((e) => logger.error("token service failure", e));
    this.subscribe((state) => this.onChange(state));
    this.get().catch(this.onUnhandledError);
    client.refresh = () => this.refresh();
    client.currentTokens = () => this.get();
  }

  private get host() {
    return hostApiClient(AuthHostApi, this.messenger);
  }

  /** Answers the host's pushes from now on. */
  setupModuleApi(): void {
    setupModuleApi(AuthModuleApi, { authTokensSetUp: (data) => this.authTokensSetUp(data) }, this.messenger);
  }

  async get(): Promise<AuthTokensData | null> {
    const tokens = AuthTokensData.fromChannel(
      await withTimeout(this.host.authTokensGet(), this.timeoutMs, "authTokensGet"),
    );
    this.safeEmit(tokens);
    return tokens;
  }

  async set(tokens: AuthTokensData | null): Promise<AuthTokensData | null> {
    await withTimeout(this.host.authTokensSet(tokens?.toChannel() ?? null), this.timeoutMs, "authTokensSet");
    this.safeEmit(tokens);
    return tokens;
  }

  async refresh(): Promise<AuthTokensData | null> {
    const tokens = AuthTokensData.fromChannel(
      await withTimeout(this.host.authTokensRefresh(), this.timeoutMs, "authTokensRefresh"),
    );
    if (tokens) this.safeEmit(tokens);
    return tokens;
  }

  /**
   * The host pushed tokens. They are kept at once, and then echoed to the host; a failing echo is reported
   * but never drops them (the host has been told they arrived).
   */
  authTokensSetUp(data: AuthChannelTokenData | null): void {
    const tokens = AuthTokensData.fromChannel(data);
    this.safeEmit(tokens);
    withTimeout(this.host.authTokensSet(tokens?.toChannel() ?? null), this.timeoutMs, "authTokensSet").catch(
      this.onUnhandledError,
    );
  }

  private onChange(state: AuthState): void {
    if (state) this.recent = [[state.token, state.refreshToken], ...this.recent].slice(0, 3);
    setSecrets(secretSlot, this.recent.flat());
    if (state === null) this.client.headers.delete("Authorization");
    else this.client.headers.set("Authorization", `Bearer ${state.token}`);
  }

  protected override onClose(): void {
    this.recent = [];
    setSecrets(secretSlot, []);
  }
}

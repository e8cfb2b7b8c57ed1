import { logger } from "@/core/utils/logger";
import {
  fallbackApiBaseUrl,
  fallbackFilesBaseUrl,
  startApiBaseUrl,
  startFilesBaseUrl,
} from "./start_settings";

/** The route part of the start arguments; the first screen comes from the host, so it is never read. */
export class RouteArgs {
  constructor(readonly initialRoute: string) {}
}

/** The network part of the start arguments; start-up reads only the two base addresses. */
export class NetworkClientArgs {
  constructor(
    readonly apiBaseUrl: string,
    readonly filesBaseUrl: string,
    readonly webSocketUrl: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Tokens are never shown. */
  toString(): string {
    return `NetworkClientArgs(${this.apiBaseUrl}, ${this.filesBaseUrl}, ${this.webSocketUrl})`;
  }
}

export class ApplicationArgs {
  constructor(
    readonly route: RouteArgs,
    readonly network: NetworkClientArgs,
  ) {}
}

const splash = "/splash";

export class StartListTooShortError extends RangeError {
  override readonly name = "StartListTooShortError";
}

/** The arguments used when the start list cannot be read: the production servers and no tokens. */
export const fallbackApplicationArgs: ApplicationArgs = Object.freeze(
  new ApplicationArgs(
    new RouteArgs(splash),
    new NetworkClientArgs(fallbackApiBaseUrl, fallbackFilesBaseUrl, `${fallbackApiBaseUrl}/ws`, "", ""),
  ),
);

/** Route, API base, file-server base, access token, refresh token. */
export function builtInStartList(): string[] {
  return ["/", startApiBaseUrl, startFilesBaseUrl, "", ""];
}

function element(list: readonly string[], i: number): string {
  const v = list[i];
  if (typeof v !== "string") throw new StartListTooShortError(`the start list has no element ${i}`);
  return v;
}

/**
 * The start arguments from a start list of five texts. A list that cannot be read is logged at error level
 * and gives the fallback arguments.
 */
export function applicationArgsFromList(list: readonly string[]): ApplicationArgs {
  try {
    element(list, 0);
    const api = element(list, 1);
    const files = element(list, 2);
    const access = element(list, 3);
    const refresh = element(list, 4);
    return new ApplicationArgs(
      new RouteArgs(splash),
      new NetworkClientArgs(api, files, `${api}/ws`, access, refresh),
    );
  } catch (e) {
    logger.error("the start list cannot be read: the fallback arguments are used", e);
    return fallbackApplicationArgs;
  }
}

import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { withTimeout } from "@/core/utils/with_timeout";
import { ApiHostApi, type ApiChannelHostsData } from "./api_channel";

/** The server addresses requests go to. */
export interface ApiHostsInterface {
  readonly api: string;
  readonly files: string;
  /** The API address parsed; it fails for an address that is not a URL. */
  readonly apiUri: URL;
}

export const defaultHostCallTimeoutMs = 15_000;

/** The addresses the host names now; asked again on every `get`, never cached. */
export class ApiHostsNative implements ApiHostsInterface {
  constructor(readonly data: ApiChannelHostsData) {}

  get api(): string {
    return this.data.api;
  }

  get files(): string {
    return this.data.files;
  }

  get apiUri(): URL {
    return new URL(this.data.api);
  }

  static async get(
    messenger?: BinaryMessenger,
    timeoutMs: number = defaultHostCallTimeoutMs,
  ): Promise<ApiHostsNative> {
    const data = await withTimeout(
      hostApiClient(ApiHostApi, messenger).apiHosts(),
      timeoutMs,
      "host addresses",
    );
    return new ApiHostsNative(data);
  }
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? value : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

/** A built-in environment; its addresses are settings of the build. */
export class ApiHosts implements ApiHostsInterface {
  private static readonly uris = new Map<ApiHosts, URL>();

  static readonly prod = new ApiHosts(
    "prod",
    "PROD",
    setting(env.VITE_PROD_API_URL, "https://api.ormela.example"),
    setting(env.VITE_PROD_FILES_URL, "https://files.ormela.example"),
    setting(env.VITE_PROD_SITE_URL, "https://ormela.example"),
  );

  private constructor(
    readonly member: string,
    readonly environment: string,
    readonly api: string,
    readonly files: string,
    readonly site: string,
  ) {}

  get apiUri(): URL {
    let uri = ApiHosts.uris.get(this);
    if (!uri) {
      uri = new URL(this.api);
      ApiHosts.uris.set(this, uri);
    }
    return new URL(uri.href);
  }

  toString(): string {
    return `ApiHosts.${this.member}`;
  }
}

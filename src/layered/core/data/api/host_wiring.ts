import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { ApiHostApi } from "@/core/api/api_channel";
import { ApiHostsNative } from "@/core/api/api_hosts";
import { DefaultInterceptor } from "./default_interceptor";

/** The default interceptor on the host's extra headers, asked through a new host API object per request. */
export function hostDefaultInterceptor(
  messenger?: BinaryMessenger,
  hostCallTimeoutMs?: number,
): DefaultInterceptor {
  return new DefaultInterceptor(() => hostApiClient(ApiHostApi, messenger).apiHeaders(), hostCallTimeoutMs);
}

/** A client's host resolver: the host's API (or file-server) address, asked on every request. */
export function hostResolver(which: "api" | "files", messenger?: BinaryMessenger): () => Promise<string> {
  return async () => {
    const hosts = await ApiHostsNative.get(messenger);
    return which === "api" ? hosts.api : hosts.files;
  };
}

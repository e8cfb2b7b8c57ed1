import { isConnectionFailure } from "@/core/service/failure_kind";

/** The page status of the layered features' state holders. */
export enum PageStatus {
  loading = "loading",
  loaded = "loaded",
  error = "error",
  connectionError = "connectionError",
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace PageStatus {
  /** The status a failed load shows: the connection-error page for a lost connection on either road. */
  export function ofFailure(error: unknown): PageStatus {
    return isConnectionFailure(error) ? PageStatus.connectionError : PageStatus.error;
  }

  /** The text form: "PageStatus." and the member's name. */
  export function text(status: PageStatus): string {
    return `PageStatus.${status}`;
  }
}

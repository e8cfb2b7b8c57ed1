/** The page status of the layered features' state holders. */
export enum PageStatus {
  loading = "loading",
  loaded = "loaded",
  error = "error",
  connectionError = "connectionError",
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace PageStatus {
  /** The text form: "PageStatus." and the member's name. */
  export function text(status: PageStatus): string {
    return `PageStatus.${status}`;
  }
}

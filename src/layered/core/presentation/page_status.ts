/** The page status of the layered features' state holders. */
export enum PageStatus {
  loading = "loading",
  loaded = "loaded",
  error = "error",
  connectionError = "connectionError",
}

export { PageStatus } from "./page_status";
export {
  HolderExtension,
  handleFetch,
  safeEmit,
  type FailureHandler,
  type FetchHandlers,
} from "./holder_extension";

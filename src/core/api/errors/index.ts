export { ErBase, ErApiBase } from "./er_base";
export {
  ErApiFailedStatus,
  ErApiNotFound,
  ErApiSending,
  ErApiUnauthorized,
  ErParsing,
  requestFailureText,
} from "./er_api_failures";
export { ErApiError } from "./er_api_error";

export { PullToRefresh, refreshTriggerPx } from "./pull_to_refresh";

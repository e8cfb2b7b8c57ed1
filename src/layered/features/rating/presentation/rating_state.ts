import type { PageStatus } from "@/layered/core/presentation";

export enum RatingProcessStatus {
  idle = "idle",
  sending = "sending",
  error = "error",
}

/**
 * The survey is being fetched; `status` is `loading` while it is, and the failure's page status when the
 * fetch failed or no survey could be chosen, so that the page offers a retry and a close.
 */
export interface RatingLoadingState {
  readonly kind: "loading";
  readonly status: PageStatus;
}

/** The patient answers; `stars` is null until the first choice, `checked` in the order ticked. */
export interface RatingProcessState {
  readonly kind: "process";
  readonly stars: number | null;
  readonly status: RatingProcessStatus;
  readonly checked: readonly string[];
}

/** The answer was sent. */
export interface RatingResultState {
  readonly kind: "result";
}

export type RatingState = RatingLoadingState | RatingProcessState | RatingResultState;

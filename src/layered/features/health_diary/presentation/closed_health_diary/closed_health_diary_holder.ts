/*
 * Feeds the closed-entry screen a load status together with the entry: the constructor starts
 * fetchData, a retry can call it again, and each run goes from loading to loaded or to a failure
 * status.
 */
import { StateHolder } from "@/core/state/state_holder";
import { handleFetch, PageStatus } from "@/layered/core/presentation";
import {
  EmptyClosedDiaryAnswerError,
  type ClosedDiaryEntry,
  type ClosedDiaryLoader,
} from "../../domain/closed_health_diary_entry";

export interface ClosedHealthDiaryState {
  readonly status: PageStatus;
  readonly healthDiary: ClosedDiaryEntry | null;
}

/** Loads one submitted diary entry as soon as it is made; a retry keeps the entry already shown. */
export class ClosedHealthDiaryHolder extends StateHolder<ClosedHealthDiaryState> {
  constructor(
    private readonly load: ClosedDiaryLoader,
    readonly entryId: string,
  ) {
    super({ status: PageStatus.loading, healthDiary: null });
    void this.fetchData();
  }

  readonly fetchData = (): Promise<void> => {
    // Spreading the state keeps healthDiary, which is null only until the first successful load.
    this.safeEmit({ ...this.state, status: PageStatus.loading });
    return handleFetch(
      async () => {
        const entry = await this.load(this.entryId);
        // Thrown so that an empty answer ends in a failure status, like a failed load.
        if (!entry) throw new EmptyClosedDiaryAnswerError();
        this.safeEmit({ status: PageStatus.loaded, healthDiary: entry });
      },
      (e) => this.safeEmit({ ...this.state, status: PageStatus.ofFailure(e) }),
      { onOtherError: (e) => this.safeEmit({ ...this.state, status: PageStatus.ofFailure(e) }) },
    );
  };
}

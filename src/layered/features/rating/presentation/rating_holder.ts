import type { MyRouterHostRequests } from "@/core/router/my_router_service";
import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import { SendGuard } from "@/core/utils/send_guard";
import { handleFetch, PageStatus } from "@/layered/core/presentation";
import { moduleAppVersion, type AppVersionSource } from "../data/app_version";
import type { RatingRepository } from "../data/rating_repository_impl";
import { answerOptions, chooseSurvey, emptyAnswer } from "../domain/choose_survey";
import type { RatingModel, RatingSendModel } from "../domain/rating_entities";
import { RatingProcessStatus, type RatingProcessState, type RatingState } from "./rating_state";

/** No survey among several was asked after a consultation: the page shows the unknown-error state. */
export class NoRatingSurveyError extends Error {
  override name = "NoRatingSurveyError";
  constructor() {
    super("no survey to ask");
  }
}

/** Loads the survey, keeps the patient's answer and sends it; the host closes the screen. */
export class RatingHolder extends StateHolder<RatingState> {
  #survey: RatingModel | undefined;
  #answer: RatingSendModel | undefined;
  // Set from the first step of a send, before the version query: a second press meanwhile sends nothing.
  readonly #sendGuard = new SendGuard();

  constructor(
    private readonly repository: RatingRepository,
    private readonly router: Pick<MyRouterHostRequests, "closeRating">,
    private readonly appVersion: AppVersionSource = moduleAppVersion,
  ) {
    super({ kind: "loading", status: PageStatus.loading });
    void this.fetchRatings();
  }

  /** The chosen survey, once fetched. */
  get survey(): RatingModel | undefined {
    return this.#survey;
  }

  /** The answer as it would be sent now. */
  get answer(): Readonly<RatingSendModel> | undefined {
    return this.#answer;
  }

  private get process(): RatingProcessState | undefined {
    return this.state.kind === "process" ? this.state : undefined;
  }

  fetchRatings(): Promise<void> {
    if (this.state.kind !== "loading") return Promise.resolve();
    this.safeEmit({ kind: "loading", status: PageStatus.loading });
    return handleFetch(
      async () => {
        const response = await this.repository.getRating();
        const survey = chooseSurvey(response.result);
        if (!survey) throw new NoRatingSurveyError();
        this.#survey = survey;
        this.#answer = emptyAnswer(survey);
        this.safeEmit({ kind: "process", stars: null, status: RatingProcessStatus.idle, checked: [] });
      },
      (e) => this.safeEmit({ kind: "loading", status: PageStatus.ofFailure(e) }),
      { onOtherError: (e) => this.safeEmit({ kind: "loading", status: PageStatus.ofFailure(e) }) },
    );
  }

  /** A star choice; it clears the check boxes, also when the count is the same. */
  onRatingChange(stars: number): void {
    const s = this.process;
    if (!s || !this.#answer) return;
    this.#answer.stars = stars;
    this.emit({ ...s, stars, checked: [] });
  }

  toggleCheckbox(id: string): void {
    const s = this.process;
    if (!s) return;
    const checked = s.checked.includes(id) ? s.checked.filter((c) => c !== id) : [...s.checked, id];
    this.emit({ ...s, checked });
  }

  onCommentChanged(text: string): void {
    if (this.#answer) this.#answer.comment = text;
  }

  async sendRating(): Promise<void> {
    const s = this.process;
    const answer = this.#answer;
    const survey = this.#survey;
    if (!s || !answer || !survey) return;
    await this.#sendGuard.run(async () => {
      try {
        answer.version = await this.appVersion();
      } catch (e) {
        // The answer still goes; only its version is unknown.
        logger.error("app version unavailable", e);
      }
      answer.options = answerOptions(survey, s.checked);
      await this.#send(s, () => this.safeEmit({ kind: "result" }));
    });
  }

  /** The close action: an empty answer, then the host closes the screen; a failure keeps it open. */
  async sendEmptyRating(): Promise<void> {
    const s = this.process;
    const answer = this.#answer;
    const survey = this.#survey;
    if (!s || !answer || !survey) return;
    await this.#sendGuard.run(async () => {
      answer.options = answerOptions(survey, s.checked);
      answer.stars = 0;
      answer.comment = "";
      await this.#send(s, () => this.requestClose());
    });
  }

  // The check boxes stay as the patient ticked them through the send: a failed send keeps them for the
  // next try, so that it does not report every option unticked.
  async #send(s: RatingProcessState, onSent: () => void): Promise<void> {
    const answer = this.#answer;
    if (!answer) return;
    this.safeEmit({ ...s, status: RatingProcessStatus.sending });
    try {
      await this.repository.postRating(answer);
    } catch (e) {
      logger.error("rating send failed", e);
      this.safeEmit({ ...s, status: RatingProcessStatus.error });
      return;
    }
    this.safeEmit({ ...s, status: RatingProcessStatus.idle });
    if (!this.isClosed) onSent();
  }

  /** Asks the host to close the rating screen (not the holder's own close, which only releases it); its reply is not awaited and its failure changes nothing. */
  requestClose(): void {
    this.router.closeRating().catch((e: unknown) => logger.error("closeRating failed", e));
  }
}

/*
 * Drives RatingHolder without a screen, from the load through answering to sending and closing. A
 * fake repository supplies the surveys or an error and records what is posted, a mock stands for
 * the host's close, and the app version is a fixed text. Most tests go through the loaded helper,
 * which builds a holder and waits until its first fetch has ended; they then call the holder's
 * methods and compare its state, the recorded answers and the close calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { PageStatus } from "@/layered/core/presentation";
import { OrmelaNetworkException, OrmelaServerException } from "@/layered/core/utils/ormela_exception";
import type { RatingRepository } from "../data/rating_repository_impl";
import { builtInSurvey, RatingType, type RatingModel, type RatingSendModel } from "../domain/rating_entities";
import { RatingHolder } from "./rating_holder";
import { RatingProcessStatus, type RatingState } from "./rating_state";

/**
 * Leaving out the options gives the two default ones, while an explicit null is kept, because a
 * default parameter replaces only undefined. That is how a survey without an options list is made.
 */
function survey(id: string, type: RatingType, options: string[] | null = ["1", "2"]): RatingModel {
  return {
    id,
    title: `Опрос ${id}`,
    type,
    comment: true,
    stars: true,
    option: true,
    options: options?.map((o) => ({ id: o, title: `Вариант ${o}`, description: "" })) ?? null,
    createdAt: null,
    updatedAt: null,
  };
}

class FakeRepository implements RatingRepository {
  /**
   * Read at the moment of each fetch, so a test can let the first load fail with an Error and then
   * put a list here for the retry.
   */
  surveys: RatingModel[] | Error = [];
  sent: RatingSendModel[] = [];
  failSends = 0;
  /**
   * A mock function, so that one test can replace a single call with a reply it controls; being an
   * arrow function, it still reads this instance's surveys.
   */
  getRating = vi.fn(async () => {
    if (this.surveys instanceof Error) throw this.surveys;
    return { result: this.surveys };
  });
  async postRating(answer: RatingSendModel): Promise<void> {
    // A copy: the holder keeps filling its own record after the send.
    this.sent.push(structuredClone(answer));
    // The answer is recorded before this check, so failed attempts count in sent too: with
    // failSends at 1, sent[0] is the failed try and sent[1] the one that goes through.
    if (this.failSends > 0) {
      this.failSends--;
      throw new OrmelaNetworkException();
    }
  }
}

let repo: FakeRepository;
let closeRating: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  setLogSink(() => {});
  repo = new FakeRepository();
  closeRating = vi.fn(() => Promise.resolve());
});
afterEach(() => setLogSink(null));

async function loaded(surveys: RatingModel[] | Error = [survey("a", RatingType.afterTMK)]) {
  // Must be set before the holder is built, since the constructor starts the fetch by itself.
  repo.surveys = surveys;
  const holder = new RatingHolder(repo, { closeRating }, () => Promise.resolve("2.4.1"));
  // A failed load keeps the kind "loading" and changes only the status, so both are tested: the
  // wait ends on a process state as well as on an error state.
  await vi.waitFor(() =>
    expect(holder.state.kind === "loading" && holder.state.status === PageStatus.loading).toBe(false),
  );
  return holder;
}

const process = (
  stars: number | null,
  checked: string[] = [],
  status = RatingProcessStatus.idle,
): RatingState => ({
  kind: "process",
  stars,
  status,
  checked,
});

describe("choosing the survey", () => {
  it.each([
    [
      "General and AfterTmk: the AfterTmk one",
      [survey("g", RatingType.general), survey("t", RatingType.afterTMK)],
      "t",
    ],
    ["a single General survey", [survey("g", RatingType.general)], "g"],
    ["none listed: the built-in survey", [], "234343424234"],
    ["two AfterTmk: the first", [survey("t1", RatingType.afterTMK), survey("t2", RatingType.afterTMK)], "t1"],
  ])("%s", async (_, surveys, id) => {
    const holder = await loaded(surveys);
    expect(holder.state).toEqual(process(null));
    expect(holder.survey?.id).toBe(id);
    // Choosing a survey starts an answer with only its id set; the version and options stay null
    // until a send fills them.
    expect(holder.answer).toEqual({ surveyId: id, comment: null, stars: null, version: null, options: null });
  });

  it("sends the built-in survey's answer with its id and both options", async () => {
    const holder = await loaded([]);
    expect(holder.survey).toEqual(builtInSurvey);
    holder.onRatingChange(4);
    holder.toggleCheckbox("2");
    await holder.sendRating();
    expect(repo.sent).toEqual([
      {
        surveyId: "234343424234",
        comment: null,
        stars: 4,
        version: "2.4.1",
        options: [
          { id: "1", value: false },
          { id: "2", value: true },
        ],
      },
    ]);
    expect(holder.state).toEqual({ kind: "result" });
  });
});

describe("a load that does not give a survey", () => {
  it.each([
    ["lost connection", new OrmelaNetworkException(), PageStatus.connectionError],
    ["server failure", new OrmelaServerException({ message: "x" }), PageStatus.error],
  ])("%s: an error state that retries and closes through the host", async (_, error, status) => {
    const holder = await loaded(error);
    expect(holder.state).toEqual({ kind: "loading", status });
    holder.requestClose();
    expect(closeRating).toHaveBeenCalledOnce();

    repo.surveys = [survey("g", RatingType.general)];
    // The retry works because an error state still has the kind "loading"; in any other kind
    // fetchRatings returns without asking the repository.
    await holder.fetchRatings();
    expect(holder.state).toEqual(process(null));
  });

  it("several surveys and none asked after a consultation: the unknown-error state", async () => {
    // With two surveys listed, neither the built-in one nor the single-survey rule applies, and
    // neither is of the AfterTmk kind. The choice is undefined, and the holder turns that into a
    // failure of the load.
    const holder = await loaded([survey("g", RatingType.general), survey("r", RatingType.repeated)]);
    expect(holder.state).toEqual({ kind: "loading", status: PageStatus.error });
  });

  it("a holder closed while loading emits nothing", async () => {
    let answer!: (v: { result: RatingModel[] }) => void;
    // Installed before the holder exists, because its constructor makes the call. The promise
    // hands out its resolver, so the test decides when the reply arrives.
    repo.getRating.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const holder = new RatingHolder(repo, { closeRating });
    await holder.close();
    // An open holder would pick the built-in survey for this empty list and move to the process
    // state.
    answer({ result: [] });
    await Promise.resolve();
    expect(holder.state).toEqual({ kind: "loading", status: PageStatus.loading });
  });
});

describe("answering", () => {
  it("keeps the checked ids in the order ticked and sends them in the survey's order", async () => {
    const holder = await loaded([survey("a", RatingType.afterTMK, ["1", "2", "3"])]);
    holder.onRatingChange(5);
    holder.toggleCheckbox("2");
    holder.toggleCheckbox("1");
    // The state appends each ticked id, giving 2 then 1, while the sent list is mapped over the
    // survey's own options and so comes out as 1, 2, 3.
    expect(holder.state).toEqual(process(5, ["2", "1"]));
    // Ticking twice adds the id and removes it again, so option 3 is sent as false.
    holder.toggleCheckbox("3");
    holder.toggleCheckbox("3");
    holder.onCommentChanged("Всё понравилось");
    await holder.sendRating();
    expect(repo.sent[0]).toMatchObject({
      stars: 5,
      comment: "Всё понравилось",
      options: [
        { id: "1", value: true },
        { id: "2", value: true },
        { id: "3", value: false },
      ],
    });
  });

  it.each([
    ["another count", 2],
    ["the same count", 4],
  ])("a new star choice (%s) clears the check boxes", async (_, next) => {
    const holder = await loaded();
    holder.onRatingChange(4);
    holder.toggleCheckbox("1");
    holder.onRatingChange(next);
    expect(holder.state).toEqual(process(next, []));
  });

  it("a survey without an options list sends options null", async () => {
    const holder = await loaded([survey("a", RatingType.afterTMK, null)]);
    holder.onRatingChange(3);
    await holder.sendRating();
    expect(repo.sent[0]?.options).toBeNull();
  });

  it("a failed send keeps the ticked boxes and the answer, and the next send goes with them", async () => {
    const holder = await loaded();
    holder.onRatingChange(3);
    holder.toggleCheckbox("2");
    repo.failSends = 1;
    const states: RatingState[] = [];
    // Subscribed after the star and the tick, so the list holds just what the send emits. Both
    // states carry the ticked box because they are spread from the state taken when the send
    // began.
    holder.subscribe((s) => states.push(s));
    await holder.sendRating();
    expect(states).toEqual([
      process(3, ["2"], RatingProcessStatus.sending),
      process(3, ["2"], RatingProcessStatus.error),
    ]);
    // The error status does not block another try: the kind is still "process", and the options
    // are built anew from the boxes that stayed ticked.
    await holder.sendRating();
    expect(repo.sent.map((a) => a.options)).toEqual([
      [
        { id: "1", value: false },
        { id: "2", value: true },
      ],
      [
        { id: "1", value: false },
        { id: "2", value: true },
      ],
    ]);
    expect(holder.state).toEqual({ kind: "result" });
  });

  it("a second send while one runs is not sent", async () => {
    const holder = await loaded();
    holder.onRatingChange(5);
    let sent!: () => void;
    // Keeps the post pending until the test calls sent, which leaves time to press again while it
    // runs.
    const post = vi.spyOn(repo, "postRating").mockImplementationOnce(() => new Promise((r) => (sent = r)));
    const first = holder.sendRating();
    // Pressed straight after the first, which asks for the app version before it posts; the guard
    // must already hold at that stage.
    await holder.sendRating();
    // The holder emits the sending state and calls postRating with no await between them, so once
    // this state is seen, the resolver in sent has been assigned.
    await vi.waitFor(() => expect(holder.state).toEqual(process(5, [], RatingProcessStatus.sending)));
    await holder.sendRating();
    // The close action shares the guard with the normal send, so it is dropped too while a post is
    // pending.
    await holder.sendEmptyRating();
    sent();
    await first;
    expect(post).toHaveBeenCalledOnce();
    expect(holder.state).toEqual({ kind: "result" });
  });
});

describe("closing", () => {
  it('sends the empty answer {stars 0, comment "", version null}, then asks the host to close', async () => {
    const holder = await loaded();
    // A draft comment that the close must not send: the empty answer overwrites it with "". The
    // version stays null because this path does not query it.
    holder.onCommentChanged("черновик");
    await holder.sendEmptyRating();
    expect(repo.sent).toEqual([
      {
        surveyId: "a",
        comment: "",
        stars: 0,
        version: null,
        options: [
          { id: "1", value: false },
          { id: "2", value: false },
        ],
      },
    ]);
    expect(closeRating).toHaveBeenCalledOnce();
  });

  it('a failed empty answer keeps the screen with status error; a following send sends stars 0 and comment ""', async () => {
    const holder = await loaded();
    holder.onRatingChange(4);
    holder.onCommentChanged("текст");
    repo.failSends = 1;
    await holder.sendEmptyRating();
    expect(holder.state).toEqual(process(4, [], RatingProcessStatus.error));
    expect(closeRating).not.toHaveBeenCalled();
    // The close attempt wrote 0 and "" into the answer record itself. A normal send fills in only
    // the version and the options, so those two values go out again.
    await holder.sendRating();
    expect(repo.sent[1]).toMatchObject({ stars: 0, comment: "", version: "2.4.1" });
  });

  it("a host that fails to close changes nothing", async () => {
    const holder = await loaded();
    // requestClose returns nothing to await and catches the rejection itself, so it neither throws
    // here nor touches the state.
    closeRating.mockImplementation(() => Promise.reject(new Error("host gone")));
    holder.requestClose();
    await Promise.resolve();
    expect(holder.state).toEqual(process(null));
  });
});

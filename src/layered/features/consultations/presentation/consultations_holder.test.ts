import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDefaultMessenger } from "@/core/channels";
import { Locale, S } from "@/core/l10n";
import { setLogSink } from "@/core/utils/logger";
import { referralValidity } from "./referral_cards";
import { ensureOmdsForTests } from "@/design_system/omds";
import { PageStatus } from "@/layered/core/presentation";
import { OrmelaNetworkException, OrmelaServerException } from "@/layered/core/utils/ormela_exception";
import { ReferralPatientGender } from "@/layered/features/referrals";
import { createTestHost } from "@/test/recording_host";
import { HostRequestLog } from "../../../../../dev/host_apis/answering";
import { install as installConsultationsHost } from "../../../../../dev/host_apis/consultations";
import type { ConsultationsRepository } from "../data/consultations_repository_impl";
import {
  ConsultationReferralStatus,
  RecommendationStatus,
  type ConsultationReferralEntity,
  type RecommendationEntity,
} from "../domain/consultation_referral_entities";
import {
  DeclineRecommendationUseCase,
  FetchConsultationReferralUseCase,
} from "../domain/consultations_use_cases";
import { ConsultationsHolder } from "./consultations_holder";
import { recommendationStatusLine, roublesFrom } from "./consultations_screen";

function recommendation(o: Partial<RecommendationEntity>): RecommendationEntity {
  return {
    id: "a",
    specializationId: 3,
    specializationName: "Эндокринолог",
    costFrom: 0,
    status: RecommendationStatus.newSpecialization,
    consultationId: null,
    doctorIds: [],
    ...o,
  };
}

function referral(o: Partial<ConsultationReferralEntity> = {}): ConsultationReferralEntity {
  return {
    id: "r1",
    mkbs: [],
    patient: { id: "5", gender: ReferralPatientGender.female },
    recommendation: "",
    note: "",
    consultationDate: new Date(2026, 11, 1, 10),
    createdAt: new Date(2026, 11, 1, 12),
    validUntil: new Date(2026, 11, 11, 12),
    status: ConsultationReferralStatus.newReferral,
    consultationId: 77,
    specializations: [
      recommendation({ id: "a" }),
      recommendation({ id: "b" }),
      recommendation({ id: "a", specializationName: "Второй с тем же id" }),
    ],
    doctor: { id: "9", middleName: "", specialization: "Терапевт" },
    ...o,
  };
}

class FakeRepo implements ConsultationsRepository {
  calls: string[] = [];
  fetchFailure: unknown = null;
  declineFailure: unknown = null;
  release: (() => void) | null = null;
  fetchConsultationReferral(id: string): Promise<ConsultationReferralEntity> {
    this.calls.push(`fetch ${id}`);
    return this.fetchFailure ? Promise.reject(this.fetchFailure) : Promise.resolve(referral());
  }
  declineRecommendation(id: string): Promise<void> {
    this.calls.push(`decline ${id}`);
    if (this.declineFailure) return Promise.reject(this.declineFailure);
    return new Promise((r) => (this.release = r));
  }
}

beforeAll(() => ensureOmdsForTests());
let repo: FakeRepo;
const holderOf = () =>
  new ConsultationsHolder(new FetchConsultationReferralUseCase(repo), new DeclineRecommendationUseCase(repo));
const statuses = (h: ConsultationsHolder) =>
  h.state.consultationReferral?.specializations.map((r) => r.status);
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  setLogSink(() => {});
  repo = new FakeRepo();
});
afterEach(() => {
  setDefaultMessenger(null);
  setLogSink(null);
});

describe("ConsultationsHolder", () => {
  it("declines only the first recommendation of the id, and only once the server has answered", async () => {
    const h = holderOf();
    await h.fetchConsultationReferral("r1");
    const declining = h.declineRecommendation("a");
    await tick();
    expect(statuses(h)).toEqual(["New", "New", "New"]);
    repo.release?.();
    await declining;
    expect(statuses(h)).toEqual(["Declined", "New", "New"]);
    expect(h.state.status).toBe(PageStatus.loaded);
    h.resumeRecomendation("a");
    expect(statuses(h)).toEqual(["New", "New", "New"]);
    expect(repo.calls).toEqual(["fetch r1", "decline a"]);
  });

  it.each([
    ["a lost connection", new OrmelaNetworkException(), PageStatus.connectionError],
    ["a server failure", new OrmelaServerException(), PageStatus.error],
    ["any other failure", new Error("x"), PageStatus.error],
  ])("a decline that ends in %s keeps the referral as it was and shows %s", async (_, failure, status) => {
    const h = holderOf();
    await h.fetchConsultationReferral("r1");
    repo.declineFailure = failure;
    await h.declineRecommendation("a");
    expect(h.state.status).toBe(status);
    expect(statuses(h)).toEqual(["New", "New", "New"]);
  });

  it("a failed fetch shows the error with no referral; the retry loads it", async () => {
    repo.fetchFailure = new OrmelaServerException();
    const h = holderOf();
    await h.fetchConsultationReferral("r1");
    expect(h.state).toEqual({ consultationReferral: null, status: PageStatus.error });
    repo.fetchFailure = null;
    await h.fetchConsultationReferral("r1");
    expect(h.state.status).toBe(PageStatus.loaded);
  });

  it("opens the source consultation closed and a booked one's chat open, on the host's channel", async () => {
    const host = createTestHost();
    const log = new HostRequestLog();
    installConsultationsHost({ messenger: host.host, log: () => {}, requests: log });
    const h = holderOf();
    await h.openConsultation(77, true);
    await h.openConsultation(90871);
    expect(
      log
        .snapshot()
        .map((r) => `${r.method}${JSON.stringify(r.args)}`)
        .reverse(),
    ).toEqual([
      'openClosedConsultation[{"consultationId":77}]',
      'openConsultation[{"consultationId":90871}]',
    ]);
  });
});

const s = () => S.load(new Locale("ru")).value;

describe("what the referral screen writes", () => {
  const now = new Date(2026, 11, 4, 15);

  it.each([
    ["a zero cost while running", {}, { costFrom: 0 }, "Можно пройти по ДМС"],
    ["a price while running", {}, { costFrom: 1500 }, "от 1\u00a0500\u00a0Р"],
    ["a new one once overdue", { status: ConsultationReferralStatus.overdue }, {}, "Не использовано"],
    [
      "a declined one once overdue",
      { status: ConsultationReferralStatus.overdue },
      { status: RecommendationStatus.declined },
      "Отказ от направления",
    ],
    [
      "a booked one once overdue",
      { status: ConsultationReferralStatus.overdue },
      { status: RecommendationStatus.consultationInProgress },
      "Вы записались на до  1 дек",
    ],
  ])("the status line of %s", (_, ref, rec, line) => {
    expect(recommendationStatusLine(s(), referral(ref), recommendation(rec), now)).toBe(line);
  });

  it("groups roubles without decimals", () => {
    expect(roublesFrom("от", 1234567)).toBe("от 1\u00a0234\u00a0567\u00a0Р");
  });

  it.each([
    [
      "seven days of ten",
      new Date(2026, 11, 11, 12),
      new Date(2026, 11, 4, 15),
      null,
      "Доступно еще 7 дней",
      0.3,
    ],
    [
      "a zero-length referral on its day",
      new Date(2026, 11, 1, 12),
      new Date(2026, 11, 1, 18),
      null,
      "Доступно еще 0 дней",
      1,
    ],
    [
      "a zero-length referral the next day",
      new Date(2026, 11, 1, 12),
      new Date(2026, 11, 2, 13),
      null,
      "Истек срок",
      0,
    ],
    [
      "a used zero-length referral",
      new Date(2026, 11, 1, 12),
      new Date(2026, 11, 1, 18),
      "provided",
      "Использовано",
      0,
    ],
    [
      "an overdue zero-length referral",
      new Date(2026, 11, 1, 12),
      new Date(2026, 11, 1, 18),
      "overdue",
      "Истек срок",
      0,
    ],
  ])("validity: %s", (_, validUntil, at, flag, text, fraction) => {
    const v = referralValidity(
      s(),
      {
        provided: flag === "provided",
        overdue: flag === "overdue",
        createdAt: new Date(2026, 11, 1, 12),
        validUntil,
      },
      at,
    );
    expect(v.statusText).toBe(text);
    expect(v.fraction).toBeCloseTo(fraction, 10);
    expect(v.statusText).not.toMatch(/-\d/);
  });
});

/*
 * Checks how consents are scored, parsed, requested, held by the service and turned into rows. The
 * classifier and parser cases call their code directly. The request cases use a scripted client
 * whose answers are released by hand, which puts the order of completion under the test's control.
 * The service cases go through a wired client to the sample API; service and sample are renewed
 * before each of them, because signing changes what a later test would read.
 */
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClientInterface, type ApiQuery, type ApiRequestOptions } from "@/core/api";
import { ErApiNotFound, ErApiSending } from "@/core/api/errors";
import { ServiceStateData } from "@/core/service/service_state";
import { setLogSink } from "@/core/utils/logger";
import type { OvrinParser } from "@/ovrin_parser";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { ownPatient } from "../../../dev/sample_api/data/patients";
import { apiUrl } from "../../../dev/sample_api/hosts";
import { resetBrqSample } from "../../../dev/sample_api/handlers/brq_insurance";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { BrqAgreementsApiClientX } from "./brq_agreements_api";
import { agreementScores, BrqAgreementsType, classifyAgreement } from "./brq_agreements_classifier";
import { prBrqAgreementsSigned, prBrqAgreementsUnsigned } from "./brq_agreements_models";
import { agreementRows } from "./brq_agreements_screen";
import { BrqAgreementsService, NoCurrentPatientError } from "./brq_agreements_service";

/**
 * Scores 22 for personal data: 3 for согласие, 3 for обработку and 8 for each of the last two
 * words, while на weighs nothing. The first word also gives 3 to both other kinds.
 */
const pd = "Согласие на обработку персональных данных";

describe("the consent classifier", () => {
  // Each row holds the test name, the title, the full title, the expected sums (child benefit,
  // clinical study, personal data) and the expected kind. The sums are listed too because a null
  // kind alone would not show how far the words stayed below 19.
  it.each<[string, string, string | null, [number, number, number], BrqAgreementsType | null]>([
    ["the personal-data title", pd, null, [3, 3, 22], BrqAgreementsType.personalDataAgreement],
    [
      "the clinical-study title",
      "Согласие на участие в клиническом исследовании",
      null,
      [3, 22, 3],
      BrqAgreementsType.medicalInterventionAgreement,
    ],
    [
      "the child-benefit title",
      "Согласие для начисления детского пособия на карту",
      null,
      [22, 3, 3],
      BrqAgreementsType.accrueBenefitToCardAgreement,
    ],
    ["a bare consent", "Согласие", null, [3, 3, 3], null],
    ["a comma glued to данных", "Согласие на обработку персональных данных,", null, [3, 3, 22 - 8], null],
    ["title and equal full title count twice", pd, pd, [6, 6, 44], BrqAgreementsType.personalDataAgreement],
    [
      "upper case counts",
      "СОГЛАСИЕ НА ОБРАБОТКУ ПЕРСОНАЛЬНЫХ ДАННЫХ",
      null,
      [3, 3, 22],
      BrqAgreementsType.personalDataAgreement,
    ],
    // 18 is not enough: "детского пособия" weighs 16, with "начисления" 19.
    ["18 names no kind", "детского пособия обработку", null, [16, 0, 3], null],
    [
      "19 does",
      "детского пособия начисление",
      null,
      [19, 0, 0],
      BrqAgreementsType.accrueBenefitToCardAgreement,
    ],
    [
      "a tie of A and B goes to the clinical study",
      "детского пособия клиническом исследовании согласие",
      null,
      [19, 19, 3],
      BrqAgreementsType.medicalInterventionAgreement,
    ],
    [
      "a tie of B and C goes to personal data",
      "клиническом исследовании персональных данных",
      null,
      [0, 16, 16],
      null,
    ],
    [
      "a tie of B and C above the threshold",
      "клиническом исследовании персональных данных согласие",
      null,
      [3, 19, 19],
      BrqAgreementsType.personalDataAgreement,
    ],
    [
      "a tab does not split",
      "Согласие\tна обработку персональных данных",
      null,
      [0, 0, 19],
      BrqAgreementsType.personalDataAgreement,
    ],
  ])("%s", (_n, title, full, scores, kind) => {
    expect(agreementScores(title, full)).toEqual(scores);
    expect(classifyAgreement(title, full)).toBe(kind);
  });

  it("A = B = 22 and C = 3 is the clinical study", () => {
    // Both leading kinds reach 3 + 8 + 8 + 3. As A is not greater than B, the classifier goes on
    // to compare only B with C, and 22 beats 3, so the tie falls to the later kind.
    const title = "Согласие детского пособия начисления клиническом исследовании участие";
    expect(agreementScores(title, null)).toEqual([22, 22, 3]);
    expect(classifyAgreement(title, null)).toBe(BrqAgreementsType.medicalInterventionAgreement);
  });

  it("reads isSigned from its list, never from the record, and writes five keys", () => {
    const raw = { agreementId: 7, title: pd, isSigned: true, fileLink: "https://api.ormela.test/f/7" };
    // The record says `isSigned: true`, but the parser of the unsigned list puts its own false
    // there. Taking the flag from the record would let a consent that is still to be signed pass
    // as signed.
    const unsigned = prBrqAgreementsUnsigned.startParse(raw)!;
    expect([unsigned.isSigned, unsigned.type]).toEqual([false, BrqAgreementsType.personalDataAgreement]);
    expect(prBrqAgreementsSigned.startParse({ agreementId: 7 })!.isSigned).toBe(true);
    const empty = prBrqAgreementsUnsigned.startParse({})!;
    // An empty record still parses: absent fields take their defaults, and `fullTitle`, which has
    // none, becomes null.
    expect([empty.agreementId, empty.title, empty.fullTitle, empty.fileLink.toString()]).toEqual([
      0,
      "",
      null,
      "",
    ]);
    expect(Object.keys(prBrqAgreementsUnsigned.startSerialize(unsigned) as object)).toEqual([
      "agreementId",
      "title",
      "fullTitle",
      "fileLink",
      "isSigned",
    ]);
  });
});

/** A client whose answers the test releases by hand, recording what was asked in order. */
class ScriptedApi extends ApiClientInterface {
  readonly asked: string[] = [];
  /**
   * Keyed by path alone, so a second request to the same path replaces the first one's entry;
   * settle the first before asking again if its answer still matters.
   */
  readonly pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  apiCustomRequest<T>(
    method: string,
    path: string,
    query: ApiQuery | null | undefined,
    parser: OvrinParser<T>,
    options?: ApiRequestOptions,
  ): Promise<T | null> {
    const arrays = options?.queryArrays ? ` ${JSON.stringify(options.queryArrays)}` : "";
    this.asked.push(`${method} ${path} ${JSON.stringify(query ?? {})}${arrays}`);
    // The executor runs at once, so the entry is in `pending` by the time the call returns. The
    // raw answer goes through the request's own parser when the test releases it.
    return new Promise((resolve, reject) => {
      this.pending.set(path, {
        resolve: (v) => resolve(parser.startParse(v)),
        reject,
      });
    });
  }
  async isProd(): Promise<boolean> {
    return false;
  }
}

describe("the consent requests", () => {
  it("start both lists at once and put the unsigned ones first", async () => {
    const api = new ScriptedApi();
    const result = BrqAgreementsApiClientX.brqAgreementsGets(api, "p1");
    // Nothing has been answered yet, so finding both requests here proves that the second does not
    // wait for the first.
    expect(api.asked).toEqual([
      'GET /api/agreement/getNotSignAgreements {"patientId":"p1","types":"0","project":"1"}',
      'GET /api/agreement/userAgreements {"patientId":"p1","project":"1"} {"types":["0","1"]}',
    ]);
    // The signed list answers first, yet comes second in the result: the order follows the
    // position of the requests, not the time of their answers.
    api.pending.get("/api/agreement/userAgreements")!.resolve([{ agreementId: 2, title: "b" }]);
    api.pending.get("/api/agreement/getNotSignAgreements")!.resolve([{ agreementId: 1, title: "a" }]);
    expect((await result).map((a) => [a.agreementId, a.isSigned])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it("fail with the first request's error even when the second failed first", async () => {
    const api = new ScriptedApi();
    const result = BrqAgreementsApiClientX.brqAgreementsGets(api, "p1");
    // The signed list fails first, but `allSettled` waits for both requests, and the unsigned
    // list's error is then looked at first.
    api.pending.get("/api/agreement/userAgreements")!.reject(new ErApiNotFound("второй"));
    api.pending.get("/api/agreement/getNotSignAgreements")!.reject(new ErApiSending("первый"));
    await expect(result).rejects.toBeInstanceOf(ErApiSending);
    // The new call puts fresh entries under both paths. With the first request succeeding on an
    // empty list, the second one's error is the one thrown.
    const second = BrqAgreementsApiClientX.brqAgreementsGets(api, "p1");
    api.pending.get("/api/agreement/getNotSignAgreements")!.resolve([]);
    api.pending.get("/api/agreement/userAgreements")!.reject(new ErApiNotFound("второй"));
    await expect(second).rejects.toBeInstanceOf(ErApiNotFound);
  });
});

const server = serveSampleApi();
let w: Wired;
let service: BrqAgreementsService;

describe("the agreements service", () => {
  beforeEach(() => {
    setLogSink(() => {});
    resetBrqSample();
    w = wireBothPaths("BRQ", 1_000);
    service = new BrqAgreementsService(w.bridged);
  });
  afterEach(async () => {
    server.events.removeAllListeners();
    await service.close();
    setLogSink(null);
  });

  it("loads the current patient's consents and finds each kind", async () => {
    await service.refresh();
    expect(service.patientId).toBe(ownPatient.id);
    expect(service.accrueBenefitToCardAgreement?.agreementId).toBe(101);
    expect(service.medicalInterventionAgreement?.isSigned).toBe(true);
    expect(service.personalDataAgreement?.agreementId).toBe(103);
    expect(service.isNotAssigned).toBe(true);
  });

  it("an unsigned personal-data consent has its own row and can be signed", async () => {
    await service.refresh();
    expect(agreementRows(service).map((r) => [r.key, r.record.isSigned])).toEqual([
      ["accrueBenefitToCardAgreement", false],
      ["medicalInterventionAgreement", true],
      ["personalDataAgreement", false],
    ]);
    await service.agreementSign(103);
    await service.agreementSign(101);
    expect(service.isNotAssigned).toBe(false);
    expect(service.isAllSigned).toBe(true);
  });

  it("an unsigned consent without a kind gets a row under its own title", async () => {
    await service.refresh();
    const data = service.state.data!;
    // None of its words has a weight, so its kind is null. It lands at index 3, after the three
    // loaded consents, and the row key carries that index in the whole list.
    const odd = prBrqAgreementsUnsigned.startParse({ agreementId: 9, title: "Оферта" })!;
    service.emit(new ServiceStateData([...data, odd]));
    expect(agreementRows(service).at(-1)).toMatchObject({ key: "other-3", link: "Оферта" });
  });

  it("finds the unsigned copy of a consent that both answers hold", async () => {
    // The same id stands in both lists. The unsigned copy has to win, or the row would look signed
    // and offer no signing.
    const a = prBrqAgreementsUnsigned.startParse({ agreementId: 5, title: pd })!;
    const b = prBrqAgreementsSigned.startParse({ agreementId: 5, title: pd })!;
    service.emit(new ServiceStateData([a, b]));
    expect(service.personalDataAgreement?.isSigned).toBe(false);
    service.emit(new ServiceStateData([]));
    expect([service.isNotAssigned, service.personalDataAgreement]).toEqual([false, undefined]);
  });

  it("signing before any list is an error; a failed reload keeps the previous list", async () => {
    // The call resolves instead of rejecting; the failure is found in the service's state.
    await service.agreementSign(101);
    expect(service.state.isError).toBe(true);
    expect(service.state.error).toBeInstanceOf(NoCurrentPatientError);
    await service.refresh();
    const list = service.state.data;
    // Only the signed list fails here, which is enough to fail the whole reload. The `toBe` on the
    // data below checks that the very same array stays in place.
    server.use(http.get(apiUrl("/api/agreement/userAgreements"), () => new Response(null, { status: 404 })));
    await service.refresh();
    expect(service.state.isError).toBe(true);
    expect(service.state.data).toBe(list);
  });
});

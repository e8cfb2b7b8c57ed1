/*
 * Checks policy registration from the parsed record up to the upload page, with requests answered
 * by the sample server. The service tests compare both the returned answer and the bodies the
 * server recorded, since the answer alone does not show what was sent. Uploads are driven by hand
 * through each test file's sink, which lets a test finish them in any order or leave one halfway.
 * A fresh service is made for each test and closed after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ErApiError } from "@/core/api/errors";
import { XFileManagerService } from "@/core/features/x_file_manager";
import { flush, TestFile } from "@/core/features/x_file_manager/test_files";
import { LocalizationsScope } from "@/core/l10n";
import { ServiceStateError, ServiceStateInitializing } from "@/core/service/service_state";
import { setLogSink } from "@/core/utils/logger";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { sentPersonContracts, takenPolicyNumber } from "../../../dev/sample_api/handlers/brq_insurance";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { numberErrorText, zeroStartText } from "./brq_insurance_add_screen";
import { prBrqInsuranceContractData } from "./brq_insurance_models";
import { BrqPolicyUploaderScreenWidget } from "./brq_policy_uploader_screen";
import { BrqInsuranceService, type BrqInsuranceState } from "./brq_insurance_service";

const server = serveSampleApi();
let w: Wired;
let service: BrqInsuranceService;

beforeAll(ensureOmdsForTests);
beforeEach(() => {
  setLogSink(() => {});
  // The record of sent bodies is shared by all the tests, so it is emptied in place; leftovers
  // would break the exact comparisons below.
  sentPersonContracts.length = 0;
  w = wireBothPaths("BRQ-INS", 1_000);
  service = new BrqInsuranceService(w.bridged);
});
afterEach(async () => {
  await service.close();
  setLogSink(null);
});

describe("the contract record", () => {
  it("fails without an id and stamps missing times with the reading moment in UTC", () => {
    expect(() => prBrqInsuranceContractData.startParse({ number: "1" })).toThrow();
    const before = Date.now();
    // Only createdAt is given, so one time must be kept as sent and the other filled in.
    const c = prBrqInsuranceContractData.startParse({ id: "c1", createdAt: "2026-01-02T03:04:05Z" })!;
    expect(c.createdAt.toIsoString()).toBe("2026-01-02T03:04:05.000Z");
    expect(c.updatedAt.isUtc).toBe(true);
    // Equality is allowed because the parse can fall in the same millisecond as the reading of the
    // clock.
    expect(c.updatedAt.epochMs).toBeGreaterThanOrEqual(before);
    // Fields that were absent from the input are counted too: the record declares twelve.
    expect(Object.keys(prBrqInsuranceContractData.startSerialize(c) as object)).toHaveLength(12);
  });
});

describe("the policy registration service", () => {
  it.each<[string, string, boolean, string]>([
    ["a number the server takes", "4500123", true, "ServiceStateData"],
    ["code 2000 asks for files", "7700123", false, "ServiceStateError"],
    ["another server error shows its message", takenPolicyNumber, true, "ServiceStateError"],
  ])("%s", async (_n, number, answer, kind) => {
    // False is the answer for the request for files alone; a taken number still answers true, and
    // its error is seen in the state.
    expect(await service.validateContractNumber(number)).toBe(answer);
    expect(service.state.constructor.name).toBe(kind);
    // A check sends one request, and its body carries no files.
    expect(sentPersonContracts).toEqual([{ number, type: "0" }]);
  });

  it("a transport failure answers true and shows no message", async () => {
    // A service of its own, so the failed request leaves the shared one untouched.
    const offline = new BrqInsuranceService(wireBothPaths("BRQ-OFF", 50).bridged);
    server.close();
    try {
      expect(await offline.validateContractNumber("4500")).toBe(true);
      // "4500" has no leading zero, so null here shows that the transport error itself gives no
      // text.
      expect(numberErrorText("4500", offline.state)).toBeNull();
    } finally {
      // The server is shared by the whole file and must listen again even when an expectation
      // above fails.
      server.listen({ onUnhandledRequest: "error" });
      await offline.close();
    }
  });

  it("registers with the finished uploads only, in order, and the number of the last check", async () => {
    // This check leaves the number behind that validateContractFiles sends later without being
    // given it.
    await service.validateContractNumber("7700123");
    const files = [new TestFile("Полис.pdf"), new TestFile("Фото.jpg"), new TestFile("Скан.png")];
    const manager = new XFileManagerService(null, { picker: async () => files });
    await manager.openFileSelectorBottomSheet();
    await flush();
    // The third file finishes before the first and the second never gets a result, so the expected
    // ids, file-a then file-c, follow the order of picking and not of finishing.
    files[2]!.sink.data({ sent: null, result: "file-c" });
    files[0]!.sink.data({ sent: null, result: "file-a" });
    files[1]!.sink.data({ sent: 10, result: null });
    await flush();
    expect(await service.validateContractFiles(manager)).toBe(true);
    // The last body is taken because the number check has already recorded one.
    expect(sentPersonContracts.at(-1)).toEqual({ number: "7700123", type: "0", files: ["file-a", "file-c"] });
    expect(service.state.data?.contract.number).toBe("7700123");
    await manager.close();
  });
});

describe("the number field's error", () => {
  // A state without an error, which leaves the leading zero as the only possible reason for a
  // text.
  const plain = ServiceStateInitializing.of<BrqInsuranceState>();
  it.each<[string, string, ReturnType<typeof ServiceStateInitializing.of<BrqInsuranceState>>, string | null]>(
    [
      ["a leading zero", "0123", plain, zeroStartText],
      ["a good number", "123", plain, null],
      [
        "the server's message wins",
        "0123",
        new ServiceStateError<BrqInsuranceState>(new ErApiError(1001, "Полис уже зарегистрирован")),
        "Полис уже зарегистрирован",
      ],
      [
        "a failure that is not the server's shows nothing",
        "123",
        new ServiceStateError<BrqInsuranceState>(new Error("сеть")),
        null,
      ],
    ],
  )("%s", (_n, text, state, want) => {
    expect(numberErrorText(text, state)).toBe(want);
  });
});

describe("the upload page", () => {
  it("enables Сохранить only when at least one file is there and every one has finished", async () => {
    const files = [new TestFile("Полис.pdf"), new TestFile("Фото.jpg")];
    // Filled in when the page calls makeManager, which gives the test the very manager the page
    // uses.
    let manager: XFileManagerService | undefined;
    render(
      <LocalizationsScope>
        <BrqPolicyUploaderScreenWidget
          service={service}
          api={w.bridged}
          makeManager={() => (manager = new XFileManagerService(null, { picker: async () => files }))}
        />
      </LocalizationsScope>,
    );
    const save = screen.getByRole("button", { name: "Сохранить" });
    // No file has been picked yet, and an empty list must not count as finished.
    expect(save).toBeDisabled();
    await act(async () => {
      await manager!.openFileSelectorBottomSheet();
      await flush();
    });
    await act(async () => {
      files[0]!.sink.data({ sent: null, result: "file-a" });
      await flush();
    });
    // One of the two uploads is still running, so a single result is not enough.
    expect(save).toBeDisabled();
    await act(async () => {
      files[1]!.sink.data({ sent: null, result: "file-b" });
      await flush();
    });
    expect(save).toBeEnabled();
  });
});

// @vitest-environment node
// The form encoder of the platform (Node's, as in the browser); the page emulation has a form data of its own.
import { describe, expect, it, vi } from "vitest";
import type { ApiClientInterface } from "@/core/api";
import { MoTonometerMeasurementData } from "@/features/ble_devices";
import {
  XtTonometerByPhotoApiClient,
  parseAnalyzed,
  tonometerPhotoUploadBody,
} from "./tonometer_by_photo_api";
import { cropSquare } from "./tonometer_photo_image";

/**
 * Answers each request with one fixed reply and records what was sent. The post method goes
 * through the same recorder, so both kinds of request end up in a single list in the order they
 * were made.
 */
function recordingApi(reply: unknown) {
  const calls: { method: string; path: string; body: unknown; headers?: Record<string, string> }[] = [];
  const apiCustomRequest = vi.fn(
    async (
      method: string,
      path: string,
      _q: unknown,
      parser: { startParse(j: unknown): unknown },
      o: { body?: unknown; headers?: Record<string, string> } = {},
    ) => {
      calls.push({ method, path, body: o.body, headers: o.headers });
      // The reply runs through the caller's own parser, so the tests cover the parsing as well as
      // the request.
      return parser.startParse(reply);
    },
  );
  const api = {
    apiCustomRequest,
    apiPost: (path: string, body: unknown, parser: { startParse(j: unknown): unknown }) =>
      apiCustomRequest("POST", path, null, parser, { body }),
  } as unknown as ApiClientInterface;
  return { api, calls };
}

describe("the photo path", () => {
  // For 4000×3000 the side is 0.8 × 3000 = 2400, which leaves (4000 − 2400) / 2 = 800 on the left
  // and (3000 − 2400) / 2 = 300 at the top.
  it.each([
    [4000, 3000, { x: 800, y: 300, side: 2400 }],
    [3000, 4000, { x: 300, y: 800, side: 2400 }],
    [1000, 1000, { x: 100, y: 100, side: 800 }],
  ])("crops %d×%d to a centred square of 0.8 the shorter side", (w, h, want) => {
    expect(cropSquare(w, h)).toEqual(want);
  });

  it("uploads two parts in order, the id then the JPEG file, with its length", async () => {
    // Several of these bytes are not valid UTF-8, so the upload would be visibly damaged if the
    // photo were handled as text on the way.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const { api, calls } = recordingApi("ftk-1");
    expect(await XtTonometerByPhotoApiClient.tonometerByPhotoUploadData(api, jpeg, "mon-7f3a1c")).toBe(
      "ftk-1",
    );
    const [call] = calls;
    expect([call!.method, call!.path]).toEqual(["POST", "/api/remote-monitoring/files/upload"]);
    const body = call!.body as Uint8Array;
    expect(call!.headers!["Content-Length"]).toBe(String(body.length));
    // The form encoder picks a new boundary for each body, so it has to be read from the header.
    const boundary = /boundary=(.+)$/.exec(call!.headers!["Content-Type"]!)![1]!;
    // This decoding gives one character per byte, so the binary part can be compared as a string.
    const text = new TextDecoder("latin1").decode(body);
    // Splitting yields four pieces: the empty text before the first boundary, the id part, the
    // file part and the closing dashes.
    const parts = text.split(`--${boundary}`);
    expect(parts.at(-1)).toBe("--\r\n");
    expect(parts[1]).toBe('\r\nContent-Disposition: form-data; name="monitoringId"\r\n\r\nmon-7f3a1c\r\n');
    expect(parts[2]).toMatch(
      /^\r\nContent-Disposition: form-data; name="file"; filename="tonometer_mon-7f3a1c\.jpeg"\r\nContent-Type: image\/jpeg\r\n\r\n/,
    );
    expect(parts[2]!.endsWith(`${new TextDecoder("latin1").decode(jpeg)}\r\n`)).toBe(true);
    expect(parts).toHaveLength(4);
  });

  it("an id with a quote or a line break cannot add part headers", async () => {
    const { bytes, contentType } = await tonometerPhotoUploadBody(
      new Uint8Array([1]),
      'x"\r\nContent-Type: text/html',
    );
    const boundary = /boundary=(.+)$/.exec(contentType)![1]!;
    // Piece 2 is the file part, whose file name contains the id. An unescaped line break there
    // would begin a second Content-Type line.
    const file = new TextDecoder().decode(bytes).split(`--${boundary}`)[2]!;
    expect(file.split("\r\n").filter((l) => l.startsWith("Content-Type"))).toEqual([
      "Content-Type: image/jpeg",
    ]);
  });

  it("asks for the analysis with token, monitoring id and questionnaire id, in that order", async () => {
    const { api, calls } = recordingApi({
      parameters: {
        tonometerSystolic: { value: 128, indicatorSubType: "TonometrSystolic" },
        tonometerDistal: { value: 84, indicatorSubType: "TonometrDistal" },
        tonometerPulse: { value: 66, indicatorSubType: "TonometrPulse" },
      },
    });
    const got = await XtTonometerByPhotoApiClient.monitoringTonometerAnalyzePhoto(
      api,
      "ftk-1",
      "mon-1",
      "q-1",
    );
    // Object.keys returns string keys in insertion order, which makes the order of the fields
    // testable.
    expect(Object.keys(calls[0]!.body as object)).toEqual(["fileToken", "monitoringId", "questionnaireId"]);
    expect(calls[0]!.path).toBe("/api/remote-monitoring/measurement/analyze-tonometer-photo");
    expect(got!.toSimpleData.equals(new MoTonometerMeasurementData(128, 84, 66))).toBe(true);
  });

  // Without a parameters object there is no result at all, while an empty one gives a reading in
  // which each missing value is 0.
  it.each([
    [{}, null],
    [{ parameters: null }, null],
    [{ parameters: {} }, [0, 0, 0]],
    [{ parameters: { tonometerSystolic: { value: 120 } } }, [120, 0, 0]],
  ])("a reply %o reads as %o", (reply, want) => {
    const got = parseAnalyzed(reply)?.toSimpleData;
    expect(got ? [got.systolic, got.diastolic, got.pulse] : null).toEqual(want);
  });
});

import type { ApiClientInterface } from "@/core/api";
import { OvrinParserString } from "@/ovrin_parser";
import { MoTonometerMeasurementData } from "@/features/ble_devices";

const uploadPath = "/api/remote-monitoring/files/upload";
const analyzePath = "/api/remote-monitoring/measurement/analyze-tonometer-photo";

/** The file name the server files the photo under. */
export function tonometerPhotoFileName(monitoringId: string): string {
  return `tonometer_${monitoringId}.jpeg`;
}

/**
 * The upload body: a text part "monitoringId", then the file part "file" as image/jpeg. Built by the
 * platform's form encoder, which escapes the quotes and line breaks an id might hold in the part headers.
 */
export async function tonometerPhotoUploadBody(
  jpeg: Uint8Array,
  monitoringId: string,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const form = new FormData();
  form.append("monitoringId", monitoringId);
  form.append("file", new Blob([jpeg.slice()], { type: "image/jpeg" }), tonometerPhotoFileName(monitoringId));
  const response = new Response(form);
  const contentType = response.headers.get("content-type") ?? "multipart/form-data";
  return { bytes: new Uint8Array(await response.arrayBuffer()), contentType };
}

export interface AnalyzedValue {
  readonly value: number;
  readonly indicatorSubType: string;
}

/** What the server read on the photo; a missing value reads as 0. */
export class MoTonometerByPhotoAnalyzedData {
  constructor(
    readonly systolic: AnalyzedValue,
    readonly diastolic: AnalyzedValue,
    readonly pulse: AnalyzedValue,
    readonly raw: unknown,
  ) {}

  get toSimpleData(): MoTonometerMeasurementData {
    return new MoTonometerMeasurementData(this.systolic.value, this.diastolic.value, this.pulse.value, this);
  }
}

function valueOf(json: unknown, key: string): AnalyzedValue {
  if (json === null || typeof json !== "object") return { value: 0, indicatorSubType: "???" };
  const m = json as Record<string, unknown>;
  const v = typeof m.value === "number" && Number.isFinite(m.value) ? m.value : 0;
  return { value: v, indicatorSubType: typeof m.indicatorSubType === "string" ? m.indicatorSubType : key };
}

/** The "parameters" member of the analysis reply; none when the reply has none. */
export function parseAnalyzed(reply: unknown): MoTonometerByPhotoAnalyzedData | null {
  if (reply === null || typeof reply !== "object") return null;
  const parameters = (reply as Record<string, unknown>).parameters;
  if (parameters === undefined || parameters === null || typeof parameters !== "object") return null;
  const p = parameters as Record<string, unknown>;
  return new MoTonometerByPhotoAnalyzedData(
    valueOf(p.tonometerSystolic, "tonometerSystolic"),
    valueOf(p.tonometerDistal, "tonometerDistal"),
    valueOf(p.tonometerPulse, "tonometerPulse"),
    parameters,
  );
}

/** Hands the JSON reply through as it came. */
class PrJson extends OvrinParserString {
  override startParse(json: unknown): string | null {
    return json as never;
  }
}

export const XtTonometerByPhotoApiClient = {
  /** The file token of the uploaded photo, or none. */
  async tonometerByPhotoUploadData(
    api: ApiClientInterface,
    jpeg: Uint8Array,
    monitoringId: string,
  ): Promise<string | null> {
    const { bytes, contentType } = await tonometerPhotoUploadBody(jpeg, monitoringId);
    return api.apiCustomRequest("POST", uploadPath, null, new OvrinParserString(), {
      body: bytes,
      headers: { "Content-Type": contentType, "Content-Length": String(bytes.length) },
    });
  },

  async monitoringTonometerAnalyzePhoto(
    api: ApiClientInterface,
    fileToken: string,
    monitoringId: string,
    questionnaireId: string,
  ): Promise<MoTonometerByPhotoAnalyzedData | null> {
    const reply = await api.apiPost(analyzePath, { fileToken, monitoringId, questionnaireId }, new PrJson());
    return parseAnalyzed(reply);
  },
};

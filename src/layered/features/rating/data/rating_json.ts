import { OrmelaMapperException } from "@/layered/core/utils/ormela_exception";
import {
  RatingType,
  type RatingModel,
  type RatingOptionModel,
  type RatingResponseModel,
  type RatingSendModel,
} from "../domain/rating_entities";

// The survey's JSON is read strictly: a missing key, a value of another type or an unknown survey kind fails
// the whole answer. The failure names the key, never the value (a survey answer is health data).

type Json = Record<string, unknown>;

function fail(path: string, expected: string): never {
  throw new OrmelaMapperException("json", "RatingResponseModel", `${path}: ожидается ${expected}`);
}

function object(value: unknown, path: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(path, "объект");
  return value as Json;
}

function text(o: Json, key: string, path: string): string {
  const v = o[key];
  if (typeof v !== "string") fail(`${path}.${key}`, "строка");
  return v;
}

function flag(o: Json, key: string, path: string): boolean {
  const v = o[key];
  if (typeof v !== "boolean") fail(`${path}.${key}`, "логическое значение");
  return v;
}

function list(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) fail(path, "список");
  return value;
}

function dateText(o: Json, key: string, path: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string" || Number.isNaN(Date.parse(v))) fail(`${path}.${key}`, "дата и время ISO 8601");
  return v;
}

const ratingTypes = new Map<unknown, RatingType>(Object.values(RatingType).map((t) => [t, t]));

function ratingOption(value: unknown, path: string): RatingOptionModel {
  const o = object(value, path);
  return {
    id: text(o, "id", path),
    title: text(o, "title", path),
    description: text(o, "description", path),
  };
}

function ratingModel(value: unknown, path: string): RatingModel {
  const o = object(value, path);
  const type = ratingTypes.get(o.type);
  if (type === undefined) fail(`${path}.type`, "вид опроса");
  const options = o.options;
  return {
    id: text(o, "id", path),
    title: text(o, "title", path),
    type,
    comment: flag(o, "comment", path),
    stars: flag(o, "stars", path),
    option: flag(o, "option", path),
    options:
      options === undefined || options === null
        ? null
        : list(options, `${path}.options`).map((x, i) => ratingOption(x, `${path}.options[${i}]`)),
    createdAt: dateText(o, "created_at", path),
    updatedAt: dateText(o, "updated_at", path),
  };
}

/** The survey list out of the server's reply body, whose member "data" holds it. */
export function ratingResponseFromBody(body: unknown): RatingResponseModel {
  const data = object(object(body, "").data, "data");
  return { result: list(data.result, "data.result").map((x, i) => ratingModel(x, `data.result[${i}]`)) };
}

/** The answer's JSON; members not filled travel as null. */
export function ratingSendToJson(answer: RatingSendModel): Record<string, unknown> {
  return {
    survey_id: answer.surveyId,
    comment: answer.comment,
    stars: answer.stars,
    version: answer.version,
    options: answer.options?.map((o) => ({ id: o.id, value: o.value })) ?? null,
  };
}

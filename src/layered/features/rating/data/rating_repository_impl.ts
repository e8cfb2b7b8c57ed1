/*
 * Reads the surveys and posts an answer over one network client, converting between the wire JSON
 * and the domain entities at this boundary. Both calls run inside the inherited handleRequest, and
 * the conversion sits inside its callback too, so a malformed reply takes the same failure route
 * as a failed request.
 */
import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { Repository } from "@/layered/core/data/api/repository";
import { RequestType } from "@/layered/core/data/api/request_types";
import type { RatingResponseModel, RatingSendModel } from "../domain/rating_entities";
import { ratingResponseFromBody, ratingSendToJson } from "./rating_json";

export const ratingSurveyPath = "/api/v3/survey";
export const ratingResponsePath = "/api/v3/survey/survey-response";

/** The consultation rating's surveys and answers. */
export interface RatingRepository {
  getRating(): Promise<RatingResponseModel>;
  postRating(answer: RatingSendModel): Promise<void>;
}

/** Sends through the direct client itself; failures are the direct path's exceptions. */
export class RatingRepositoryImpl extends Repository implements RatingRepository {
  constructor(readonly client: NetworkClient) {
    super();
  }

  getRating(): Promise<RatingResponseModel> {
    return this.handleRequest(async () => {
      const reply = await this.client.request({ type: RequestType.get, path: ratingSurveyPath });
      return ratingResponseFromBody(reply.data);
    });
  }

  postRating(answer: RatingSendModel): Promise<void> {
    return this.handleRequest(async () => {
      await this.client.request({
        type: RequestType.post,
        path: ratingResponsePath,
        body: ratingSendToJson(answer),
      });
    });
  }
}

/**
 * Typed by the interface and not the class, so a fake with the same two methods can be registered
 * under it, as the screen's test does.
 */
export const RatingRepositoryKey = locatorKey<RatingRepository>("RatingRepository");

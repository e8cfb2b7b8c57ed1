/*
 * Sends the doctor list's three requests over the network client: the search, and adding or
 * removing a favourite. The search answer is unwrapped and read strictly into a `DoctorListModel`;
 * the favourite calls discard their answers.
 */
import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";
import { RequestType } from "@/layered/core/data/api/request_types";
import type { DoctorListFilterEntity } from "../domain/doctor_list_entities";
import { DoctorListModel, DoctorListReadError } from "./doctor_list_models";
import { doctorListBody, doctorListPath, favoriteDoctorPath } from "./doctor_list_request";

/** The doctor list's data source of the direct path. */
export interface DoctorListService {
  fetchDoctorList(filter: DoctorListFilterEntity, limit: number, offset: number): Promise<DoctorListModel>;
  addFavoriteDoctor(doctorId: number): Promise<void>;
  removeFavoriteDoctor(doctorId: number): Promise<void>;
}

export class DoctorListServiceImpl extends RemoteService implements DoctorListService {
  constructor(client: NetworkClient) {
    super(client);
  }

  async fetchDoctorList(
    filter: DoctorListFilterEntity,
    limit: number,
    offset: number,
  ): Promise<DoctorListModel> {
    const answer = await this.request({
      type: RequestType.post,
      path: doctorListPath,
      body: doctorListBody(filter, limit, offset),
    });
    // The body is an envelope whose own `data` key holds the page. It is checked first, because
    // indexing null would throw a TypeError instead of a read error with a path.
    const outer = answer.data;
    if (typeof outer !== "object" || outer === null || Array.isArray(outer)) {
      throw new DoctorListReadError("#ROOT", "объект");
    }
    // A missing inner `data` arrives as undefined and makes `fromMap` throw with the path `data`.
    return DoctorListModel.fromMap((outer as Record<string, unknown>)["data"]);
  }

  async addFavoriteDoctor(doctorId: number): Promise<void> {
    // Adding and removing share one path and one body, so the request type alone decides which
    // happens.
    await this.request({ type: RequestType.post, path: favoriteDoctorPath, body: { doctorId } });
  }

  async removeFavoriteDoctor(doctorId: number): Promise<void> {
    await this.request({ type: RequestType.delete, path: favoriteDoctorPath, body: { doctorId } });
  }
}

export const DoctorListServiceKey = locatorKey<DoctorListService>("DoctorListService");

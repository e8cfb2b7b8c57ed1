import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";

/** The doctor list's data source of the direct path. */
export type DoctorListService = RemoteService;

export class DoctorListServiceImpl extends RemoteService implements DoctorListService {
  constructor(client: NetworkClient) {
    super(client);
  }
}

export const DoctorListServiceKey = locatorKey<DoctorListService>("DoctorListService");

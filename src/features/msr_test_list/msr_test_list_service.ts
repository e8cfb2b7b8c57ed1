import type { ApiClientInterface } from "@/core/api";
import { SeBaseApiCall } from "@/core/service/se_base";
import { XtMsrTestListApiClientX } from "./msr_test_list_api";
import type { MoMsrTestListAvailableResponseData } from "./msr_test_list_models";

/** The issued devices that await a test measurement. */
export class SeMsrTestListScreen extends SeBaseApiCall<readonly MoMsrTestListAvailableResponseData[]> {
  constructor(api: ApiClientInterface) {
    super(api);
  }

  protected override async apiCall(): Promise<readonly MoMsrTestListAvailableResponseData[]> {
    return (await XtMsrTestListApiClientX.msrTestGetAvailableList(this.api)) ?? [];
  }
}

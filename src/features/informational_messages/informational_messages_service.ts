import type { ApiClientInterface } from "@/core/api";
import type { InformationalMessagesServiceLike } from "@/core/service/native_services";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading } from "@/core/service/service_state";
import { InformationalMessagesApiClientX } from "./informational_messages_api";
import type { InformationalMessagesData } from "./informational_messages_models";

/** The notices of the current person, held once per module. */
export class InformationalMessagesService
  extends SeBase<readonly InformationalMessagesData[]>
  implements InformationalMessagesServiceLike<readonly InformationalMessagesData[]>
{
  constructor(readonly api: ApiClientInterface) {
    super();
  }

  /** Ignored while a request runs; the old notices are not kept while it does. */
  readonly refresh = async (): Promise<void> => {
    if (this.state.isLoading || this.isClosed) return;
    this.emit(new ServiceStateLoading<readonly InformationalMessagesData[]>(undefined));
    try {
      const list = await InformationalMessagesApiClientX.informationalMessagesGet(this.api);
      this.safeEmit(new ServiceStateData<readonly InformationalMessagesData[]>(list ?? []));
    } catch (e) {
      if (!this.isClosed) this.addError(e);
    }
  };
}

import { SeBaseDataOnly } from "@/core/service/se_base";
import { createToken } from "@/core/state/provider";

/** Whether the module runs in debug mode; false, and nothing switches it yet. */
export class SeDebugMode extends SeBaseDataOnly<boolean> {
  constructor() {
    super(false);
  }
}

export const SeDebugModeToken = createToken<SeDebugMode>("SeDebugMode");

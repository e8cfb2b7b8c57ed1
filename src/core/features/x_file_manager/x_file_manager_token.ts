import { createToken } from "@/core/state";
import type { XFileManagerService } from "./x_file_manager_service";

/** The provider-tree key of a screen's file manager. */
export const XFileManagerServiceToken = createToken<XFileManagerService>("XFileManagerService");

import { createContext, useContext, useSyncExternalStore } from "react";
import { ApiClientToken } from "@/core/api";
import { createToken, HolderProvider, useMaybeRead, useRead } from "@/core/state";
import { WiXFileManagerListItem, type XFilePicker } from "@/core/features/x_file_manager";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaDescription } from "@/design_system/descriptions";
import { plainMessage } from "@/core/l10n";
import { MonitoringFileInput } from "./monitoring_file_input";
import { useMonitoringIndicator } from "./wi_monitoring_indicator_inputs_context";

/** The programme a questionnaire's files are uploaded for, and the picker (a test's own). */
export interface MonitoringUploadScope {
  readonly monitoringId: string | null;
  readonly picker?: XFilePicker;
}

/** Provided by the screen that fills a task; the file input uploads for this programme. */
export const MonitoringUploadScopeContext = createContext<MonitoringUploadScope>({ monitoringId: null });

/** A file answer: one file, uploaded as soon as it is chosen; its token is the indicator's value. */
const FileInputToken = createToken<MonitoringFileInput>("MonitoringFileInput");

export function WiMonitoringIndicatorInputFile() {
  const se = useMonitoringIndicator();
  const client = useMaybeRead(ApiClientToken) ?? null;
  const { monitoringId, picker } = useContext(MonitoringUploadScopeContext);
  return (
    <div>
      {OrmelaDescription.info(plainMessage("brq_insurance_file_uploader_files_description_content"), {
        title: plainMessage("brq_insurance_file_uploader_files_description_title"),
      })}
      <div style={{ height: 8 }} />
      <HolderProvider
        token={FileInputToken}
        create={() => new MonitoringFileInput(se, client, monitoringId, picker)}
      >
        <FileRows />
      </HolderProvider>
    </div>
  );
}

function FileRows() {
  const input = useRead(FileInputToken);
  const items = useSyncExternalStore(
    (l) => input.manager.subscribe(l),
    () => input.manager.state,
  );
  // A file still uploading, or failed, would be lost unseen: stay until it is uploaded or removed.
  useBackInterceptor(() => !input.canLeave);
  return items.length === 0
    ? OrmelaButton.light(() => void input.manager.openFileSelectorBottomSheet(), {
        label: "Выбрать файл",
        isExpanded: true,
      })
    : items.map((item) => <WiXFileManagerListItem key={item.serial} item={item} />);
}

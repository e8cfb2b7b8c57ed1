/*
 * Draws the page where files of an insurance policy are attached and submitted. The page creates
 * one file manager and provides it by token to everything below, so the save button counts the
 * same files that it later submits. The insurance service comes from the caller and holds the
 * number already checked, while the manager belongs to this page. Progress and failure of the
 * request come back through the service's state.
 */
import type { ReactNode } from "react";
import type { ApiClientInterface } from "@/core/api";
import {
  WiXFileManagerSectionWidget,
  XFileManagerService,
  XFileManagerServiceToken,
} from "@/core/features/x_file_manager";
import { useServiceState } from "@/core/service/service_hooks";
import { useHolderState } from "@/core/state/hooks";
import { HolderProvider, useRead } from "@/core/state/provider";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import type { BrqInsuranceService } from "./brq_insurance_service";

function AttachDescription(): ReactNode {
  return (
    <OrmelaDescription
      color={OrmelaDecriptionColor.main}
      type={DescriptionType.light}
      title="Прикрепите файл со своей страховкой"
      text="В течение 24-х часов мы проверим подходит ли эта страховка под программу дистанционного мониторинга"
    />
  );
}

/**
 * Listens to two sources: the manager for upload progress and the service for the running request.
 * With two of three files loaded the button gets no handler, because validateContractFiles leaves
 * out files without a result and would register an incomplete set.
 */
function SaveButton(props: { service: BrqInsuranceService }): ReactNode {
  const manager = useRead(XFileManagerServiceToken);
  // The result is unused; the subscription redraws the button as uploads change, since the counts
  // below are read from the manager itself.
  useHolderState(manager);
  const state = useServiceState(props.service);
  // Every file has finished uploading, and there is at least one.
  const ready = manager.countLoaded > 0 && manager.countLoaded === manager.countAll;
  return (
    <OrmelaButton
      label="Сохранить"
      isExpanded
      isLoading={state.isLoading}
      onPressed={
        ready && !state.isLoading ? () => void props.service.validateContractFiles(manager) : undefined
      }
    />
  );
}

/** The files of the policy, when the server cannot register its number alone. */
export function BrqPolicyUploaderScreenWidget(props: {
  /**
   * Must be the instance that checked the number, because the request with files takes the number
   * from it.
   */
  service: BrqInsuranceService;
  api: ApiClientInterface;
  /** A test's picker and upload; the host's otherwise. */
  makeManager?: (api: ApiClientInterface) => XFileManagerService;
}): ReactNode {
  // SaveButton finds the manager by token, so it has to stay inside this provider.
  return (
    <HolderProvider
      token={XFileManagerServiceToken}
      create={() => props.makeManager?.(props.api) ?? new XFileManagerService(props.api)}
    >
      <div
        data-brq-page="upload"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome5.css,
        }}
      >
        {OrmelaAppbar.simple({ title: "Добавление полиса", isRoot: true })}
        <div
          style={{
            flex: "1 1 auto",
            minHeight: 0,
            overflowY: "auto",
            padding: "16px 16px calc(88px + var(--safe-area-bottom))",
          }}
        >
          <AttachDescription />
          <div style={{ height: 24 }} />
          <WiXFileManagerSectionWidget />
        </div>
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            // 16 px above the system's bottom bar, as every pinned button of the module.
            bottom: "calc(16px + var(--safe-area-bottom))",
          }}
        >
          <SaveButton service={props.service} />
        </div>
      </div>
    </HolderProvider>
  );
}

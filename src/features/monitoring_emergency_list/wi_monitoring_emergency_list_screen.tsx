/*
 * Shows the patient's programmes as tappable cards under a card that states how many there are.
 * The entry component creates the service and provides it by token; the screen reads it, starts
 * the load on mount and leaves the choice between loading, error and list to ServiceScreens. A
 * single programme is opened by the service during that load, so the cards matter mainly when
 * there are several.
 */
import { useEffect, type ReactNode } from "react";
import { darkText, greyIcon, neutralTint, secondaryText } from "@/core/widgets/cards";
import { useApiClient } from "@/core/api";
import { MyRouterServiceX } from "@/core/router";
import { ServiceScreens } from "@/core/service/service_screens";
import { createToken, HolderProvider, useRead } from "@/core/state";
import { greyScreenBackground, WiAppBar, WiScaffold, WiScaffoldActionSizesGapV } from "@/core/widgets";
import { WiAvatar } from "@/core/widgets/cards/wi_avatar";
import { WiCardWithAvatar } from "@/core/widgets/cards/wi_card_with_avatar";
import { WiDescriptionCard } from "@/core/widgets/cards/wi_description_card";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { EdgeInsets } from "@/design_system/insets";
import { TextStyle } from "@/design_system/typography";
import type { MoMonitoringShortData } from "@/features/monitoring";
import { SeMonitoringEmergencyList } from "./monitoring_emergency_list_service";

export const SeMonitoringEmergencyListToken =
  createToken<SeMonitoringEmergencyList>("SeMonitoringEmergencyList");

const grey = OrmelaFixedColors.monochrome55;

/** "У вас N активных мониторинга": the plain number, whatever its grammatical number. */
export function emergencyListTitle(count: number): string {
  return `У вас ${count} активных мониторинга`;
}

/**
 * The service is built from the API client and router found in context, so this must be rendered
 * below both. Creation sits in a callback handed to the holder, which keeps the instance tied to
 * the holder and not to each render.
 */
export function WiMonitoringEmergencyListScreenEntry(): ReactNode {
  const api = useApiClient();
  const router = MyRouterServiceX.useRouter();
  return (
    <HolderProvider
      token={SeMonitoringEmergencyListToken}
      create={() => new SeMonitoringEmergencyList(api, router)}
    >
      <WiMonitoringEmergencyListScreen />
    </HolderProvider>
  );
}

export function WiMonitoringEmergencyListScreen(): ReactNode {
  const se = useRead(SeMonitoringEmergencyListToken);
  // Runs after the first render and again only if the token yields another service. The promise
  // can be dropped because refresh catches load and opening errors and turns them into state.
  useEffect(() => {
    void se.refresh();
  }, [se]);
  return (
    <WiScaffold
      measureActions
      actionsSafeArea
      sheetMode={false}
      backgroundColor={greyScreenBackground}
      appBar={<WiAppBar title="Выбор мониторинга" backButtonCallback={() => void se.backButtonCallback()} />}
      body={
        <ServiceScreens
          service={se}
          onData={(list: readonly MoMonitoringShortData[]) => <EmergencyList list={list} se={se} />}
        />
      }
    />
  );
}

/**
 * With an empty list the card reads 0 and no rows follow. A tap runs outside refresh and its try
 * block, so the row catches a rejected opening itself and passes it to addError, which puts it on
 * the service's state like a failed load.
 */
function EmergencyList(p: {
  list: readonly MoMonitoringShortData[];
  se: SeMonitoringEmergencyList;
}): ReactNode {
  return (
    <div data-emergency-list="" style={{ overflowY: "auto", height: "100%", padding: "0 16px" }}>
      <WiDescriptionCard
        backgroundColor={neutralTint}
        titleColor={darkText}
        textColor={secondaryText}
        padding={EdgeInsets.all(8)}
        title={emergencyListTitle(p.list.length)}
        text="Выберите мониторинг, по которому вы хотите внепланово предоставить показатели"
      />
      <div style={{ height: 24 }} />
      <div style={new TextStyle("Muller", 500, 14, 1.2, grey).css}>Мои мониторинги</div>
      {p.list.map((programme) => (
        <div key={programme.id} data-programme={programme.id} style={{ paddingTop: 8 }}>
          <WiCardWithAvatar
            borderRadius={8}
            avatar={
              <WiAvatar
                size={48}
                backgroundColor={neutralTint}
                foregroundColor={greyIcon}
                placeholder={WiAvatar.iconFile}
              />
            }
            title={programme.name}
            onTap={() => void p.se.openMonitoringEmergency(programme).catch((e: unknown) => p.se.addError(e))}
          />
        </div>
      ))}
      <div style={{ height: 8 }} />
      <WiScaffoldActionSizesGapV />
    </div>
  );
}

import { useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { greyScreenBackground, WiAppBar, WiScaffold, WiScaffoldActionSizesGapV } from "@/core/widgets";
import { WiButtonFilled } from "@/core/widgets/buttons/wi_buttons";
import { WiList } from "@/core/widgets/list/wi_list";
import { EdgeInsets } from "@/design_system/insets";
import type { SeMonitoringIndicator } from "./monitoring_indicator_service";
import { WiMonitoringIndicatorSection } from "./wi_monitoring_indicator_inputs";

export interface WiIndicatorsSheetProps {
  /** Marks the sheet's root for tests, as `data-<name>` with this value. */
  readonly mark: readonly [name: string, value: string];
  readonly title: string;
  readonly indicators: readonly SeMonitoringIndicator[];
  readonly onClose: () => void;
  readonly buttonLabel: string;
  /** The button is disabled without it. */
  readonly enabled: boolean;
  readonly onPressed: () => void;
}

/** A bottom sheet of indicator inputs, one section each, over one button: the values typed by hand. */
export function WiIndicatorsSheet(p: WiIndicatorsSheetProps): ReactNode {
  // The actions are measured when they change; the press reads the caller's latest handler, so that a new
  // handler each render does not make new actions.
  const onPressed = useRef(p.onPressed);
  useLayoutEffect(() => {
    onPressed.current = p.onPressed;
  });
  const actions = useMemo(
    () => [
      <div key="button" style={{ padding: 16, display: "flex", flexDirection: "column" }}>
        <WiButtonFilled label={p.buttonLabel} onPressed={p.enabled ? () => onPressed.current() : undefined} />
      </div>,
    ],
    [p.buttonLabel, p.enabled],
  );
  return (
    <div {...{ [`data-${p.mark[0]}`]: p.mark[1] }} style={{ display: "contents" }}>
      <WiScaffold
        sheetMode
        measureActions
        actionsSafeArea
        backgroundColor={greyScreenBackground}
        appBar={WiAppBar.bottomSheet(p.onClose, p.title, {
          backgroundColor: greyScreenBackground,
          isBottomSheet: true,
        })}
        actions={actions}
        body={
          <div style={{ overflowY: "auto", minHeight: 0 }}>
            <WiList
              padding={EdgeInsets.all(16)}
              divider={<div aria-hidden style={{ height: 24, flex: "none" }} />}
            >
              {p.indicators.map((i) => (
                <WiMonitoringIndicatorSection key={i.indicator.id} indicator={i} />
              ))}
            </WiList>
            <WiScaffoldActionSizesGapV />
          </div>
        }
      />
    </div>
  );
}

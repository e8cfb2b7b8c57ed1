import { Fragment, type ReactNode } from "react";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaIcons } from "@/design_system/icons";
import { omds } from "@/design_system/omds";
import { OrmelaCharTypes } from "@/design_system/typography";
import { StateFadeTransition } from "@/core/widgets/transitions";

/** The send button's label: saving wins over sending. */
export function _getButtonString(isSave: boolean, isSending: boolean): string {
  if (isSave) return "Сохранить";
  return isSending ? "Отправка" : "Отправить";
}

export interface MonitoringSendButtonProps {
  isSave: boolean;
  isSending: boolean;
  isEnabled: boolean;
  onPressed: () => void;
}

/** The full-width send (or save) button of a questionnaire, busy while sending. */
export function MonitoringSendButton({ isSave, isSending, isEnabled, onPressed }: MonitoringSendButtonProps) {
  return OrmelaButton.primary(_getButtonString(isSave, isSending), isEnabled ? onPressed : undefined, {
    isExpanded: true,
    rightIcon: isSending ? OrmelaIcons.animated_loading : undefined,
  });
}

export interface LoadingOrLoadedWidgetProps {
  loaded: ReactNode;
  loading: ReactNode;
  isLoading: boolean;
}

/** Fades between a loading view and the loaded one. */
export function LoadingOrLoadedWidget({ loaded, loading, isLoading }: LoadingOrLoadedWidgetProps) {
  // The keys tell the fade that the two views are different states, whatever elements they are.
  return (
    <StateFadeTransition
      builder={() =>
        isLoading ? <Fragment key="loading">{loading}</Fragment> : <Fragment key="loaded">{loaded}</Fragment>
      }
    />
  );
}

/** The value part of a design-system row: a grey title and, when given, the value under it. */
export function OrmelaRowChildValue({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <div
      style={{
        display: "flex",
        minHeight: 48,
        padding: "0 16px",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", marginRight: 4 }}>
        <div style={OrmelaCharTypes.button_s.copyWith({ color: omds().colors.monochrome55 }).css}>
          {title}
        </div>
        {subtitle !== undefined && subtitle !== null && (
          <div
            style={{
              ...OrmelaCharTypes.massive_16_reg.copyWith({ color: omds().colors.monochrome80 }).css,
              marginTop: 4,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
    </div>
  );
}

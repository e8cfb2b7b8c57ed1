/*
 * Lays the spinner over the button as a separate layer; the caller's loading flag alone switches
 * both the label and the spinner, and no state is kept here.
 */
import type { ReactNode } from "react";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "@/design_system/buttons";
import { OrmelaTextColors } from "@/design_system/colors";
import { OrmelaIconSize } from "@/design_system/icons";
import { OrmelaLoadingIndicator } from "@/design_system/indicators";

/**
 * A full-width primary button whose label changes while its work runs, with the turning loading icon on
 * the label's right; it stays pressable meanwhile.
 */
export function LoadingLabelButton(p: {
  label: string;
  loadingLabel: string;
  loading: boolean;
  /**
   * Passed on even while loading is true, so a caller whose work must not run twice has to drop
   * the repeated press itself.
   */
  onPressed?: () => void;
}): ReactNode {
  // The relative wrapper anchors the spinner's offsets, and pointerEvents none lets a press on the
  // spinner reach the button.
  return (
    <div style={{ position: "relative" }}>
      <OrmelaButton
        label={p.loading ? p.loadingLabel : p.label}
        type={OrmelaButtonType.primary}
        size={OrmelaButtonSize.l}
        isExpanded
        onPressed={p.onPressed}
      />
      {p.loading && (
        <span
          aria-hidden
          data-loading-icon
          style={{
            position: "absolute",
            right: 16,
            top: "50%",
            transform: "translateY(-50%)",
            pointerEvents: "none",
            display: "flex",
          }}
        >
          <OrmelaLoadingIndicator color={OrmelaTextColors.monochrome0} size={OrmelaIconSize.m} />
        </span>
      )}
    </div>
  );
}

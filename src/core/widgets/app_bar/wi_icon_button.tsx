import type { ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIconSize, type OrmelaIcons } from "@/design_system/icons";
import type { EdgeInsets } from "@/design_system/insets";

/** A bar's icon control: a 24-px glyph with its own inner padding, a tap target of at least 40 by 40. */
export function WiIconButton(props: {
  glyph: OrmelaIcons;
  color: OrmelaColor;
  padding: EdgeInsets;
  /** The tooltip and the accessible name. */
  label: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.label}
      onClick={props.onPressed}
      style={{
        minWidth: 40,
        minHeight: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        padding: props.padding.css,
        margin: 0,
        border: "none",
        borderRadius: 20,
        background: "transparent",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <OrmelaIcon glyph={props.glyph} ormelaIconSize={OrmelaIconSize.m} ormelaIconColor={props.color} />
    </button>
  );
}

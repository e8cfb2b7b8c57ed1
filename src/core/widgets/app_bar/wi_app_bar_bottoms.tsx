import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PreferredSizeElement } from "@/design_system/appbar";
import { OrmelaIcons } from "@/design_system/icons";
import {
  OrmelaFocusNode,
  OrmelaInput,
  OrmelaInputColor,
  OrmelaInputSize,
  OrmelaTextController,
} from "@/design_system/inputs";
import { OrmelaInsets } from "@/design_system/insets";
import { withAlpha } from "@/core/themes/palette_color";
import { useWColors } from "@/core/themes/palette_scope";
import { useMaybeWiAppBar } from "./wi_app_bar_context";

/** Draws its child 8 up, over the toolbar's lower edge, when it sits in a WiAppBar; its layout stays put. */
export function WiAppBarBottomBuilderWrap(props: { children?: ReactNode }): ReactNode {
  const bar = useMaybeWiAppBar();
  return (
    <div data-bottom-wrap="" style={bar ? { transform: "translateY(-8px)" } : undefined}>
      {props.children}
    </div>
  );
}

export const wiAppBarBottomSearchHeight = 40;
export const wiAppBarBottomProgressHeight = 16;

export interface WiAppBarBottomSearchProps {
  onChanged?: (text: string) => void;
  initialText?: string;
  hintText?: string;
  color?: OrmelaInputColor;
}

/** A search field under the bar: the search glyph at the left, a cross that clears it while it holds a text. */
export function WiAppBarBottomSearch(props: WiAppBarBottomSearchProps): ReactNode {
  // Made once: a later initial text does not reach the field.
  const [controller] = useState(() => new OrmelaTextController(props.initialText ?? ""));
  const [focusNode] = useState(() => new OrmelaFocusNode());
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => () => focusNode.unfocus(), [focusNode]);
  const { onChanged } = props;
  return (
    <WiAppBarBottomBuilderWrap>
      <div style={OrmelaInsets.horizontal.s.padding}>
        <OrmelaInput
          size={OrmelaInputSize.m}
          color={props.color ?? OrmelaInputColor.onGrey}
          hintText={props.hintText}
          leftIcon={OrmelaIcons.search}
          rightIcon={text === "" ? null : OrmelaIcons.cross}
          rightIconLabel="Очистить"
          onRightIconTap={() => {
            controller.clear();
            onChanged?.("");
          }}
          controller={controller}
          focusNode={focusNode}
          onChanged={(t) => onChanged?.(t)}
          onTapOutside={() => {
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
          }}
        />
      </div>
    </WiAppBarBottomBuilderWrap>
  );
}

/** The search bottom with its preferred height, for a WiAppBar's `bottom`. */
export function wiAppBarBottomSearch(props: WiAppBarBottomSearchProps): PreferredSizeElement {
  return { element: <WiAppBarBottomSearch {...props} />, preferredHeight: wiAppBarBottomSearchHeight };
}

export interface WiAppBarBottomLinearProgressIndicatorProps {
  /** From 0 to 1. */
  value: number;
  trailing: ReactNode;
}

/** A progress bar in the palette's main colour with a label after it. */
export function WiAppBarBottomLinearProgressIndicator(
  props: WiAppBarBottomLinearProgressIndicatorProps,
): ReactNode {
  const main = useWColors().main;
  const value = Number.isFinite(props.value) ? Math.min(1, Math.max(0, props.value)) : 0;
  return (
    <WiAppBarBottomBuilderWrap>
      <div style={{ display: "flex", alignItems: "center", ...OrmelaInsets.horizontal.s.padding }}>
        <div style={{ flex: "1 1 0", minWidth: 0, padding: "4px 0" }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={value}
            data-progress-track=""
            style={{ height: 8, borderRadius: 4, overflow: "hidden", background: withAlpha(main, 26).color }}
          >
            <div
              data-progress-bar=""
              style={{ height: "100%", width: `${value * 100}%`, borderRadius: 4, background: main.color }}
            />
          </div>
        </div>
        <div style={{ flex: "none" }}>{props.trailing}</div>
      </div>
    </WiAppBarBottomBuilderWrap>
  );
}

/** The progress bottom with its preferred height, for a WiAppBar's `bottom`. */
export function wiAppBarBottomLinearProgressIndicator(
  props: WiAppBarBottomLinearProgressIndicatorProps,
): PreferredSizeElement {
  return {
    element: <WiAppBarBottomLinearProgressIndicator {...props} />,
    preferredHeight: wiAppBarBottomProgressHeight,
  };
}

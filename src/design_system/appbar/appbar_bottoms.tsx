/*
 * Builds the two strips that can hang under a bar's title row, each paired with the height the bar
 * must add for it. The search strip keeps its text in a controller that it hands to the input and
 * subscribes to itself, so the cross comes and goes with the text without the parent holding it.
 * The progress strip has no state and follows its value.
 */
import { useState, useSyncExternalStore } from "react";
import { OrmelaIcons } from "../icons";
import { OrmelaProgressBar, OrmelaProgressBarHeight } from "../indicators";
import {
  OrmelaFocusNode,
  OrmelaInput,
  OrmelaInputColor,
  OrmelaInputSize,
  OrmelaTextController,
} from "../inputs";
import css from "./appbar.module.css";
import type { PreferredSizeElement } from "./appbar_parts";
import { dropFocus } from "./route_scope";

export interface AppbarSearchBottomProps {
  onChanged?: (text: string) => void;
  hintText?: string;
  color?: OrmelaInputColor;
}

/** The search strip under a bar: its text lives in its own controller for its whole life. */
export function AppbarSearchBottom({
  onChanged,
  hintText,
  color = OrmelaInputColor.onGrey,
}: AppbarSearchBottomProps) {
  // The initialiser function runs for the first render only; a controller built anew on every
  // render would lose the typed text.
  const [controller] = useState(() => new OrmelaTextController(""));
  const [focusNode] = useState(() => new OrmelaFocusNode());
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Clearing through the controller empties the field, and the parent is told here by hand, with
  // one empty string.
  const clear = () => {
    controller.clear();
    onChanged?.("");
  };
  return (
    <div className={css.searchStrip} data-appbar-search>
      <OrmelaInput
        size={OrmelaInputSize.m}
        color={color}
        enabled
        leftIcon={OrmelaIcons.search}
        hintText={hintText}
        controller={controller}
        focusNode={focusNode}
        rightIcon={text !== "" ? OrmelaIcons.cross : null}
        onRightIconTap={clear}
        rightIconLabel="Очистить"
        onChanged={onChanged}
        onTapOutside={dropFocus}
      />
    </div>
  );
}

export function appbarSearchBottom(props: AppbarSearchBottomProps): PreferredSizeElement {
  return { element: <AppbarSearchBottom {...props} />, preferredHeight: 40 };
}

export function AppbarProgress({ value }: { value: number }) {
  return (
    <div className={css.progressStrip} data-appbar-progress>
      <OrmelaProgressBar value={value} height={OrmelaProgressBarHeight.m} />
    </div>
  );
}

export function appbarProgress(value: number): PreferredSizeElement {
  return { element: <AppbarProgress value={value} />, preferredHeight: 16 };
}

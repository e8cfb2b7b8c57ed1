import { useState, type ReactElement, type ReactNode, type UIEvent } from "react";
import { AppBarStroke, OrmelaAppbar, SheetCloseAppbarButton } from "../appbar";
import { OrmelaBackgroundColors } from "../colors";
import css from "./bottom_sheets.module.css";

export interface DynamicHeightBottomSheetProps {
  /** The pinned header: an OrmelaAppbar. */
  appbar: ReactElement;
  body: ReactNode;
}

/**
 * The content of a modal bottom sheet that is as tall as what it holds: a pinned app bar, a
 * 1-px stroke under it once the content is scrolled, and the body.
 */
function Sheet({ appbar, body }: DynamicHeightBottomSheetProps) {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => setScrolled(e.currentTarget.scrollTop !== 0);
  return (
    <div
      className={css.sheet}
      data-bottom-sheet
      style={{ background: OrmelaBackgroundColors.monochrome5.css }}
    >
      <div className={css.header}>
        {appbar}
        {scrolled && <AppBarStroke />}
      </div>
      <div className={css.scroll} data-bottom-sheet-body onScroll={onScroll}>
        {body}
      </div>
    </div>
  );
}

/** The sheet with the kit's grey bar: back chevron, title flush left and the grey close cross. */
function withSimpleAppbar(body: ReactNode, title?: string | null) {
  return (
    <Sheet
      appbar={OrmelaAppbar.simple({
        color: OrmelaBackgroundColors.monochrome5,
        isRoot: true,
        actions: [<SheetCloseAppbarButton key="close" />],
        primary: false,
        title,
      })}
      body={body}
    />
  );
}

export const DynamicHeightBottomSheet = Object.assign(Sheet, { withSimpleAppbar });

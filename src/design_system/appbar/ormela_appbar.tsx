/*
 * Wraps the simple bar in a header element and offers three ready-made builders on top of it. Each
 * builder turns its own options into one set of props, filling in the kind and the inset flags,
 * and every kind is then drawn by the same SimpleAppbar. The kind changes nothing in the layout:
 * it only names the bar in a data attribute, and a strip appears only when it is passed as bottom.
 */
import type { OrmelaColor } from "../colors";
import type { TextStyle } from "../typography";
import css from "./appbar.module.css";
import type { OrmelaAppbarAction } from "./appbar_actions";
import { appbarProgress, appbarSearchBottom } from "./appbar_bottoms";
import { appbarRowHeight, SimpleAppbar, type PreferredSizeElement } from "./appbar_parts";

/** The kinds of bar; indexes 1 and 2 have no member. */
export enum AppbarType {
  simple = 0,
  progress = 3,
  simpleSearch = 4,
}

export interface OrmelaAppbarProps {
  kind: AppbarType;
  title?: string | null;
  titleStyle?: TextStyle | null;
  actions?: readonly OrmelaAppbarAction[] | null;
  bottom?: PreferredSizeElement | null;
  /** Pads the bar by the system's top inset (when `useTopPadding`). */
  primary: boolean;
  color?: OrmelaColor | null;
  isRoot?: boolean | null;
  /**
   * Has an effect only together with primary; either one being false leaves the header without the
   * inset class.
   */
  useTopPadding: boolean;
}

/** The bar's height: 56, plus the strip below it (search 40, progress 16). */
export function appbarPreferredHeight(bottom?: PreferredSizeElement | null): number {
  // The same sum is made in SimpleAppbar for the drawn height, so the two must change together.
  return appbarRowHeight + (bottom?.preferredHeight ?? 0);
}

/** The header of a screen: back chevron, title and trailing actions, with an optional strip. */
function Appbar(p: OrmelaAppbarProps) {
  const bar = (
    <SimpleAppbar
      title={p.title}
      titleStyle={p.titleStyle}
      actions={p.actions}
      bottom={p.bottom}
      color={p.color}
      isRoot={p.isRoot}
    />
  );
  if (!p.primary) return <header data-appbar={AppbarType[p.kind]}>{bar}</header>;
  return (
    <header data-appbar={AppbarType[p.kind]} className={p.useTopPadding ? css.safeTop : undefined}>
      {bar}
    </header>
  );
}

interface SimpleOptions {
  title?: string | null;
  titleStyle?: TextStyle | null;
  actions?: readonly OrmelaAppbarAction[] | null;
  color?: OrmelaColor | null;
  isRoot?: boolean | null;
  primary?: boolean;
  useTopPadding?: boolean;
}

function simple(o: SimpleOptions = {}) {
  return (
    <Appbar
      kind={AppbarType.simple}
      title={o.title}
      titleStyle={o.titleStyle}
      actions={o.actions}
      color={o.color}
      isRoot={o.isRoot}
      primary={o.primary ?? true}
      useTopPadding={o.useTopPadding ?? true}
    />
  );
}

interface SearchOptions {
  title?: string | null;
  titleStyle?: TextStyle | null;
  color?: OrmelaColor | null;
  searchHint?: string;
  onSearchChanged?: (text: string) => void;
  actions?: readonly OrmelaAppbarAction[] | null;
}

/**
 * isRoot is fixed to false, so this bar shows no chevron even on a route that can pop.
 */
function simpleSearch(o: SearchOptions = {}) {
  return (
    <Appbar
      kind={AppbarType.simpleSearch}
      title={o.title}
      titleStyle={o.titleStyle}
      actions={o.actions}
      color={o.color}
      isRoot={false}
      primary
      useTopPadding
      bottom={appbarSearchBottom({ hintText: o.searchHint, onChanged: o.onSearchChanged })}
    />
  );
}

interface ProgressOptions {
  actions?: readonly OrmelaAppbarAction[] | null;
  isRoot?: boolean | null;
  progress: number;
  title?: string | null;
  titleStyle?: TextStyle | null;
}

/**
 * With useTopPadding false the inset class is left off although primary is set, and with no color
 * passed the shell stays transparent.
 */
function progress(o: ProgressOptions) {
  return (
    <Appbar
      kind={AppbarType.progress}
      title={o.title}
      titleStyle={o.titleStyle}
      actions={o.actions}
      isRoot={o.isRoot}
      primary
      useTopPadding={false}
      bottom={appbarProgress(o.progress)}
    />
  );
}

/**
 * The result is Appbar itself with the builders attached. They are called as plain functions that
 * return elements, so a hook placed in one would belong to the caller's render.
 */
export const OrmelaAppbar = Object.assign(Appbar, { simple, simpleSearch, progress });

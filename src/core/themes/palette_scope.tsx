import {
  createContext,
  use,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from "react";
import { ProviderNotFoundError } from "@/core/state/provider";
import { ColorPalette } from "./color_palette";
import type { ColorsIOS } from "./colors_ios";

// The module draws for Android, so no screen reads the iOS table: its module comes with the first reader,
// which waits for it behind its Suspense boundary, instead of with start-up.
let iosModule: typeof import("./colors_ios") | undefined;
let iosLoading: Promise<typeof import("./colors_ios")> | undefined;
function loadColorsIOS(): Promise<typeof import("./colors_ios")> {
  iosLoading ??= import("./colors_ios").then((m) => (iosModule = m));
  return iosLoading;
}

/**
 * What a palette provider puts into the tree: one object for its whole life, holding the current table. Readers
 * that watch subscribe to it; readers that only read take the current table and are not redrawn when it changes.
 */
export class ProvidedTable<T> {
  #value: T | undefined;
  #make: (() => T) | undefined;
  readonly #listeners = new Set<() => void>();
  constructor(value: T) {
    this.#value = value;
  }
  /** A table whose first value is made when it is first read. */
  static lazy<T>(make: () => T): ProvidedTable<T> {
    const table = new ProvidedTable<T>(undefined as T);
    table.#make = make;
    return table;
  }
  /** Whether the table holds a value yet (a lazy one holds none until its first read). */
  get isMade(): boolean {
    return this.#make === undefined;
  }
  get value(): T {
    if (this.#make) {
      this.#value = this.#make();
      this.#make = undefined;
    }
    return this.#value as T;
  }
  set(next: T): void {
    if (this.#make === undefined && next === this.#value) return;
    this.#make = undefined;
    this.#value = next;
    this.#listeners.forEach((l) => l());
  }
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };
  getSnapshot = (): T => this.value;
}

const PaletteContext = createContext<ProvidedTable<ColorPalette> | null>(null);
PaletteContext.displayName = "ColorPalette";
const ColorsIOSContext = createContext<ProvidedTable<ColorsIOS> | null>(null);
ColorsIOSContext.displayName = "ColorsIOS";

/** A table of the given value, else of the resolved one, made when first read (no screen reads the iOS one). */
function useTable<T>(given: T | undefined, resolved: () => T): ProvidedTable<T> {
  const [table] = useState(() =>
    given !== undefined ? new ProvidedTable(given) : ProvidedTable.lazy(resolved),
  );
  // After the commit, so that watchers redraw in the same frame and nothing changes during a render.
  useLayoutEffect(() => {
    if (given !== undefined) table.set(given);
    else if (table.isMade) table.set(resolved());
  }, [table, given, resolved]);
  return table;
}

const resolvedPalette = () => ColorPalette.resolved;
const resolvedColorsIOS = () => (iosModule ?? notLoaded()).ColorsIOS.resolved;

function notLoaded(): never {
  throw new Error("the iOS colour table is read before its module loaded");
}

/** The iOS table's provided value, once its module is in (a reader suspends until then). */
function useColorsIOSTable(): ProvidedTable<ColorsIOS> {
  const table = useProvided(ColorsIOSContext, "ColorsIOS");
  if (!table.isMade && !iosModule) use(loadColorsIOS());
  return table;
}

/** Provides the colour tables to everything below (the app root gives the resolved ones). */
export function PaletteScope(props: {
  palette?: ColorPalette;
  colorsIOS?: ColorsIOS;
  children?: ReactNode;
}): ReactNode {
  const palette = useTable(props.palette, resolvedPalette);
  const ios = useTable(props.colorsIOS, resolvedColorsIOS);
  return (
    <PaletteContext.Provider value={palette}>
      <ColorsIOSContext.Provider value={ios}>{props.children}</ColorsIOSContext.Provider>
    </PaletteContext.Provider>
  );
}

function useProvided<T>(context: Context<ProvidedTable<T> | null>, name: string): ProvidedTable<T> {
  const table = useContext(context);
  if (!table) throw new ProviderNotFoundError(name);
  return table;
}

/** The provided palette, read once: the caller is not redrawn when the provided table changes (`rColors`). */
export function useRColors(): ColorPalette {
  return useProvided(PaletteContext, "ColorPalette").value;
}

/** The provided palette, watched: the caller redraws when the provided table changes (`wColors`). */
export function useWColors(): ColorPalette {
  const table = useProvided(PaletteContext, "ColorPalette");
  return useSyncExternalStore(table.subscribe, table.getSnapshot, table.getSnapshot);
}

/** The provided iOS table, read once (`rColorsIOS`). */
export function useRColorsIOS(): ColorsIOS {
  return useColorsIOSTable().value;
}

/** The provided iOS table, watched (`wColorsIOS`). */
export function useWColorsIOS(): ColorsIOS {
  const table = useColorsIOSTable();
  return useSyncExternalStore(table.subscribe, table.getSnapshot, table.getSnapshot);
}
